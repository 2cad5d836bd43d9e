import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import type { UserData } from '../models/userDataModel';
import type { ApiProvider } from '../network/ApiProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { RequestGeneration } from './RequestGeneration';

/** The signed-in user's record, as the drawer, the profile tab and the request form show it. */
export class UserDataProvider extends ChangeNotifier {
  status = EventLoadingStatus.Initial;
  getUserData: UserData | undefined;
  private readonly api: ApiProvider;
  private readonly requests = new RequestGeneration();

  constructor(deps: HolderDeps) {
    super();
    this.api = deps.api();
  }

  get loadingStatus(): EventLoadingStatus {
    return this.status;
  }

  /** A failed reload drops the record held before. */
  async getData(): Promise<void> {
    const isCurrent = this.requests.start();
    this.status = EventLoadingStatus.Loading;
    this.notifyListeners();
    const record = await this.api.getUserData();
    if (!isCurrent()) return;
    this.getUserData = record;
    this.status = record ? EventLoadingStatus.Loaded : EventLoadingStatus.Error;
    this.notifyListeners();
  }
}
