import { log } from '../helpers/log';
import type { CityData } from '../models/cityListModel';
import type { StateData } from '../models/stateOfCountry';
import type { ApiProvider } from '../network/ApiProvider';
import type { DropdownEntry } from '../widgets/DropDownField';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { RequestGeneration } from './RequestGeneration';

/** The state and city choices of the registration-certificate request form. */
export class StateCityProvider extends ChangeNotifier {
  stateList: readonly DropdownEntry<StateData>[] = [];
  cityList: readonly DropdownEntry<CityData>[] = [];
  private readonly api: ApiProvider;
  selectedState: StateData | undefined;
  selectedCity: CityData | undefined;
  selectedCityId: number | undefined;
  /** The chosen state's id. */
  updatedState: number | undefined;
  private readonly stateRequests = new RequestGeneration();
  private readonly cityRequests = new RequestGeneration();

  constructor(deps: HolderDeps) {
    super();
    this.api = deps.api();
  }

  /** Replaces the state items by the reply's; without a reply they stay as they were. */
  async getStateData(): Promise<void> {
    const isCurrent = this.stateRequests.start();
    const states = (await this.api.getStatesList())?.data;
    if (!isCurrent() || !states) return;
    log('States:', states.length);
    this.stateList = states.map((state) => ({ label: state.state ?? '', value: state }));
    this.notifyListeners();
  }

  /**
   * Adds the cities of a state to the city items. A reply for a state that is no longer the chosen
   * one, or for a request that a newer one superseded, is dropped.
   */
  async getCityData(stateId: number): Promise<void> {
    const isCurrent = this.cityRequests.start();
    const cities = (await this.api.getCityList(stateId))?.data;
    if (!isCurrent() || stateId !== this.updatedState || !cities) return;
    this.cityList = [
      ...this.cityList,
      ...cities.map((city) => ({ label: city.city ?? '', value: city })),
    ];
    this.notifyListeners();
  }

  /** The form's state choice: forgets the city and its items, then asks for the state's cities. */
  selectState(state: StateData): Promise<void> {
    this.cityList = [];
    this.selectedCity = undefined;
    this.selectedCityId = undefined;
    this.selectedState = state;
    this.updatedState = state.id;
    this.notifyListeners();
    if (state.id === undefined) return Promise.resolve();
    return this.getCityData(state.id);
  }

  /**
   * A fresh form: forgets the state and city chosen before and the city items, so that no
   * drop-down holds a choice its items lack. The state items stay until new ones arrive.
   */
  clearChoices(): void {
    this.cityList = [];
    this.selectedState = undefined;
    this.updatedState = undefined;
    this.selectedCity = undefined;
    this.selectedCityId = undefined;
    this.notifyListeners();
  }

  selectCity(city: CityData): void {
    this.selectedCity = city;
    this.selectedCityId = city.id;
    this.notifyListeners();
  }
}
