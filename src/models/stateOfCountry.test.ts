/*
 * Checks that a state list distinguishes "no states" from "no list given".
 */
import { StateOfCountryModel } from './stateOfCountry';

test('an empty state list is present; a null one is absent', () => {
  expect(StateOfCountryModel.fromJson({ data: [] }).data).toEqual([]);
  expect(StateOfCountryModel.fromJson({ data: null }).data).toBeUndefined();
});
