import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import type { BookingsListModel } from '../models/bookingListModel';
import type { ApiProvider } from '../network/ApiProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { RequestGeneration } from './RequestGeneration';

/** The user's recent bookings. An empty list counts as an error, so the tab shows its empty view. */
export class BookingsProvider extends ChangeNotifier {
  private readonly api: ApiProvider;
  /** The last reply that held bookings; kept when a later load fails. */
  bookingsListModel: BookingsListModel | undefined;
  status = EventLoadingStatus.Initial;
  private readonly requests = new RequestGeneration();

  constructor(private readonly deps: HolderDeps) {
    super();
    this.api = deps.api();
  }

  /**
   * A price offer, sent as a booking to the buyer's selected address: the address list, then the
   * booking. Gives whether the server recorded it; without a saved address it ends there.
   */
  async sendOffer(
    listing: { skuId: number; trin: string },
    offer: number,
    stillWanted: () => boolean,
  ): Promise<boolean> {
    // A client of its own for each request.
    const addresses = await this.deps.api().addressList();
    if (!stillWanted()) return false;
    const selected = addresses?.selected;
    if (!addresses?.list?.length || selected === undefined) return false;
    const reply = await this.deps.api().createBooking(selected, offer, listing.skuId, listing.trin);
    return stillWanted() && reply?.status === 200;
  }

  async getBookingsList(): Promise<void> {
    const isCurrent = this.requests.start();
    this.status = EventLoadingStatus.Loading;
    this.notifyListeners();
    const record = await this.api.getBookingList();
    if (!isCurrent()) return;
    if (record?.bookingList?.length) {
      this.bookingsListModel = record;
      this.status = EventLoadingStatus.Loaded;
    } else {
      this.status = EventLoadingStatus.Error;
    }
    this.notifyListeners();
  }
}
