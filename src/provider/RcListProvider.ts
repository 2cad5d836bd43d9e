import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { replyMessage } from '../helpers/replyFields';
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
 * The user's registration-certificate requests. A reload keeps the earlier requests shown until
 * its reply arrives.
 */
export class RcListProvider extends ChangeNotifier {
  private readonly api: ApiProvider;
  /** The last reply; kept when a later load fails. */
  rcList: RcList | undefined;
  loadingStatus = EventLoadingStatus.Initial;
  private readonly requests = new RequestGeneration();

  constructor(private readonly deps: HolderDeps) {
    super();
    this.api = deps.api();
  }

  /**
   * Sends a new request with a client made now; once the server took it the list is reloaded
   * (not awaited). Gives whether it was filed, and the server's message when it refused.
   */
  async addRcRequest(
    request: NewRcRequest,
  ): Promise<{ filed: true } | { filed: false; message?: string }> {
    const { cityId, mobile, stateId, type, name } = request;
    const reply = await this.deps.api().addRcRequest(cityId, mobile, stateId, type, name);
    if (reply?.status !== 200) {
      const message = replyMessage(reply?.body);
      return message === undefined ? { filed: false } : { filed: false, message };
    }
    void this.getRcListData();
    return { filed: true };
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
