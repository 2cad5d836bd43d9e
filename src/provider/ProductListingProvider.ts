import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { log } from '../helpers/log';
import type { BuyDataList } from '../models/buyListingModel';
import { FilterDataModel, type Values } from '../models/filterDataModel';
import { ProductDetailsModel } from '../models/productDetailModel';
import type { SaleDataList } from '../models/sellListingModel';
import type { ApiProvider } from '../network/ApiProvider';
import type { FilterValue, ListingFilters } from '../network/endpoints';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { RequestGeneration } from './RequestGeneration';

/** Status codes of the own listings; loading also before the first request. */
export const SellListStatus = { Loading: 0, Loaded: 1, Empty: 2, Failed: 3 } as const;
export type SellListStatus = (typeof SellListStatus)[keyof typeof SellListStatus];
/** Status codes of the buy list and the search. */
export const BuyListStatus = { Initial: 0, Loaded: 1, Empty: 2, Failed: 3, Loading: 4 } as const;
export type BuyListStatus = (typeof BuyListStatus)[keyof typeof BuyListStatus];

/** What a list's load-state view shows for a status other than loaded (both lists share 2 and 3). */
export function listViewState(
  status: SellListStatus | BuyListStatus,
): 'loading' | 'empty' | 'failed' {
  if (status === SellListStatus.Empty) return 'empty';
  if (status === SellListStatus.Failed) return 'failed';
  return 'loading';
}

// A page this full means more may follow.
const BUY_PAGE_MORE = 2;
const SELL_PAGE_MORE = 5;

/**
 * The paging of one list. Page 1 starts a new generation and replaces the list; a later page is
 * taken only as the next page after the last one loaded, one at a time.
 */
class Paging {
  private readonly requests = new RequestGeneration();
  /** The last page loaded in this generation; 0 before page 1 has brought entries. */
  loadedPage = 0;
  private nextPageRunning = false;

  /** The check of a page's request, or none when the page must not be asked for now. */
  begin(page: number): (() => boolean) | undefined {
    if (page === 1) {
      this.loadedPage = 0;
      this.nextPageRunning = false;
      return this.requests.start();
    }
    // Also refused before page 1 has brought entries: the next page is then page 1 itself.
    if (this.nextPageRunning || page !== this.loadedPage + 1) return undefined;
    this.nextPageRunning = true;
    return this.requests.start();
  }

  /** Called for a current reply: the page is in (or paging ended). */
  end(page: number, hadEntries: boolean): void {
    if (page > 1) this.nextPageRunning = false;
    if (hadEntries) this.loadedPage = page;
  }
}

function textForm(filters: ListingFilters): string {
  return JSON.stringify(Object.fromEntries(filters));
}

/**
 * Every list of machines the app shows: the user's own listings, the buy list, the search
 * results, the filter groups and one product's details; and the listing filter map that the buy
 * list and the search post.
 */
export class ProductListingProvider extends ChangeNotifier {
  private readonly api: ApiProvider;
  isDataLoaded: SellListStatus = SellListStatus.Loading;
  buyDataLoaded: BuyListStatus = BuyListStatus.Initial;
  plpDataLoaded: BuyListStatus = BuyListStatus.Initial;
  isNextStatus = false;
  isNextStatusBuy = false;
  /** The last later page of the own listings failed; asking for it again is the retry. */
  sellNextPageFailed = false;
  /** The last later page of the buy list failed. */
  buyNextPageFailed = false;
  detailsStatus = EventLoadingStatus.Initial;
  saleDataList: readonly SaleDataList[] = [];
  buyDataList: readonly BuyDataList[] = [];
  plpDataList: readonly BuyDataList[] = [];
  productDetailsModel = new ProductDetailsModel();
  filterDataModel = new FilterDataModel();
  /** State of `filterDataModel`. */
  loadingStatus = EventLoadingStatus.Initial;
  /**
   * The listing filter map, in the order its keys were set. Its writers clear and fill it before
   * they ask for page 1; every request posts a copy taken when it is asked for.
   */
  readonly filterKeys = new Map<string, FilterValue>();
  isBuyTab = true;
  /** The filter screen's city and model chips; written and read by that screen. */
  cityList: readonly Values[] = [];
  modelList: readonly Values[] = [];

  private readonly salePaging = new Paging();
  private readonly buyPaging = new Paging();
  private readonly searchRequests = new RequestGeneration();
  private readonly filterRequests = new RequestGeneration();
  private readonly detailRequests = new RequestGeneration();

  constructor(deps: HolderDeps) {
    super();
    this.api = deps.api();
  }

  /** The page that the own-listings view asks for next. */
  get nextSellPage(): number {
    return this.salePaging.loadedPage + 1;
  }

  /** The page that the buy list asks for next. */
  get nextBuyPage(): number {
    return this.buyPaging.loadedPage + 1;
  }

