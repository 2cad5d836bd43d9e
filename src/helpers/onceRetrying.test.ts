/*
 * Checks that concurrent and later callers share one successful load, and that a failed load is
 * not kept.
 */
import { onceRetrying } from './onceRetrying';

test('one load for every caller while it runs and after it succeeds', async () => {
  const load = jest.fn().mockResolvedValue('module');
  const loaded = onceRetrying(load);
  await expect(Promise.all([loaded(), loaded()])).resolves.toEqual(['module', 'module']);
  await expect(loaded()).resolves.toBe('module');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load is tried again at the next call', async () => {
  // The rejection serves the first call only; later calls get the module, so two loads prove the
  // retry.
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
  const loaded = onceRetrying(load);
  await expect(loaded()).rejects.toThrow('offline');
  await expect(loaded()).resolves.toBe('module');
  expect(load).toHaveBeenCalledTimes(2);
});
