/*
 * Pins the identity check in detach: a stale detach must not clear a newer form's check.
 */
import { FormKey } from './FormKey';

test('validates with the shown form only; an older form going away keeps the newer one', () => {
  const key = new FormKey();
  expect(key.validate()).toBe(false);
  const detachOld = key.attach(() => false);
  key.attach(() => true);
  detachOld();
  expect(key.validate()).toBe(true);
});
