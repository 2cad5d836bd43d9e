/*
 * Checks that an absent model list becomes an empty array only when a brand is read from JSON, and
 * that list items are not converted.
 */
import { Brands } from './brand_list_model';

test('a brand without models has an empty model list; a brand made empty has none', () => {
  expect(Brands.fromJson({ id: 3 }).modelNumber).toEqual([]);
  expect(new Brands().modelNumber).toBeUndefined();
  expect(new Brands().toJson().model_number).toBeNull();
});

test('models that mix texts and numbers are held as they came', () => {
  expect(Brands.fromJson({ model_number: ['575 DI', 3036] }).modelNumber).toEqual(['575 DI', 3036]);
});
