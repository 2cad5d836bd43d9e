/*
 * Checks that a booking is written in the order of its field table, and that its date is cut from
 * the text as sent, without time-zone conversion.
 */
import { BookingList } from './bookingListModel';

test('a booking writes its date before its status', () => {
  const keys = Object.keys(BookingList.fromJson({ status: 'Requested', created_at: 'x' }).toJson());
  expect(keys.indexOf('created_at')).toBe(keys.indexOf('status') - 1);
});

test.each([
  ['2027-01-20T14:05:00.000Z', '2027-01-20'],
  ['2027-01-20T23:59:00+05:30', '2027-01-20'],
  ['2027-02-02', '2027-02-02'],
  [undefined, undefined],
])('the date of %p is %p', (createdAt, date) => {
  expect(new BookingList({ createdAt }).createdDate).toBe(date);
});
