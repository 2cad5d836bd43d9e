import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import type { BookingsListModel } from '../models/bookingListModel';
import type { ApiProvider } from '../network/ApiProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { RequestGeneration } from './RequestGeneration';

/** The user's recent bookings. No reply, or an error reply's record without a list, is a failure. */
export class BookingsProvider extends ChangeNotifier {
  private readonly api: ApiProvider;
  /** The last reply; kept when a later load fails. */
  bookingsListModel: BookingsListModel | undefined;
  status = EventLoadingStatus.Initial;
  private readonly requests = new RequestGeneration();

  constructor(deps: HolderDeps) {
    super();
    this.api = deps.api();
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
