import { log } from '../helpers/log';
import type { CityData } from '../models/cityListModel';
import type { StateData } from '../models/stateOfCountry';
import type { ApiProvider } from '../network/ApiProvider';
import type { DropdownEntry } from '../widgets/DropDownField';
import { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';
import { RequestGeneration } from './RequestGeneration';

/**
 * The state and city choices of a form (the registration-certificate request, the profile) and
 * the names of a pincode. A form clears the choices when it opens.
 */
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
  private readonly pincodeLookups = new RequestGeneration();

  constructor(deps: HolderDeps) {
    super();
    this.api = deps.api();
  }

  /**
   * Replaces the state items by the reply's; without a reply they stay as they were. Gives the
   * states taken.
   */
  async getStateData(): Promise<readonly StateData[] | undefined> {
    const isCurrent = this.stateRequests.start();
    const states = (await this.api.getStatesList())?.data;
    if (!isCurrent() || !states) return undefined;
    log('States:', states.length);
    this.stateList = states.map((state) => ({ label: state.state ?? '', value: state }));
    this.notifyListeners();
    return states;
  }

  /**
   * Adds the cities of a state to the city items. A reply for a state that is no longer the chosen
   * one, or for a request that a newer one superseded, is dropped.
   */
  async getCityData(stateId: number): Promise<readonly CityData[] | undefined> {
    const isCurrent = this.cityRequests.start();
    const cities = (await this.api.getCityList(stateId))?.data;
    if (!isCurrent() || stateId !== this.updatedState || !cities) return undefined;
    this.cityList = [
      ...this.cityList,
      ...cities.map((city) => ({ label: city.city ?? '', value: city })),
    ];
    this.notifyListeners();
    return cities;
  }

  /**
   * The state and city names of a pincode; none without a reply or when a newer lookup has
   * started. An error body gives empty names, which match no choice.
   */
  async lookUpPincode(pincode: string): Promise<{ state: string; city: string } | undefined> {
    const isCurrent = this.pincodeLookups.start();
    const result = await this.api.getAddress(pincode);
    if (!isCurrent() || !result) return undefined;
    return { state: result.state ?? '', city: result.city ?? '' };
  }

  /**
   * The form's state choice: forgets the city and its items, then asks for the state's cities.
   * Gives the cities taken.
   */
  selectState(state: StateData): Promise<readonly CityData[] | undefined> {
    this.cityList = [];
    this.selectedCity = undefined;
    this.selectedCityId = undefined;
    this.selectedState = state;
    this.updatedState = state.id;
    this.notifyListeners();
    if (state.id === undefined) return Promise.resolve(undefined);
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
