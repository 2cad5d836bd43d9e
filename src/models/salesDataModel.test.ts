/*
 * Checks the two special members of a sell-form attribute: its choice list and its selection
 * state, which lives only on the device.
 */
import { SalesData } from './salesDataModel';

test('an attribute without choices has an empty choice list and writes it', () => {
  const attribute = SalesData.fromJson({ id: 7, code: 'drive', name: 'Drive' });
  expect(attribute.superset).toEqual([]);
  expect(attribute.toJson().superset).toEqual([]);
});

test('the on-device selection starts at 0 and is never written', () => {
  const attribute = SalesData.fromJson({ id: 7, isDataSelected: 1 });
  expect(attribute.isDataSelected).toBe(0);
  attribute.isDataSelected = 1;
  const written = attribute.toJson();
  // The fifteen keys are the JSON members alone. No other value here is 1, so finding one would
  // mean the selection had leaked.
  expect(Object.keys(written)).toHaveLength(15);
  expect(Object.values(written)).not.toContain(1);
});

test('a step that the sell form makes holds only what it was given', () => {
  const step = new SalesData({ name: 'Brand', datatype: 'brand', mandatory: 1 });
  expect(step).toMatchObject({ name: 'Brand', datatype: 'brand', mandatory: 1, isDataSelected: 0 });
  // The empty-list default belongs to reading; the constructor does not apply it.
  expect(step.superset).toBeUndefined();
  expect(step.id).toBeUndefined();
});
