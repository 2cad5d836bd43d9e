/*
 * Fixes the card's date, status and price texts. Each case goes through BookingList.fromJson, so
 * the parsing of the raw JSON is covered together with the formatting.
 */
import { BookingList } from '../../models/bookingListModel';
import { bookingDateText, bookingPriceText, bookingStatusText } from './bookingTexts';

test.each([
  ['a date and a time', { created_at: '2026-12-18T09:30:00.000Z' }, '2026-12-18'],
  ['a date alone', { created_at: '2026-12-18' }, '2026-12-18'],
  ['a second "T"', { created_at: '2026-12-18T09:30T00' }, '2026-12-18'],
  ['no date', {}, ''],
])('the date of %s', (_name, json, text) => {
  expect(bookingDateText(BookingList.fromJson(json))).toBe(text);
});

// The lower-case "rejected" is the case that shows the capitals are made here.
test.each([
  ['Requested', 'REQUESTED'],
  ['Accepted', 'ACCEPTED'],
  ['rejected', 'REJECTED'],
  [null, ''],
])('the status %p reads %p', (status, text) => {
  expect(bookingStatusText(BookingList.fromJson({ status }))).toBe(text);
});

// A price of 0 must not pass for a missing one.
test.each([
  [485000, 'Rs.485000'],
  [0, 'Rs.0'],
  [null, 'Rs.'],
])('the price %p reads %p', (price, text) => {
  expect(bookingPriceText(BookingList.fromJson({ price }))).toBe(text);
});
