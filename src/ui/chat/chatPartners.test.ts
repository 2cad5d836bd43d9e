/*
 * Checks how the products and users nodes are joined into one user's chat partners, split into
 * listings the user asks about and listings the user owns. Small builders make the records, and
 * most cases compare only pairs of product id and partner id.
 */
import { matchPartners } from './chatPartners';

/**
 * The id is typed unknown so that a case can store a number; a missing name leaves the key out
 * altogether.
 */
const contact = (id: unknown, name?: string) => ({
  id,
  ...(name !== undefined && { name }),
  mobileNumber: `90000${String(id)}`,
  image: '',
  deviceToken: `token-${String(id)}`,
});
/**
 * A listing without rooms has no "Chats" key at all, as the database stores no empty nodes.
 */
const listing = (productId: number, productBy: string | undefined, rooms: string[]) => ({
  productId,
  productName: `Tractor ${productId}`,
  productPrice: 100_000 + productId,
  productImage: '',
  ...(productBy !== undefined && { productBy }),
  ...(rooms.length > 0 && { Chats: Object.fromEntries(rooms.map((room) => [room, { x: 1 }])) }),
});
/**
 * User 40 holds a numeric "id" and user 41 has no name; both exist for single cases below.
 */
const users = {
  '2': contact('2', 'Geeta'),
  '12': contact('12', 'Harpreet'),
  '17': contact('17', 'Asha'),
  '345': contact('345', 'Balwant'),
  '40': contact(40, 'Numeric'),
  '41': contact('41'),
};

type Entry = [product: number | undefined, partner: string | undefined];
const entries = (list: { productId?: number; id?: string }[]): Entry[] =>
  list.map((entry) => [entry.productId, entry.id]);

// Columns: title, products, own id, expected buy, expected sell. An entry goes to sell when
// "productBy" is the own id, otherwise to buy, even with no owner stored. In the sorting case Asha
// (17) precedes Harpreet (12), and nameless 41 ends the list.
test.each<[string, Record<string, unknown> | null, string, Entry[], Entry[]]>([
  ['no "Products" node', null, '2', [], []],
  ['user 2 and room "12-345"', { '1': listing(1, '12', ['12-345']) }, '2', [], []],
  ['user 12 in room "12-345"', { '1': listing(1, '345', ['12-345']) }, '12', [[1, '345']], []],
  ['user 345, the owner', { '1': listing(1, '345', ['12-345']) }, '345', [], [[1, '12']]],
  ['a listing without rooms', { '1': listing(1, '2', []) }, '2', [], []],
  ['a partner whose "id" is a number', { '1': listing(1, '2', ['2-40']) }, '2', [], []],
  ['a partner without a record', { '1': listing(1, '2', ['2-99']) }, '2', [], []],
  ['a room of the user alone', { '1': listing(1, '2', ['2-2']) }, '2', [], []],
  ['a room key that is not two ids', { '1': listing(1, '2', ['2-17-x', 'x']) }, '2', [], []],
  [
    'two listings of one partner',
    { '7': listing(7, '17', ['2-17']), '8': listing(8, '2', ['2-17']), '9': listing(9, '17', []) },
    '2',
    [[7, '17']],
    [[8, '17']],
  ],
  [
    'one pair with the room key in both orders',
    { '7': listing(7, '17', ['2-17', '17-2']) },
    '2',
    [[7, '17']],
    [],
  ],
  ['a listing without an owner', { '7': listing(7, undefined, ['2-17']) }, '2', [[7, '17']], []],
  [
    'partners sorted by name, the nameless last',
    {
      '7': listing(7, '2', ['2-41']),
      '8': listing(8, '2', ['2-17']),
      '9': listing(9, '2', ['2-12']),
    },
    '2',
    [],
    [
      [8, '17'],
      [9, '12'],
      [7, '41'],
    ],
  ],
])('%s', (_, products, ownId, buy, sell) => {
  const partners = matchPartners(products, users, ownId);
  expect(entries(partners.buy)).toEqual(buy);
  expect(entries(partners.sell)).toEqual(sell);
});

test('an entry carries the partner and the listing', () => {
  const { buy } = matchPartners({ '7': listing(7, '17', ['2-17']) }, users, '2');
  expect(buy.map((entry) => entry.toJson())).toEqual([
    {
      id: '17',
      name: 'Asha',
      mobileNumber: '9000017',
      image: '',
      deviceToken: 'token-17',
      productId: 7,
      productName: 'Tractor 7',
      productImage: '',
      productPrice: 100_007,
      productBy: '17',
    },
  ]);
});

// Firebase returns a node with small, dense integer keys as an array, with null at the unused
// index 0; the index then stands for the key.
test('nodes that the database gives as arrays are read too', () => {
  const products = [null, listing(1, '1', ['1-2'])];
  const asArray = [null, contact('1', 'Own'), contact('2', 'Peer')];
  expect(entries(matchPartners(products, asArray, '1').sell)).toEqual([[1, '2']]);
});
