/*
 * Checks how stored chat and contact records are read, above all which values are refused or left
 * out.
 */
import { ChatListModel } from './ChatListModel';
import { UsersListModel } from './UsersListModel';

/**
 * Values already in their final types, so the record must come back unchanged.
 */
const record = { idFrom: '5', idTo: '7', timestamp: '1700000000000', content: 'hi', type: 1 };

test.each([
  [1, 1],
  ['2', 2],
  [-3, -3],
  [7, 7],
])('a message of type %j has type %d', (type, parsed) => {
  expect(ChatListModel.fromJson({ ...record, type })?.type).toBe(parsed);
});

// Null and undefined are read as empty text and true as "true", none of which is a decimal
// integer.
test.each([[1.5], ['1.5'], ['x'], [null], [undefined], [true]])(
  'a message of type %j is skipped',
  (type) => {
    expect(ChatListModel.fromJson({ ...record, type })).toBeUndefined();
  },
);

test('a message gives back its record', () => {
  expect(ChatListModel.fromJson(record)?.toJson()).toEqual(record);
  expect(ChatListModel.fromJson({ ...record, idFrom: 5 })?.idFrom).toBe('5');
});

// The numeric id and the textual price have the wrong types, so neither appears in the result.
test('a partner takes texts from the contact record and integers from the listing record', () => {
  const partner = UsersListModel.fromRecords(
    { id: 17, name: 'Asha', mobileNumber: '98', image: '', deviceToken: 't' },
    { productId: 12, productName: 'T', productPrice: '5', productImage: 'p.jpg', productBy: '5' },
  );
  expect(partner.toJson()).toEqual({
    name: 'Asha',
    mobileNumber: '98',
    image: '',
    deviceToken: 't',
    productId: 12,
    productName: 'T',
    productImage: 'p.jpg',
    productBy: '5',
  });
});
