/*
 * Checks the edges of the product-details reply: what an empty record writes, how absent, null and
 * empty members differ, and which number and text forms are accepted. Small literals stand in for
 * full replies, so each test shows one rule.
 */
import { Address, ProductDetailsModel, Trade, User } from './productDetailModel';

/**
 * Both method lists are required, so every trade read here starts from them.
 */
const trade = { id: 1042, pay_methods: ['direct', 'cash'], ship_methods: ['pickup'] };

test('the empty record that the listing holder starts with writes only its plain fields', () => {
  // Comparing text makes key order count, and shows that the address, info, skus, trade and user
  // leave no key at all when unset.
  expect(JSON.stringify(new ProductDetailsModel().toJson())).toBe(
    JSON.stringify({
      bookings: null,
      demo_requests: null,
      l2_category: null,
      l3_category: null,
      non_guest_users: null,
      opens: null,
      trade_bookings: null,
      trade_demo: null,
      views: null,
    }),
  );
});

test('a reply without a trade has none', () => {
  expect(ProductDetailsModel.fromJson({ views: 3 }).trade).toBeUndefined();
});

test('an empty picture list is present; a missing one is absent', () => {
  expect(Trade.fromJson({ ...trade, images: [] }).images).toEqual([]);
  expect(Trade.fromJson(trade).images).toBeUndefined();
});

test('texts lists keep their order and write back; a null one is written null', () => {
  const details = ProductDetailsModel.fromJson({
    bookings: ['BK7002', 'BK7001'],
    demo_requests: null,
  });
  expect(details.bookings).toEqual(['BK7002', 'BK7001']);
  expect(details.toJson()).toMatchObject({ bookings: ['BK7002', 'BK7001'], demo_requests: null });
});

// The whole number 4 matters because JSON does not mark it as a decimal.
test.each([4.5, 4])('a rating written %p is read as that number', (rating) => {
  expect(User.fromJson({ id: 301, rating }).rating).toBe(rating);
});

test('the location gives its coordinates as text', () => {
  const address = Address.fromJson({ city: 'Ludhiana', state: 'Punjab', latitude: '30.9010' });
  expect(address.latitude).toBe('30.9010');
});

test.each([
  ['an object', { floor: 'ground' }],
  ['a text', 'warehouse'],
])("the location's unread info is held when it is %s", (_, info) => {
  // No latitude is given here, which is accepted; only the info varies.
  const address = Address.fromJson({ city: 'Ludhiana', info });
  expect(address.info).toEqual(info);
  expect(address.toJson().info).toEqual(info);
});
