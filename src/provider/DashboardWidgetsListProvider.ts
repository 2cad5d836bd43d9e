import { isRecord } from '../helpers/json';
import { log } from '../helpers/log';
import { pictureAddress } from '../helpers/pictureAddress';
import type { BuyDataList } from '../models/buyListingModel';
import type { DashboardData, DashboardDataList } from '../models/dashboard_data_list';
import type { StaticDetails } from '../models/staticDetails';
import type { ApiProvider } from '../network/ApiProvider';
import type { FilterValue, ListingFilters } from '../network/endpoints';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { RequestGeneration } from './RequestGeneration';

/** Status codes of this holder's lists; only the two listing rows are ever empty. */
export const WidgetStatus = { Initial: 0, Loading: 1, Loaded: 2, Failed: 3, Empty: 4 } as const;
export type WidgetStatus = (typeof WidgetStatus)[keyof typeof WidgetStatus];

/** Where the banners' picture base comes from: the static-details holder. */
export interface StaticDetailsSource {
  load(): Promise<StaticDetails | undefined>;
}

/** Ascending "sequence"; a section without one goes last, the others keep the server's order. */
function bySequence(sections: readonly DashboardData[]): DashboardData[] {
  const rank = (section: DashboardData) => section.sequence ?? Number.POSITIVE_INFINITY;
  return [...sections].sort((a, b) => {
    const left = rank(a);
    const right = rank(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

/** The filter map of a "buy.product" section: its "setting" as JSON, empty without one. */
export function popularFilters(section: DashboardData): ListingFilters {
  const filters = new Map<string, FilterValue>();
  for (const [key, value] of Object.entries(section.setting?.toJson() ?? {})) {
    if (typeof value === 'string' || typeof value === 'number') filters.set(key, value);
  }
  return filters;
}

/** A listing row's status: an error reply's record holds no list at all. */
function rowStatus(entries: readonly unknown[] | undefined): WidgetStatus {
  if (!entries) return WidgetStatus.Failed;
  return entries.length ? WidgetStatus.Loaded : WidgetStatus.Empty;
}

function bannerSources(section: DashboardData | undefined): string[] {
  const entries = Array.isArray(section?.data) ? section.data : [];
  return entries.flatMap((entry) =>
    isRecord(entry) && typeof entry.src === 'string' ? [entry.src] : [],
  );
}

/**
 * What the home tab shows: the top banners, the server-driven feed sections with the two listing
 * rows some of them show, and the home page's category ids "l2" and "l3".
 */
export class DashboardWidgetsListProvider extends ChangeNotifier {
  private readonly api: ApiProvider;
  /** The last home-feed reply; the feed shows its "message" when loading failed. */
  lastDashboardReply: DashboardDataList | undefined;
  dashboardList: readonly DashboardData[] = [];
  bannerSections: readonly DashboardData[] = [];
  loadingBannerStatus: WidgetStatus = WidgetStatus.Initial;
  loadingStatus: WidgetStatus = WidgetStatus.Initial;
  buyDataLoaded: WidgetStatus = WidgetStatus.Initial;
  popularDataLoaded: WidgetStatus = WidgetStatus.Initial;
  /** The top banners' picture addresses, in order. */
  wList: readonly string[] = [];
  /** "l3": the category chosen in the home feed. */
  selectedCategoryId: string | undefined;
  /** That category's label, shown above the buy list. */
  selectedCategoryLabel: string | undefined;
  /** "l2": the home page's category. */
  dashboardCategoryId: string | undefined;
  buyDataList: readonly BuyDataList[] = [];
  popularTractorList: readonly BuyDataList[] = [];

  private readonly bannerRequests = new RequestGeneration();
  private readonly sectionRequests = new RequestGeneration();
  private readonly buyRequests = new RequestGeneration();
  private readonly popularRequests = new RequestGeneration();

  constructor(deps: HolderDeps) {
    super();
    this.api = deps.api();
  }

  /**
   * The banners: loaded once the banner reply is in, their addresses once the static details have
   * given the picture base (a second notification).
   */
  async getDashboardBannersResponse(staticDetails: StaticDetailsSource): Promise<void> {
    const isCurrent = this.bannerRequests.start();
    this.loadingBannerStatus = WidgetStatus.Loading;
    this.notifyListeners();
    const reply = await this.api.getDashboardBanners();
    if (!isCurrent()) return;
    if (reply?.isSuccess !== true) {
      this.loadingBannerStatus = WidgetStatus.Failed;
      this.notifyListeners();
      return;
    }
    this.bannerSections = reply.data ?? [];
    this.wList = [];
    this.loadingBannerStatus = WidgetStatus.Loaded;
    this.notifyListeners();

    const base = (await staticDetails.load())?.imageBaseUrl;
    if (!isCurrent()) return;
    const addresses: string[] = [];
    for (const src of bannerSources(this.bannerSections[0])) {
      const address = pictureAddress(base, '800x800/', src);
      if (address === undefined) continue;
      log('Banner url :', address);
      addresses.push(address);
    }
    this.wList = addresses;
    this.notifyListeners();
  }

  /** The feed's sections of a category, and the listing rows that its sections show. */
  async getDashboardDataList(categoryId: string): Promise<void> {
    const isCurrent = this.sectionRequests.start();
    this.loadingStatus = WidgetStatus.Loading;
    this.notifyListeners();
    const reply = await this.api.getDashboardData(categoryId);
    if (!isCurrent()) return;
    if (reply) this.lastDashboardReply = reply;
    if (reply?.isSuccess !== true) {
      this.loadingStatus = WidgetStatus.Failed;
      this.notifyListeners();
      return;
    }
    this.dashboardList = bySequence(reply.data ?? []);
    this.loadingStatus = WidgetStatus.Loaded;
    this.notifyListeners();
    const loads: Promise<void>[] = [];
    const popular = this.dashboardList.find((section) => section.type === 'buy.product');
    if (popular) loads.push(this.getPopularProductList(popularFilters(popular)));
    if (this.dashboardList.some((section) => section.type === 'posts.section')) {
      loads.push(this.getBuyProductList());
    }
    await Promise.all(loads);
  }

  /**
   * The category ids "l2" and "l3" that the sell walkthrough needs, asked for when the home feed
   * has not given them: "l2" from the static details, "l3" as the first tile of the feed's
   * category grid, which the feed selects by default. None when they cannot be had.
   */
  async askCategoryIds(
    staticDetails: StaticDetailsSource,
  ): Promise<{ l2: string; l3: string } | undefined> {
    let l2 = this.dashboardCategoryId;
    if (l2 === undefined) {
      l2 = (await staticDetails.load())?.homePageCategoryId;
      if (!l2) return undefined;
      this.setDashboardApiCategoryId(l2);
    }
    if (this.selectedCategoryId === undefined) {
      const reply = await this.api.getDashboardData(l2);
      if (reply?.isSuccess !== true) return undefined;
      const grid = bySequence(reply.data ?? []).find((section) => section.type === 'category.grid');
      const entries: unknown[] = Array.isArray(grid?.data) ? grid.data : [];
      const first = entries.filter(isRecord)[0];
      const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
      const l3 = textOf(first?.ref_id);
      if (l3 === undefined) return undefined;
      // A tile the user tapped meanwhile wins.
      if (this.selectedCategoryId === undefined) this.setCategoryIndex(l3, textOf(first?.label));
    }
    const l3 = this.selectedCategoryId;
    return l3 === undefined ? undefined : { l2: this.dashboardCategoryId ?? l2, l3 };
  }

  setCategoryIndex(categoryId: string | undefined, label: string | undefined): void {
    this.selectedCategoryId = categoryId;
    this.selectedCategoryLabel = label;
    this.notifyListeners();
  }

  setDashboardApiCategoryId(categoryId: string | undefined): void {
    this.dashboardCategoryId = categoryId;
    this.notifyListeners();
  }

  /** The popular listings: page 1 of the buy list with the given filters. */
  async getPopularProductList(filters: ListingFilters): Promise<void> {
    const isCurrent = this.popularRequests.start();
    this.popularTractorList = [];
    this.popularDataLoaded = WidgetStatus.Loading;
    this.notifyListeners();
    log('popular tractors :', Object.fromEntries(filters));
    const record = await this.api.getBuyList(1, filters);
    if (!isCurrent()) return;
    this.popularTractorList = record?.buyDataList ?? [];
    this.popularDataLoaded = rowStatus(record?.buyDataList);
    this.notifyListeners();
  }

  /** The latest listings: page 1 of the buy list without filters. */
  async getBuyProductList(): Promise<void> {
    const isCurrent = this.buyRequests.start();
    this.buyDataList = [];
    this.buyDataLoaded = WidgetStatus.Loading;
    this.notifyListeners();
    const record = await this.api.getBuyList(1, new Map());
    if (!isCurrent()) return;
    this.buyDataList = record?.buyDataList ?? [];
    this.buyDataLoaded = rowStatus(record?.buyDataList);
    this.notifyListeners();
  }
}
