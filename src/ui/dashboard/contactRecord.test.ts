/*
 * Pins down what the dashboard publishes as the contact record for stored texts that are complete,
 * partial, absent or unreadable. A table compares whole results, and a closing test checks which
 * keys exist.
 */
import { dashboardContactUpdate } from './contactRecord';

/**
 * The id and role are filled in for each record, so a row spells out just the fields it is about.
 */
const user = (fields: Record<string, unknown>) =>
  JSON.stringify({ id: 415, role: ['retailer'], ...fields });

test.each([
  [
    'no stored record: only the empty picture, the rest removed',
    undefined,
    undefined,
    { mobileNumber: undefined, name: undefined, image: '', deviceToken: undefined },
  ],
  [
    'a stored record and a push token',
    user({ name: 'Asha', mobile: '9000000415', profile_image: [{ file_id: 1, src: 'u/a.png' }] }),
    'token-1',
    { mobileNumber: '9000000415', name: 'Asha', image: 'u/a.png', deviceToken: 'token-1' },
  ],
  [
    'an empty picture list',
    user({ name: 'Asha', profile_image: [] }),
    undefined,
    { mobileNumber: undefined, name: 'Asha', image: '', deviceToken: undefined },
  ],
  [
    'the first picture only',
    user({ profile_image: [{ src: 'first.png' }, { src: 'second.png' }] }),
    undefined,
    { mobileNumber: undefined, name: undefined, image: 'first.png', deviceToken: undefined },
  ],
  [
    'a stored text that is not a user record reads as none',
    '{"id": "not a number"}',
    't',
    { mobileNumber: undefined, name: undefined, image: '', deviceToken: 't' },
  ],
  [
    'a stored text that is not JSON reads as none',
    'not json',
    undefined,
    { mobileNumber: undefined, name: undefined, image: '', deviceToken: undefined },
  ],
])('%s', (_, stored, token, expected) => {
  // toEqual treats a key holding undefined like a missing one, so these rows cannot prove that the
  // key is there.
  expect(dashboardContactUpdate(stored, token)).toEqual(expected);
});

test('every contact key but the id is named, so that an absent value removes its key', () => {
  // Object.keys also lists keys whose value is undefined, which closes that gap.
  expect(Object.keys(dashboardContactUpdate(undefined, undefined)).sort()).toEqual([
    'deviceToken',
    'image',
    'mobileNumber',
    'name',
  ]);
});
