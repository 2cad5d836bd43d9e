import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import type { RcList } from '../models/rcListModel';
import type { ApiProvider } from '../network/ApiProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { RequestGeneration } from './RequestGeneration';

/**
 * The user's registration-certificate requests. The status changes only when a reply arrives, so
 * the list keeps showing the earlier requests while a reload runs.
 */
export class RcListProvider extends ChangeNotifier {
  private readonly api: ApiProvider;
  /** The last reply that held requests; kept when a later load fails. */
  rcList: RcList | undefined;
  loadingStatus = EventLoadingStatus.Initial;
  private readonly requests = new RequestGeneration();

  constructor(deps: HolderDeps) {
    super();
    this.api = deps.api();
  }

  async getRcListData(): Promise<void> {
    const isCurrent = this.requests.start();
    const record = await this.api.fatchRcList();
    if (!isCurrent()) return;
    this.loadingStatus = EventLoadingStatus.Loading;
    this.notifyListeners();
    if (record?.data?.length) {
      this.rcList = record;
      this.loadingStatus = EventLoadingStatus.Loaded;
    } else {
      this.loadingStatus = EventLoadingStatus.Error;
    }
    this.notifyListeners();
  }
}
