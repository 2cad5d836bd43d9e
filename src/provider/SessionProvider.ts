import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { isRecord } from '../helpers/json';
import type { SpUtil } from '../helpers/SpUtil';
import type { ApiProvider } from '../network/ApiProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';

const BANNER_KEY = 'banner_data';

/** Keeps the start-up banners in the preferences, fetched once per installation. */
export class SessionProvider extends ChangeNotifier {
  private readonly api: ApiProvider;
  private readonly sp: SpUtil;
  /** Where the banners stand: a page that opens before they arrive shows that they are coming. */
  loadingStatus = EventLoadingStatus.Initial;

  constructor(deps: HolderDeps) {
    super();
    this.sp = deps.sp;
    this.api = deps.api();
  }

  async getBannerData(): Promise<void> {
    if (this.sp.getString(BANNER_KEY) !== undefined) {
      this.loadingStatus = EventLoadingStatus.Loaded;
      this.notifyListeners();
      return;
    }
    this.loadingStatus = EventLoadingStatus.Loading;
    const reply = await this.api.startUpBanner();
    // Only a good reply is kept: a stored error body would never be fetched again.
    if (reply?.status !== 200 || !isRecord(reply.body)) {
      this.loadingStatus = EventLoadingStatus.Error;
      this.notifyListeners();
      return;
    }
    void this.sp.putString(BANNER_KEY, JSON.stringify(reply.body));
    this.loadingStatus = EventLoadingStatus.Loaded;
    this.notifyListeners();
  }
}
