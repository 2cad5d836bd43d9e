import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import type { RcList } from '../models/rcListModel';
import type { ApiProvider } from '../network/ApiProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { RequestGeneration } from './RequestGeneration';

export interface NewRcRequest {
  cityId: number | undefined;
  mobile: string;
  stateId: number | undefined;
  type: string;
  name: string;
}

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

  constructor(private readonly deps: HolderDeps) {
    super();
    this.api = deps.api();
  }

  /**
   * Sends a new request with a client made now; once the server took it the list is reloaded
   * (not awaited). Gives whether it was taken.
   */
  async addRcRequest(request: NewRcRequest): Promise<boolean> {
    const { cityId, mobile, stateId, type, name } = request;
    const reply = await this.deps.api().addRcRequest(cityId, mobile, stateId, type, name);
    if (reply?.status !== 200) return false;
    void this.getRcListData();
    return true;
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