  /**
   * One page of the user's own listings. Page 1 replaces the list; a later page is appended
   * while the loaded list stays shown, and an empty later page only ends the paging.
   */
  async getSellProductList(page: number): Promise<void> {
    const isCurrent = this.salePaging.begin(page);
    if (!isCurrent) return;
    const retried = this.sellNextPageFailed;
    this.sellNextPageFailed = false;
    if (page === 1) this.isDataLoaded = SellListStatus.Loading;
    if (page === 1 || retried) this.notifyListeners();
    const record = await this.api.getSalesProductList(page);
    if (!isCurrent()) return;
    const entries = record?.saleDataList ?? [];
    this.salePaging.end(page, entries.length > 0);
    // A reply puts its list in the record; an error reply's record has none.
    if (!record?.saleDataList) {
      // A failed later page keeps the list and its paging, so the paging row can ask again.
      if (page === 1) this.isDataLoaded = SellListStatus.Failed;
      else this.sellNextPageFailed = true;
    } else if (entries.length > 0) {
      this.isNextStatus = entries.length >= SELL_PAGE_MORE;
      this.saleDataList = page === 1 ? entries : [...this.saleDataList, ...entries];
      this.isDataLoaded = SellListStatus.Loaded;
    } else {
      this.isNextStatus = false;
      if (page === 1) this.isDataLoaded = SellListStatus.Empty;
    }
    this.notifyListeners();
  }

  /**
   * One page of the buy list, posted with the filter map (an empty map for the home feed's own
   * first page). Page 1 empties the list first; later pages are appended.
   */
  async getBuyProductList(page: number, options: { isDashboard?: boolean } = {}): Promise<void> {
    const isCurrent = this.buyPaging.begin(page);
    if (!isCurrent) return;
    const retried = this.buyNextPageFailed;
    this.buyNextPageFailed = false;
    if (page === 1) {
      this.buyDataList = [];
      this.buyDataLoaded = BuyListStatus.Loading;
    }
    if (page === 1 || retried) this.notifyListeners();
    const filters: ListingFilters = options.isDashboard ? new Map() : new Map(this.filterKeys);
    log('filter:', textForm(filters));
    const record = await this.api.getBuyList(page, filters);
    if (!isCurrent()) return;
    const entries = record?.buyDataList ?? [];
    this.buyPaging.end(page, entries.length > 0);
    // A reply puts its list in the record; an error reply's record has none.
    if (!record?.buyDataList) {
      // The entries of earlier pages stay shown, with a retry of the failed page below them.
      if (page === 1) this.buyDataLoaded = BuyListStatus.Failed;
      else this.buyNextPageFailed = true;
    } else if (entries.length > 0) {
      this.isNextStatusBuy = entries.length >= BUY_PAGE_MORE;
      this.buyDataList = [...this.buyDataList, ...entries];
      this.buyDataLoaded = BuyListStatus.Loaded;
    } else {
      this.isNextStatusBuy = false;
      // The entries of earlier pages stay shown.
      this.buyDataLoaded = page === 1 ? BuyListStatus.Empty : BuyListStatus.Loaded;
    }
    this.notifyListeners();
  }

  /** The search results: page 1 with the filter map; the buy list is not touched. */
  async getPlpList(): Promise<void> {
    const isCurrent = this.searchRequests.start();
    this.plpDataList = [];
    this.plpDataLoaded = BuyListStatus.Loading;
    this.notifyListeners();
    const record = await this.api.getBuyList(1, new Map(this.filterKeys));
    if (!isCurrent()) return;
    const entries = record?.buyDataList ?? [];
    this.plpDataList = entries;
    if (!record?.buyDataList) this.plpDataLoaded = BuyListStatus.Failed;
    else this.plpDataLoaded = entries.length > 0 ? BuyListStatus.Loaded : BuyListStatus.Empty;
    this.notifyListeners();
  }

  /** The filter groups; the status keeps its value until the reply arrives, but for a retry. */
  async getFilterData(): Promise<void> {
    const isCurrent = this.filterRequests.start();
    if (this.loadingStatus === EventLoadingStatus.Error) {
      this.loadingStatus = EventLoadingStatus.Loading;
      this.notifyListeners();
    }
    const record = await this.api.getFilterData();
    if (!isCurrent()) return;
    // An error reply's record holds no list.
    if (record?.filterData) {
      this.filterDataModel = new FilterDataModel({ filterData: [...record.filterData] });
      this.loadingStatus = EventLoadingStatus.Loaded;
    } else {
      this.loadingStatus = EventLoadingStatus.Error;
    }
    this.notifyListeners();
  }

  /**
   * One product's details. The status turns to loading at once, so an overview never shows the
   * previous product's details as this one's.
   */
  async getProductDetails(productId: number): Promise<void> {
    const isCurrent = this.detailRequests.start();
    this.detailsStatus = EventLoadingStatus.Loading;
    this.notifyListeners();
    const record = await this.api.getProductDetails(productId);
    if (!isCurrent()) return;
    if (record) {
      this.productDetailsModel = record;
      this.detailsStatus = EventLoadingStatus.Loaded;
    } else {
      this.detailsStatus = EventLoadingStatus.Error;
    }
    this.notifyListeners();
  }

  changeType(isBuyTab: boolean): void {
    this.isBuyTab = isBuyTab;
    this.notifyListeners();
  }
}
