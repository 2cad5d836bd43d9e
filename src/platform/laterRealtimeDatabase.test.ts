/*
 * Exercises a database wrapper that loads its real implementation on demand, with an in-memory
 * database in that role. A deferred promise or a mocked loader decides when the load settles,
 * which lets the tests make calls before, during and after it. They cover the order of waiting
 * calls, retrying after a failed load, and stopping a listener early.
 */
import { deferred } from '../testing/deferred';
import { MemoryRealtimeDatabase } from '../testing/memoryRealtimeDatabase';
import { LaterRealtimeDatabase } from './laterRealtimeDatabase';
import type { DbSnapshot, RealtimeDatabase } from './realtimeDatabase';

/**
 * A zero timeout fires after the promise callbacks already queued, so work waiting on a resolved
 * load has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('calls made before the SDK arrives wait for it, in order, and reach it', async () => {
  const sdk = deferred<RealtimeDatabase>();
  const memory = new MemoryRealtimeDatabase();
  const load = jest.fn(() => sdk.promise);
  const database = new LaterRealtimeDatabase(load);
  // Nothing is fetched until the database is wanted.
  expect(load).not.toHaveBeenCalled();
  const seen: unknown[] = [];
  database.onChildAdded(['Users'], (child) => seen.push(child.key));
  const written = database.update(['Users', '7'], { id: '7' });
  // Issued before the update has settled; it finds the value only if the waiting calls run in the
  // order they were made.
  const read = database.readOnce(['Users', '7']);
  sdk.resolve(memory);
  await written;
  await expect(read.then((node: DbSnapshot) => node.value)).resolves.toEqual({ id: '7' });
  expect(seen).toEqual(['7']);
  // Three waiting calls share a single load.
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch fails the waiting calls and is tried again at the next call', async () => {
  const memory = new MemoryRealtimeDatabase({ Users: { '7': { id: '7' } } });
  const load = jest
    .fn<Promise<RealtimeDatabase>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(memory);
  const database = new LaterRealtimeDatabase(load);
  const errors: string[] = [];
  // Registering a listener returns no promise, so a failed load can reach the caller only through
  // the error callback.
  database.onChildAdded(['Users'], jest.fn(), (error) => errors.push(error.message));
  await expect(database.update(['Users', '8'], { id: '8' })).rejects.toThrow('chunk failed');
  expect(errors).toEqual(['chunk failed']);
  await database.update(['Users', '8'], { id: '8' });
  // Just the second update arrives: the one that failed with the load is not replayed.
  expect(memory.updates).toEqual([{ path: 'Users/8', values: { id: '8' } }]);
  expect(load).toHaveBeenCalledTimes(2);
});

test('a listener stopped before the SDK arrives never hears a child; a bad path fails at once', async () => {
  const sdk = deferred<RealtimeDatabase>();
  const database = new LaterRealtimeDatabase(() => sdk.promise);
  const onChild = jest.fn();
  const stop = database.onChildAdded(['Users'], onChild);
  stop();
  sdk.resolve(new MemoryRealtimeDatabase({ Users: { '7': { id: '7' } } }));
  // The stopped listener leaves nothing to await, and checking at once would pass even if a child
  // came later.
  await flush();
  expect(onChild).not.toHaveBeenCalled();
  expect(() => database.onChildAdded(['Users', 'a.b'], jest.fn())).toThrow('Invalid database key');
});
