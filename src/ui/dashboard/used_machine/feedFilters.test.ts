/*
 * Pins how taps on the home feed turn into filter maps: parameter tiles, state taps and city taps
 * each build a fresh map, and writeFilters then replaces the content of an existing one. The cases
 * check key order as well as values, with the category ids set after a tap's own filters. The
 * remaining cases cover reading cities out of a state item and the fill of the price ring.
 */
import {
  applyStepFilters,
  cityKeyOf,
  cityListOf,
  cityTapFilters,
  ringFill,
  stateTapFilters,
  writeFilters,
} from './feedFilters';

const ids = { l2: '72', l3: '75' };
/**
 * Spread to an array because toEqual ignores the order of entries when it compares two Maps; as
 * arrays, a wrong key order fails.
 */
const entries = (map: Map<string, unknown>) => [...map];

test.each([
  [
    'a brand tile',
    [{ name: 'brand_id', value: [12] }],
    [
      ['brand_id', 12],
      ['l2', '72'],
      ['l3', '75'],
    ],
  ],
  [
    'the later of two parameters of one name wins, in the first one’s place',
    [
      { name: 'brand_id', value: [3] },
      { name: 'model_no', value: ['575 DI'] },
      { name: 'brand_id', value: [5] },
    ],
    [
      ['brand_id', 5],
      ['model_no', '575 DI'],
      ['l2', '72'],
      ['l3', '75'],
    ],
  ],
  [
    'a category parameter "l3" is overwritten by the selected category',
    [{ name: 'l3', value: [76] }],
    [
      ['l3', '75'],
      ['l2', '72'],
    ],
  ],
  [
    'parameters without a non-empty value list, or without a name, are skipped',
    [
      { name: 'a', value: [] },
      { name: 'b', value: 'x' },
      { name: 'c' },
      { value: [1] },
      { name: 'd', value: [null] },
      { name: 'e', value: [{ id: 1 }] },
      { name: 'price_range', value: ['0-200000', 'ignored'] },
    ],
    [
      ['price_range', '0-200000'],
      ['l2', '72'],
      ['l3', '75'],
    ],
  ],
  [
    'no parameters',
    undefined,
    [
      ['l2', '72'],
      ['l3', '75'],
    ],
  ],
  [
    'parameters that are no list',
    'nonsense',
    [
      ['l2', '72'],
      ['l3', '75'],
    ],
  ],
])('apply step: %s', (_, params, expected) => {
  // Map.set on an existing key changes the value but keeps the place, so brand_id 3 then 5 stays
  // ahead of model_no, and a parameter named l3 ends up before l2 although l3 is set last.
  expect(entries(applyStepFilters({ params }, ids))).toEqual(expected);
});

test('absent category ids are left out, never sent as a text of nothing', () => {
  expect(entries(applyStepFilters({}, { l2: undefined, l3: undefined }))).toEqual([]);
  expect(entries(stateTapFilters('34', { l2: '72', l3: undefined }))).toEqual([
    ['state_id', '34'],
    ['l2', '72'],
  ]);
});

test('a state tap prepares the state and the category ids only', () => {
  expect(entries(stateTapFilters('34', ids))).toEqual([
    ['state_id', '34'],
    ['l2', '72'],
    ['l3', '75'],
  ]);
});

// The id goes in unconverted: 419 stays a number next to the text state id.
test('a city tap sends the city under the chosen state’s own key, as the reply gives it', () => {
  expect(entries(cityTapFilters('34', 'city_id', { id: 419, name: 'Saharanpur' }, ids))).toEqual([
    ['state_id', '34'],
    ['city_id', 419],
    ['l2', '72'],
    ['l3', '75'],
  ]);
  // Without a city key the city is dropped and the map equals that of a plain state tap.
  expect(entries(cityTapFilters('34', undefined, { id: 419, name: 'Saharanpur' }, ids))).toEqual([
    ['state_id', '34'],
    ['l2', '72'],
    ['l3', '75'],
  ]);
});

// The cities sit one level deeper than the parameter's "value", in its first element. Of the four
// entries there, { id: 'x' } lacks a name and 'Agra' is no object, so two remain, each id in its
// own type.
test('a state item gives its cities and their key from its first parameter', () => {
  const state = {
    ref_id: '34',
    params: [
      {
        name: 'city_id',
        value: [
          [{ id: 419, name: 'Saharanpur' }, { id: 'x' }, 'Agra', { id: '410', name: 'Agra' }],
        ],
      },
      { name: 'other', value: [[{ id: 1, name: 'Not a city' }]] },
    ],
  };
  expect(cityListOf(state)).toEqual([
    { id: 419, name: 'Saharanpur' },
    { id: '410', name: 'Agra' },
  ]);
  expect(cityKeyOf(state)).toBe('city_id');
  expect(cityListOf({ ref_id: '1' })).toEqual([]);
  expect(cityKeyOf({ params: [] })).toBeUndefined();
});

test('writing empties the map first, then keeps the built order', () => {
  const map = new Map<string, string | number>([
    ['query', 'old'],
    ['l3', 'old'],
  ]);
  // Without the clear, "query" would survive and the old "l3" would keep its place ahead of
  // "state_id".
  writeFilters(map, stateTapFilters('34', ids));
  expect(entries(map)).toEqual([
    ['state_id', '34'],
    ['l2', '72'],
    ['l3', '75'],
  ]);
});

// Each position adds 0.2 and the result is capped: position 6 gives 1.2, shown as 1.
test.each([
  [0, 0],
  [1, 0.2],
  [3, 0.6],
  [5, 1],
  [6, 1],
  [9, 1],
])('the ring at position %i is filled %d', (position, fill) => {
  // Compared loosely because 3 * 0.2 is not exactly 0.6 in floating point.
  expect(ringFill(position)).toBeCloseTo(fill);
});
