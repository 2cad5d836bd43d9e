import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { isRecord } from '../helpers/json';
import type { SpUtil } from '../helpers/SpUtil';
import type { ApiProvider } from '../network/ApiProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { SessionFlows } from './sessionFlows';

const BANNER_KEY = 'banner_data';

/**
 * The session: the sign-in road's requests (`flows()`, one set per page) and the start-up
 * banners, kept in the preferences and fetched once per installation.
 */
export class SessionProvider extends ChangeNotifier {
  private readonly deps: HolderDeps;
  private readonly sp: SpUtil;
  // Made at the first banner request, so that it sends the language stored by then.
  private bannerApi: ApiProvider | undefined;
  /** Where the banners stand: a page that opens before they arrive shows that they are coming. */
  loadingStatus = EventLoadingStatus.Initial;

  constructor(deps: HolderDeps) {
    super();
    this.deps = deps;
    this.sp = deps.sp;
  }

  /** The sign-in road's requests for a page that opens now. */
  flows(): SessionFlows {
    return new SessionFlows(this.deps, this);
  }

  async getBannerData(): Promise<void> {
    if (this.sp.getString(BANNER_KEY) !== undefined) {
      this.loadingStatus = EventLoadingStatus.Loaded;
      this.notifyListeners();
      return;
    }
    this.loadingStatus = EventLoadingStatus.Loading;
    this.bannerApi ??= this.deps.api();
    const reply = await this.bannerApi.startUpBanner();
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
