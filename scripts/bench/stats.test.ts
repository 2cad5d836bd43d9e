/** @jest-environment node */
import { percentile, summarise } from './stats';

// Five samples put share 0.95 at sorted position 3.8, which is 40 + 0.8 × 10 = 48.
it.each([
  [[5], 0.5, 5],
  [[3, 1, 2], 0.5, 2],
  [[4, 1, 3, 2], 0.5, 2.5],
  [[10, 20, 30, 40, 50], 0.95, 48],
  [[10, 20, 30, 40, 50], 1, 50],
  [[10, 20, 30, 40, 50], 0, 10],
])('the %p share %p of the samples lies below %p', (samples, share, expected) => {
  expect(percentile(samples, share)).toBeCloseTo(expected);
});

it('summarises without reordering the samples it was given', () => {
  const samples = [9, 1, 5];
  // Sorted, the samples are 1, 5, 9; p95 sits at position 1.9, so it is 5 + 0.9 × 4 = 8.6.
  expect(summarise(samples)).toEqual({
    median: 5,
    min: 1,
    max: 9,
    p25: 3,
    p75: 7,
    p95: 8.6,
    count: 3,
  });
  expect(samples).toEqual([9, 1, 5]);
});

it('refuses an empty set of samples', () => {
  expect(() => percentile([], 0.5)).toThrow('No samples');
});
