/*
 * Pins down how the in-memory tree merges updates, reports new children and refuses bad keys, each
 * test writing to its own instance through `update`.
 */
import { MemoryRealtimeDatabase } from './memoryRealtimeDatabase';

test('an update merges: a child given null goes, one left out stays, no empty node is kept', async () => {
  const database = new MemoryRealtimeDatabase({ Users: { '5': { name: 'Ravi', image: 'a.jpg' } } });
  await database.update(['Users', '5'], { name: 'Ravi K', image: null });
  expect(database.value(['Users', '5'])).toEqual({ name: 'Ravi K' });
  await database.update(['Users', '5'], { name: null });
  // Removing the last member empties `5`, then `Users`, then the root, so the whole tree reads as
  // null.
  expect(database.value()).toBeNull();
  expect(database.updates.map((update) => update.path)).toEqual(['Users/5', 'Users/5']);
});

test('children arrive in the database key order, then each new one once', async () => {
  const database = new MemoryRealtimeDatabase({ Chats: { '10': 'b', '9': 'a', x: 'c' } });
  const seen: (string | null)[] = [];
  const stop = database.onChildAdded(['Chats'], (child) => seen.push(child.key));
  // `9` already exists, so its new value raises no event; only `11` does.
  await database.update(['Chats'], { '11': 'd', '9': 'a again' });
  stop();
  await database.update(['Chats'], { '12': 'e' });
  // `11` comes last because it arrived after the initial sorted pass; a fresh read sorts it before
  // `x`.
  expect(seen).toEqual(['9', '10', 'x', '11']);
  const read = await database.readOnce(['Chats']);
  expect(read.children().map((child) => child.key)).toEqual(['9', '10', '11', '12', 'x']);
});

test('keys that the database refuses are refused', async () => {
  const database = new MemoryRealtimeDatabase();
  await expect(database.update(['Users', '5.x'], { id: '5' })).rejects.toThrow(
    'Invalid database key',
  );
  // The path check throws before the update is recorded.
  expect(database.updates).toEqual([]);
});
