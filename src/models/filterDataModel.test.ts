/*
 * Checks that filter values keep their id's type and that dependent groups nest to the depth of
 * the reply.
 */
import { FilterData, Values } from './filterDataModel';

// The id is a raw field; an integer or text field would throw for one of these two rows.
test.each([28, '28'])('a value id %p is held as it came', (id) => {
  expect(Values.fromJson({ id, name: 'Punjab' }).id).toBe(id);
});

test('a value opens a dependent group only when it has a selection', () => {
  const withCities = Values.fromJson({ id: 28, selection: { code: 'city_id', values: [] } });
  expect(withCities.selection?.code).toBe('city_id');
  expect(withCities.selection?.values).toEqual([]);
  expect(Values.fromJson({ id: 28 }).selection).toBeUndefined();
});

test('groups nest as deep as the reply goes and are written back the same', () => {
  const json = {
    code: 'state_id',
    type: 'State',
    mapped: null,
    values: [
      {
        id: 28,
        name: 'Punjab',
        selection: {
          code: 'city_id',
          type: 'City',
          mapped: null,
          values: [
            {
              id: 501,
              name: 'Ludhiana',
              selection: { code: 'pincode', type: 'Pincode', mapped: null, values: [] },
            },
          ],
        },
      },
    ],
  };
  const group = FilterData.fromJson(json);
  expect(group.values?.[0]?.selection?.values?.[0]?.selection?.code).toBe('pincode');
  // The value's `selection` is typed by an interface, so this shows that the lazily given class
  // really builds a `FilterData`.
  expect(group.values?.[0]?.selection).toBeInstanceOf(FilterData);
  // The nulls for `mapped` are in the input because absent texts are written as null; the absent
  // `img` is left out.
  expect(group.toJson()).toEqual(json);
});
