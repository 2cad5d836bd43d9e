/*
 * Checks the send time text, with midnight as hour 24 and an empty result for text that is no
 * timestamp.
 */
import { sendTimeText } from './chatTime';

/**
 * Built from local parts (month 0 is January), so the expected texts do not depend on the
 * machine's time zone.
 */
const at = (...parts: [number, number, number, number, number]) =>
  String(new Date(...parts).getTime());

test.each([
  [at(2024, 0, 5, 9, 7), '05 Jan 09:07'],
  [at(2024, 11, 31, 23, 59), '31 Dec 23:59'],
  [at(2024, 5, 1, 0, 30), '01 Jun 24:30'],
  [at(2024, 5, 1, 12, 0), '01 Jun 12:00'],
  ['', ''],
  ['soon', ''],
  ['-1', ''],
])('a message sent at %j shows %j', (timestamp, text) => {
  expect(sendTimeText(timestamp)).toBe(text);
});
