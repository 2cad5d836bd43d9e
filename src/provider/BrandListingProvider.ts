import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import type { Brands } from '../models/brand_list_model';
import type { ApiProvider } from '../network/ApiProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { RequestGeneration } from './RequestGeneration';

/** The brands of the sell flow's category, split into the popular ones and all others. */
export class BrandListingProvider extends ChangeNotifier {
  private readonly api: ApiProvider;
  brandListPopular: readonly Brands[] = [];
  brandListFeatured: readonly Brands[] = [];
  brandStatus = EventLoadingStatus.Initial;
  private readonly requests = new RequestGeneration();

  constructor(deps: HolderDeps) {
    super();
    this.api = deps.api();
  }

  async getBrandList(l2: string, l3: string): Promise<void> {
    const isCurrent = this.requests.start();
    // A retry after a failure shows that it asks.
    const retried = this.brandStatus === EventLoadingStatus.Error;
    this.brandStatus = EventLoadingStatus.Loading;
    if (retried) this.notifyListeners();
    const reply = await this.api.getBrandList(l2, l3);
    if (!isCurrent()) return;
    const brands = reply?.brands;
    if (brands) {
      // Only the exact type "popular" counts; any other type, or none, is featured.
      this.brandListPopular = brands.filter((brand) => brand.type === 'popular');
      this.brandListFeatured = brands.filter((brand) => brand.type !== 'popular');
      this.brandStatus = EventLoadingStatus.Loaded;
    } else {
      this.brandStatus = EventLoadingStatus.Error;
    }
    this.notifyListeners();
  }
}
