import type { MapDataModel } from '../models/map_data_model';
import type { ApiProvider } from '../network/ApiProvider';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';

/**
 * The service dealers' shops for the map, which makes one with each opening and keeps which
 * shops it shows.
 */
export class DealerMapProvider extends ChangeNotifier {
  private readonly api: ApiProvider;

  constructor(deps: HolderDeps) {
    super();
    this.api = deps.api();
  }

  /** The shops; a map that got no reply asks again. */
  getShops(): Promise<MapDataModel | undefined> {
    return this.api.getMapData();
  }
}
