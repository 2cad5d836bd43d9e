/*
 * Checks how home-feed sections and their envelope are read: what a setting keeps, that section
 * data passes through unchanged, and when a failed call still gives a record.
 */
import { DashboardData, DashboardDataList } from './dashboard_data_list';
import { JsonShapeError } from './jsonRecord';

const section = { id: 12, type: 'buy.product', label: 'Popular tractors', sequence: 2 };

test('a section without a setting has none; an empty setting writes a null tag', () => {
  expect(DashboardData.fromJson({ ...section, setting: null }).setting).toBeUndefined();
  const setting = DashboardData.fromJson({ ...section, setting: {} }).setting;
  expect(setting?.tag).toBeUndefined();
  expect(setting?.toJson()).toEqual({ tag: null });
});

test("a section's setting is the whole filter map of its listing query", () => {
  const setting = DashboardData.fromJson({ ...section, setting: { tag: 'popular', x: 1 } }).setting;
  // Reading walks the field table, not the JSON, so `x` is dropped and the written filter map
  // holds `tag` alone.
  expect(setting?.toJson()).toEqual({ tag: 'popular' });
});

test.each([
  ['an array of objects', [{ src: 'banners/a.jpg' }]],
  ['an object', { rows: 2 }],
  ['a number', 7],
  ['a text', 'none'],
])("a section's data may be %s and is written back as it came", (_, data) => {
  const read = DashboardData.fromJson({ ...section, data });
  expect(read.data).toEqual(data);
  expect(read.toJson().data).toEqual(data);
});

// The envelope has no "data" key here, so the list stays absent rather than empty.
test('a failed call with a text error body is a record that reports the failure', () => {
  const failed = DashboardDataList.fromJson({ isSuccess: false, message: 'Category not found' });
  expect(failed.isSuccess).toBe(false);
  expect(failed.message).toBe('Category not found');
  expect(failed.data).toBeUndefined();
});

test('a failed call whose error body is an object gives no record', () => {
  // `message` is a text field, so an object there throws before any record exists; a caller can't
  // rely on `isSuccess` alone to learn of a failed call.
  expect(() => DashboardDataList.fromJson({ isSuccess: false, message: { error: 'x' } })).toThrow(
    JsonShapeError,
  );
});
