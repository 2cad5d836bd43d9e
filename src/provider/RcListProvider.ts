import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import type { RcList } from '../models/rcListModel';
import type { ApiProvider } from '../network/ApiProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { RequestGeneration } from './RequestGeneration';

/**
 * The user's registration-certificate requests. A reload keeps the earlier requests shown until
 * its reply arrives.
 */
export class RcListProvider extends ChangeNotifier {
  private readonly api: ApiProvider;
  /** The last reply; kept when a later load fails. */
  rcList: RcList | undefined;
  loadingStatus = EventLoadingStatus.Initial;
  private readonly requests = new RequestGeneration();

  constructor(deps: HolderDeps) {
    super();
    this.api = deps.api();
  }

  async getRcListData(): Promise<void> {
    const isCurrent = this.requests.start();
    // A retry after a failure has no list to keep showing.
    if (this.loadingStatus === EventLoadingStatus.Error) {
      this.loadingStatus = EventLoadingStatus.Loading;
      this.notifyListeners();
    }
    const record = await this.api.fatchRcList();
    if (!isCurrent()) return;
    this.loadingStatus = EventLoadingStatus.Loading;
    this.notifyListeners();
    // An error reply's record holds no list.
    if (record?.data) {
      this.rcList = record;
      this.loadingStatus = EventLoadingStatus.Loaded;
    } else {
      this.loadingStatus = EventLoadingStatus.Error;
    }
    this.notifyListeners();
  }
}
