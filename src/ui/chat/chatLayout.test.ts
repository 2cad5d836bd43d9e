/*
 * Checks the rules for room keys and message keys: both users must arrive at the same room, and a
 * device must never repeat a message key.
 */
import { composeMessage, MessageClock, parseRoomKey, roomKey, roomPartnerId } from './chatLayout';

// Ids compare as numbers: as text "10" would come before "9", but the shorter id counts as
// smaller.
test.each([
  ['5', '17', '5-17'],
  ['17', '5', '5-17'],
  ['9', '10', '9-10'],
  ['10', '9', '9-10'],
  ['123456789012', '99', '99-123456789012'],
  ['7', '7', '7-7'],
])('the room of %s and %s is %s, whoever forms it', (first, second, key) => {
  expect(roomKey(first, second)).toBe(key);
  expect(roomKey(second, first)).toBe(key);
});

test.each([
  ['', '5'],
  ['5', '-1'],
  ['1.5', '2'],
  ['5/Users', '6'],
  ['5', 'x'],
])('ids %j and %j that are not decimal form no room', (first, second) => {
  expect(roomKey(first, second)).toBeUndefined();
});

// The own id must equal a whole half of the key, so "34" does not match "345". A room of one user
// with themselves has no partner.
test.each([
  ['12-345', '2', undefined],
  ['12-345', '12', '345'],
  ['12-345', '345', '12'],
  ['12-345', '34', undefined],
  ['5-5', '5', undefined],
  ['12-34-56', '12', undefined],
  ['12', '12', undefined],
])('room %s seen by user %s has partner %s', (key, ownId, partner) => {
  expect(roomPartnerId(key, ownId)).toBe(partner);
});

test('a room key is two decimal ids joined by "-"', () => {
  expect(parseRoomKey('5-17')).toEqual(['5', '17']);
  expect(parseRoomKey('5-17 ')).toBeUndefined();
  expect(parseRoomKey('-5')).toBeUndefined();
});

test('message keys increase strictly even within one millisecond', () => {
  let now = 1_700_000_000_000;
  const clock = new MessageClock(() => now);
  const keys = [clock.next(), clock.next(), clock.next()];
  expect(keys).toEqual(['1700000000000', '1700000000001', '1700000000002']);
  // The time is now behind the last key, ...002, so the clock counts on to ...003. At ...500 the
  // real time is ahead again and is used as it is.
  now = 1_700_000_000_001;
  expect(clock.next()).toBe('1700000000003');
  now = 1_700_000_000_500;
  expect(clock.next()).toBe('1700000000500');
});

test('a composed message carries its key as its timestamp', () => {
  const clock = new MessageClock(() => 1_700_000_000_000);
  const message = { idFrom: '5', idTo: '17', content: ' hi ', type: 0 };
  expect(composeMessage(message, clock)).toEqual({
    key: '1700000000000',
    record: { ...message, timestamp: '1700000000000' },
  });
  expect(composeMessage(message, clock).key).toBe('1700000000001');
});
