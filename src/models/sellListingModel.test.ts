/*
 * Checks that an own listing given only its horse power leaves the other attributes undefined and
 * unwritten.
 */
import { SaleDataList } from './sellListingModel';

test('an own listing with only one attribute writes only that attribute', () => {
  const hp = { name: 'Horse power', value: '50' };
  const listing = SaleDataList.fromJson({ id: 1051, info: { hp } });
  expect(listing.info?.hp?.value).toBe('50');
  expect(listing.info?.drive).toBeUndefined();
  expect(listing.info?.toJson()).toEqual({ hp });
});
