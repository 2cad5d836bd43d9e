/*
 * Exercises the state, city and pincode requests behind a form, with most of the attention on
 * replies that arrive too late. Deferred promises let a test change the choice while a request is
 * open and answer it afterwards. A city reply has to pass two checks, being the newest request and
 * belonging to the chosen state, and separate tests make each of them matter.
 */
import { AddressModel } from '../models/addressModel';
import { CityListModel } from '../models/cityListModel';
import { StateData, StateOfCountryModel } from '../models/stateOfCountry';
import { deferred } from '../testing/deferred';
import { fakeServices } from '../testing/fakeServices';
import { StateCityProvider } from './StateCityProvider';

const states = StateOfCountryModel.fromJson({
  data: [
    { id: 8, state: 'Rajasthan' },
    { id: 3, state: 'Punjab' },
  ],
});
/**
 * The id is the name's position, so `cities('Jaipur', 'Kota')` gives the ids 0 and 1.
 */
const cities = (...names: string[]) =>
  CityListModel.fromJson({ data: names.map((city, id) => ({ id, city })) });
const labels = (list: readonly { label: string }[]) => list.map((entry) => entry.label);

test('states replace the items in the reply order; no reply leaves them', async () => {
  // The second reply is undefined, so the items checked at the end are those of the first.
  const getStatesList = jest.fn().mockResolvedValueOnce(states).mockResolvedValueOnce(undefined);
  const deps = await fakeServices({ client: { getStatesList } });
  const holder = new StateCityProvider(deps);
  await holder.getStateData();
  await holder.getStateData();
  expect(labels(holder.stateList)).toEqual(['Rajasthan', 'Punjab']);
  expect(holder.stateList[0]?.value.id).toBe(8);
});

test("choosing a state forgets the city and lists that state's cities", async () => {
  const getCityList = jest.fn().mockResolvedValue(cities('Jaipur', 'Kota'));
  const deps = await fakeServices({ client: { getCityList } });
  const holder = new StateCityProvider(deps);
  // A city is chosen beforehand; otherwise finding `selectedCity` and `selectedCityId` undefined
  // below would prove nothing.
  holder.selectCity(cities('Ludhiana').data![0]!);
  await holder.selectState(new StateData({ id: 8, state: 'Rajasthan' }));
  expect(getCityList).toHaveBeenCalledWith(8);
  expect([holder.updatedState, holder.selectedCity, holder.selectedCityId]).toEqual([
    8,
    undefined,
    undefined,
  ]);
  expect(labels(holder.cityList)).toEqual(['Jaipur', 'Kota']);
});

test('the cities of a state that is no longer chosen are dropped', async () => {
  const punjab = deferred<CityListModel>();
  const getCityList = jest
    .fn()
    .mockReturnValueOnce(punjab.promise)
    .mockResolvedValueOnce(cities('Jaipur'));
  const deps = await fakeServices({ client: { getCityList } });
  const holder = new StateCityProvider(deps);
  const late = holder.selectState(new StateData({ id: 3, state: 'Punjab' }));
  await holder.selectState(new StateData({ id: 8, state: 'Rajasthan' }));
  // Punjab's cities arrive after Rajasthan's. City replies are appended to the list, so accepting
  // this one would give `['Jaipur', 'Ludhiana']`.
  punjab.resolve(cities('Ludhiana'));
  await late;
  expect(labels(holder.cityList)).toEqual(['Jaipur']);
});

test('a city reply is dropped when the form chose another state without asking', async () => {
  const getCityList = jest.fn().mockResolvedValue(cities('Ludhiana'));
  const deps = await fakeServices({ client: { getCityList } });
  const holder = new StateCityProvider(deps);
  holder.updatedState = 3;
  const reply = holder.getCityData(3);
  // Setting the field starts no newer request, so the one for state 3 is still the latest. It is
  // dropped because 3 is no longer the chosen state, 8.
  holder.updatedState = 8;
  await reply;
  expect(holder.cityList).toEqual([]);
});

test('a fresh form forgets the choices and the cities, keeps the states, and drops a late city reply', async () => {
  const ludhiana = deferred<CityListModel>();
  const deps = await fakeServices({
    client: {
      getStatesList: jest.fn().mockResolvedValue(states),
      getCityList: jest.fn().mockReturnValue(ludhiana.promise),
    },
  });
  const holder = new StateCityProvider(deps);
  await holder.getStateData();
  const late = holder.selectState(new StateData({ id: 3, state: 'Punjab' }));
  holder.selectCity(cities('Ludhiana').data![0]!);
  // Clearing starts no city request either. The late reply is dropped because its state, 3, no
  // longer equals `updatedState`, which is now undefined; without that comparison the fresh form
  // would list Ludhiana with no state chosen.
  holder.clearChoices();
  ludhiana.resolve(cities('Ludhiana'));
  await late;
  expect([
    holder.selectedState,
    holder.updatedState,
    holder.selectedCity,
    holder.selectedCityId,
  ]).toEqual([undefined, undefined, undefined, undefined]);
  expect(holder.cityList).toEqual([]);
  expect(labels(holder.stateList)).toEqual(['Rajasthan', 'Punjab']);
});

describe('lookUpPincode', () => {
  // An error body and a missing reply must stay distinguishable: the first gives an object with
  // two empty names, the second gives undefined.
  test.each([
    ['names', { state: 'Punjab', city: 'Bathinda' }, { state: 'Punjab', city: 'Bathinda' }],
    ['an error body: empty names', {}, { state: '', city: '' }],
    ['no reply: none', undefined, undefined],
  ])('%s', async (_name, json, found) => {
    const getAddress = jest
      .fn()
      .mockResolvedValue(json === undefined ? undefined : AddressModel.fromJson(json));
    const holder = new StateCityProvider(await fakeServices({ client: { getAddress } }));
    await expect(holder.lookUpPincode('151001')).resolves.toEqual(found);
    expect(getAddress).toHaveBeenCalledWith('151001');
  });

  test('a lookup that a newer one superseded gives none', async () => {
    const older = deferred<AddressModel | undefined>();
    const getAddress = jest
      .fn()
      .mockReturnValueOnce(older.promise)
      .mockResolvedValue(AddressModel.fromJson({ state: 'Punjab', city: 'Moga' }));
    const holder = new StateCityProvider(await fakeServices({ client: { getAddress } }));
    const first = holder.lookUpPincode('151001');
    // The newer lookup is awaited while the older one is still open, so the reply for 151001 comes
    // last and would otherwise put Bathinda in place of Moga.
    await expect(holder.lookUpPincode('142001')).resolves.toEqual({
      state: 'Punjab',
      city: 'Moga',
    });
    older.resolve(AddressModel.fromJson({ state: 'Punjab', city: 'Bathinda' }));
    await expect(first).resolves.toBeUndefined();
  });
});
