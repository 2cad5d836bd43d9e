/*
 * Pins the exact address built for each platform, then checks that opening it goes through the
 * launcher's question first. The later tables cover the parts of the address that input can break:
 * label encoding, number formatting and coordinate ranges.
 */
import { Platform } from 'react-native';

import { directionsAddress, encodeLabelPart, openDirections } from './directions';

const shop = {
  latitude: 29.6857,
  longitude: 76.9905,
  name: 'Kisanveer Service Point',
  addressLine: 'GT Road, Karnal - (132001), Haryana, India',
};
/**
 * The comma joining name and address line stays literal, while commas inside the address line
 * become `%2C`.
 */
const label =
  'Kisanveer%20Service%20Point,%20GT%20Road%2C%20Karnal%20-%20%28132001%29%2C%20Haryana%2C%20India';

const addresses = [
  ['android', `geo:29.6857,76.9905?q=29.6857,76.9905(${label})`],
  ['ios', `comgooglemaps://?q=29.6857,76.9905(${label})&center=29.6857,76.9905`],
  ['web', `https://maps.google.com/maps?q=29.6857,76.9905(${label})`],
] as const;

test.each(addresses)('%s: a marker at the shop, titled and described', (platform, address) => {
  expect(directionsAddress(platform, shop)).toBe(address);
});

test.each([true, false])(
  "directions open in this platform's maps app when one takes them (%s)",
  async (taken) => {
    const asked: string[] = [];
    const opened: string[] = [];
    const launcher = {
      // The comma expression records the address and then answers with `taken`.
      canOpen: async (address: string) => (asked.push(address), taken),
      open: async (address: string) => (opened.push(address), true),
    };
    await openDirections(launcher, shop);
    // The module fixes its platform at load from `Platform.OS`, so the expected row is looked up
    // by the same value.
    const address = addresses.find(([platform]) => platform === Platform.OS)?.[1];
    expect(asked).toEqual([address]);
    expect(opened).toEqual(taken ? [address] : []);
  },
);

test.each([
  // Characters that would close the label, add a parameter or cut the address.
  ["A) & b=1 #x ?y 'z' !*", 'A%29%20%26%20b%3D1%20%23x%20%3Fy%20%27z%27%20%21%2A'],
  ['two\nlines\r\n', 'two%0Alines%0D%0A'],
  ['ਪੰਜਾਬ', '%E0%A8%AA%E0%A9%B0%E0%A8%9C%E0%A8%BE%E0%A8%AC'],
  ['half \uD83D and \uDE9C', 'half%20%EF%BF%BD%20and%20%EF%BF%BD'],
  ['🚜', '%F0%9F%9A%9C'],
])('label part %j is encoded whole', (text, encoded) => {
  expect(encodeLabelPart(text)).toBe(encoded);
});

test('a shop without name and address line gets a bare marker', () => {
  // The latitude rounds to "-0.000000" at six decimals, is trimmed to "-0" and then written as
  // "0"; 180 is the inclusive limit and keeps its own zero.
  expect(directionsAddress('web', { latitude: -0.0000001, longitude: 180 })).toBe(
    'https://maps.google.com/maps?q=0,180',
  );
});

// Latitude must lie within ±90 and longitude within ±180, and both must be finite; one bad
// coordinate is enough to drop the whole address.
test.each([
  [Number.NaN, 76],
  [91, 76],
  [29, -180.5],
  [29, Number.POSITIVE_INFINITY],
])('no address for a position that is none (%s, %s)', (latitude, longitude) => {
  expect(directionsAddress('android', { latitude, longitude, name: 'x' })).toBeUndefined();
});
