import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { isRecord } from '../helpers/json';
import type { SpUtil } from '../helpers/SpUtil';
import type { ApiProvider } from '../network/ApiProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { SessionFlows } from './sessionFlows';

const BANNER_KEY = 'banner_data';

/** Whether a member is a list of pictures, each with its address. */
function isPictureList(value: unknown): boolean {
  return (
    Array.isArray(value) && value.every((entry) => isRecord(entry) && typeof entry.src === 'string')
  );
}

/**
 * A reply worth keeping: both picture lists readable. Stored banners are never fetched again, so
 * an error body or a reply of another shape would leave the walkthrough empty for good.
 */
function isBannerReply(body: unknown): boolean {
  return isRecord(body) && isPictureList(body.walkthrough) && isPictureList(body.banners);
}

/**
 * The session: the sign-in road's requests (`flows()`, one set per page) and the start-up
 * banners, kept in the preferences and fetched once per installation.
 */
export class SessionProvider extends ChangeNotifier {
  private readonly deps: HolderDeps;
  private readonly sp: SpUtil;
  // Made at the first banner request, so that it sends the language stored by then.
  private bannerApi: ApiProvider | undefined;
  private bannerRequest: Promise<void> | undefined;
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

  /** Asks for the banners unless they are stored; a call while they are asked for joins it. */
  getBannerData(): Promise<void> {
    if (this.sp.getString(BANNER_KEY) !== undefined) {
      this.loadingStatus = EventLoadingStatus.Loaded;
      this.notifyListeners();
      return Promise.resolve();
    }
    this.bannerRequest ??= this.requestBanners().finally(() => {
      this.bannerRequest = undefined;
    });
    return this.bannerRequest;
  }

  private async requestBanners(): Promise<void> {
    this.loadingStatus = EventLoadingStatus.Loading;
    this.notifyListeners();
    this.bannerApi ??= this.deps.api();
    const reply = await this.bannerApi.startUpBanner();
    if (reply?.status !== 200 || !isBannerReply(reply.body)) {
      this.loadingStatus = EventLoadingStatus.Error;
      this.notifyListeners();
      return;
    }
    void this.sp.putString(BANNER_KEY, JSON.stringify(reply.body));
    this.loadingStatus = EventLoadingStatus.Loaded;
    this.notifyListeners();
  }
}
