import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { replyMessage } from '../helpers/replyFields';
import type { BookingsListModel } from '../models/bookingListModel';
import type { ApiProvider } from '../network/ApiProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { RequestGeneration } from './RequestGeneration';

/** How a price offer ended: booked, not sent for want of an address, no longer wanted, or failed. */
export type OfferOutcome =
  | { kind: 'booked' }
  | { kind: 'noAddress' }
  | { kind: 'dropped' }
  | { kind: 'failed'; message?: string };

/** The user's recent bookings. No reply, or an error reply's record without a list, is a failure. */
export class BookingsProvider extends ChangeNotifier {
  private readonly api: ApiProvider;
  /** The last reply; kept when a later load fails. */
  bookingsListModel: BookingsListModel | undefined;
  status = EventLoadingStatus.Initial;
  private readonly requests = new RequestGeneration();

  constructor(private readonly deps: HolderDeps) {
    super();
    this.api = deps.api();
  }

  /**
   * A price offer, sent as a booking to the buyer's selected address: the address list, then the
   * booking. Without a saved address it ends there; a failed request or a refusal gives the
   * server's message where it has one.
   */
  async sendOffer(
    listing: { skuId: number; trin: string },
    offer: number,
    stillWanted: () => boolean,
  ): Promise<OfferOutcome> {
    // A client of its own for each request.
    const addresses = await this.deps.api().addressList();
    if (!stillWanted()) return { kind: 'dropped' };
    if (!addresses) return { kind: 'failed' };
    const selected = addresses.selected;
    if (!addresses.list?.length || selected === undefined) return { kind: 'noAddress' };
    const reply = await this.deps.api().createBooking(selected, offer, listing.skuId, listing.trin);
    if (!stillWanted()) return { kind: 'dropped' };
    if (reply?.status === 200) return { kind: 'booked' };
    return { kind: 'failed', message: replyMessage(reply?.body) };
  }

  async getBookingsList(): Promise<void> {
    const isCurrent = this.requests.start();
    this.status = EventLoadingStatus.Loading;
    this.notifyListeners();
    const record = await this.api.getBookingList();
    if (!isCurrent()) return;
    if (record?.bookingList) {
      this.bookingsListModel = record;
      this.status = EventLoadingStatus.Loaded;
    } else {
      this.status = EventLoadingStatus.Error;
    }
    this.notifyListeners();
  }
}
