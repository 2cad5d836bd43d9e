/*
 * Checks the computed padding on a box short on both sides, one short in height only and one
 * already past the minimum.
 */
import { touchArea } from './touchArea';

test.each([
  ['the terms box', 20, 20],
  ['a 38-high field', 200, 38],
  ['a control already large enough', 60, 50],
])('%s: a touch area of at least 44 × 44 that takes no room of its own', (_name, width, height) => {
  const style = touchArea(width, height);
  const padX = Number(style.paddingHorizontal);
  const padY = Number(style.paddingVertical);
  // For 20 × 20 the padding is 12, and 20 + 2 × 12 = 44.
  expect(width + 2 * padX).toBeGreaterThanOrEqual(44);
  expect(height + 2 * padY).toBeGreaterThanOrEqual(44);
  expect(padX).toBeGreaterThanOrEqual(0);
  expect(padY).toBeGreaterThanOrEqual(0);
  expect([style.marginHorizontal, style.marginVertical]).toEqual([-padX, -padY]);
});
