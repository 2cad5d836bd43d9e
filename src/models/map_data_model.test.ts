/*
 * Checks that a shop's coordinates are read as numbers and that a shop without an address can
 * still be used.
 */
import { Shops } from './map_data_model';

test.each([
  ['with a fraction', 28.61],
  ['as a whole number', 28],
])('a coordinate written %s is read', (_, lat) => {
  const shop = Shops.fromJson({ address: { location: { lat, lon: 77.2 } } });
  expect(shop.address?.location?.lat).toBe(lat);
  expect(shop.address?.location?.lon).toBe(77.2);
});

test('a shop without an address has no position', () => {
  const shop = Shops.fromJson({ shop_info: { id: 61, name: 'Kisanveer Service Point' } });
  // Only the position is undefined; the shop's name is still read.
  expect(shop.address?.location).toBeUndefined();
  expect(shop.shopInfo?.name).toBe('Kisanveer Service Point');
});
