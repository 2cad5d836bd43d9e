/** @jest-environment node */
// No client can make the local database hold more than its share or lose its data: each bound
// refuses, and the database still answers after it.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openTestDatabase, type TestDatabase } from '../src/testing/localDatabase';
import { rawSocket } from './rawDatabaseSocket';

const message = { idFrom: '5', idTo: '7', timestamp: '1700000000000', content: 'hi', type: 0 };
const room = ['Products', '12', 'Chats', '5-7'];
let lastKey = 1700000001000;
const nextKey = () => String(++lastKey);

/**
 * The helpers build raw frames of the database's wire protocol, so a test can send what the SDK
 * would not. "r" numbers the request, and the answer repeats it; "a" is the action, here "q" for a
 * listen, and "p" is the path.
 */
const listen = (r: number, p: string) =>
  JSON.stringify({ t: 'd', d: { r, a: 'q', b: { p, h: '' } } });
const unlisten = (r: number, p: string) => JSON.stringify({ t: 'd', d: { r, a: 'n', b: { p } } });
/**
 * Action "m" merges the given children into the node and leaves its other children as they are.
 */
const writeFrame = (r: number, p: string, d: unknown) =>
  JSON.stringify({ t: 'd', d: { r, a: 'm', b: { p, d } } });
/** The status of the database's answer to request `r`, among the frames a socket received. */
function answer(frames: string[], r: number): string | undefined {
  // The first frame with the number wins, so a test must not reuse a request number on the same
  // socket. Data that the server pushes has no "r" and is passed over.
  for (const frame of frames) {
    try {
      const parsed = JSON.parse(frame) as { d?: { r?: number; b?: { s?: string } } };
      if (parsed.d?.r === r) return parsed.d.b?.s;
    } catch {
      // A fragment of a longer message.
    }
  }
  // Undefined means that no answer has come yet, which is what the waiting tests poll for.
  return undefined;
}

/**
 * Polls up to 200 times with 50 ms in between, so it gives up after about 10 seconds plus the time
 * the condition itself takes. The text names what never happened.
 */
async function until(condition: () => boolean | Promise<boolean>, what: string) {
  for (let tries = 0; tries < 200; tries++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`never: ${what}`);
}

async function listensOf(db: TestDatabase) {
  // Without statistics, as while the process is down, the count is -1, so a wait for zero listens
  // cannot end by mistake.
  return (await db.local.stats())?.listens ?? -1;
}

describe('listens', () => {
  let db: TestDatabase;
  beforeAll(async () => {
    // Five listens is the share of each socket, not of the database: a later test holds sixty at
    // once over thirty sockets.
    db = await openTestDatabase({ limits: { listensPerSocket: 5 } });
  });
  afterAll(() => db.close());

  // No user is signed in here. A refused listen is still answered with a status, so each row waits
  // for its answer instead of for a closed socket.
  test.each([
    ['the root', '/', 'permission_denied'],
    ['the settings', '/Config', 'permission_denied'],
    ['a key outside the layout', '/Payments', 'permission_denied'],
    ['a room', '/Products/12/Chats/5-7', 'ok'],
    ['the contacts', '/Users', 'ok'],
  ])('on %s: %s', async (_name, path, status) => {
    const client = rawSocket(db.local);
    await client.opened;
    client.socket.send(listen(1, path));
    await until(() => answer(client.received, 1) !== undefined, 'an answer');
    expect(answer(client.received, 1)).toBe(status);
    client.socket.close();
  });

  test('past its share a socket is refused further listens, and it goes on working', async () => {
    const client = rawSocket(db.local);
    await client.opened;
    // All six go out without waiting, each on another path. The fifth fills the share and the
    // sixth is one too many.
    for (let n = 1; n <= 6; n++) client.socket.send(listen(n, `/Users/${n}`));
    await until(() => answer(client.received, 6) !== undefined, 'the sixth answer');
    expect(answer(client.received, 5)).toBe('ok');
    expect(answer(client.received, 6)).toBe('too_many_listens');
    // Giving up one listen leaves four, so the path refused before now fits as the fifth. The
    // numbers go on to 7 and 8 because an old answer would be found under a reused one.
    client.socket.send(unlisten(7, '/Users/1'));
    client.socket.send(listen(8, '/Users/6'));
    await until(() => answer(client.received, 8) !== undefined, 'a listen after an unlisten');
    expect(answer(client.received, 8)).toBe('ok');
    client.socket.close();
  });

  test('sockets that listened and closed, and one-time reads, leave no listen behind', async () => {
    // The sockets of the tests before have closed.
    await until(async () => (await listensOf(db)) === 0, 'no listens');
    const before = 0;
    const sockets = Array.from({ length: 30 }, () => rawSocket(db.local));
    for (const [n, client] of sockets.entries()) {
      await client.opened;
      client.socket.send(listen(1, '/Products/12/Chats/5-7'));
      client.socket.send(listen(2, `/Users/${n}`));
    }
    // Thirty sockets with two listens each make sixty. Seeing that number first proves that the
    // later zero comes from letting go and not from listens that were never counted.
    await until(async () => (await listensOf(db)) === before + 60, 'sixty listens');
    for (const client of sockets) client.socket.close();
    await until(async () => (await listensOf(db)) === before, 'the listens let go');
    // This client stays connected, so its reads have to give up their listens by themselves,
    // without a closing socket to help.
    const reader = db.connect();
    await reader.readOnce(room);
    await reader.readOnce(['Users']);
    await until(async () => (await listensOf(db)) === before, 'the reads let go');
  });

  test('a new message reaches a room listener as itself, not as the whole room', async () => {
    const writer = db.connect();
    const many = Object.fromEntries(
      Array.from({ length: 20 }, () => [nextKey(), { ...message, content: 'x'.repeat(1000) }]),
    );
    await writer.update(room, many);
    const client = rawSocket(db.local);
    await client.opened;
    client.socket.send(listen(1, '/Products/12/Chats/5-7'));
    await until(() => answer(client.received, 1) === 'ok', 'the listen');
    // Frames up to the listen's answer are left out of the search, so only what the later write
    // causes is examined.
    const seen = client.received.length;
    const key = nextKey();
    await writer.update(room, { [key]: message });
    await until(() => client.received.slice(seen).some((f) => f.includes(key)), 'the message');
    const frames = client.received.slice(seen).filter((frame) => frame.includes(key));
    // Exactly one frame may carry the new key: a merge holding that message alone, with no request
    // number because the server sent it unasked. Sending the room again would bring the twenty
    // long messages with it.
    expect(frames.map((frame) => JSON.parse(frame) as unknown)).toEqual([
      { t: 'd', d: { a: 'm', b: { p: 'Products/12/Chats/5-7', d: { [key]: message } } } },
    ]);
    client.socket.close();
  });
});

describe('writes', () => {
  test('past its rate a socket is refused writes, and other clients still write', async () => {
    const db = await openTestDatabase({ limits: { writeBurst: 20, writesPerSecond: 1 } });
    try {
      const flooder = rawSocket(db.local);
      await flooder.opened;
      for (let r = 1; r <= 40; r++) flooder.socket.send(writeFrame(r, '/Users/5', { id: '5' }));
      await until(() => answer(flooder.received, 40) !== undefined, 'the last answer');
      const statuses = Array.from({ length: 40 }, (_, i) => answer(flooder.received, i + 1));
      // The burst allows 20 writes, and at one per second about one more may be earned while the
      // forty arrive, hence at most 21. That leaves at least 19 refusals, which the next check
      // expects.
      expect(statuses.filter((status) => status === 'ok').length).toBeLessThanOrEqual(21);
      expect(statuses.filter((status) => status === 'too_many_writes').length).toBeGreaterThan(18);
      // The limit is counted per socket, so another client's write passes while the first one has
      // used up its share.
      await expect(db.connect().update(['Users', '6'], { id: '6' })).resolves.toBeUndefined();
      flooder.socket.close();
    } finally {
      await db.close();
    }
  });

  // A running process has more than one byte of heap in use, so the ceiling is passed from the
  // start. The record to read comes with the starting data, since no client could write it.
  test('past the memory ceiling writes are refused with a clear error, and reads go on', async () => {
    const db = await openTestDatabase({
      data: { Users: { '5': { id: '5' } } },
      limits: { maxHeapBytes: 1 },
    });
    try {
      await expect(db.connect().update(['Users', '6'], { id: '6' })).rejects.toThrow(
        /DATABASE_FULL/,
      );
      expect((await db.connect().readOnce(['Users', '5'])).value).toEqual({ id: '5' });
    } finally {
      await db.close();
    }
  });

  test('moving to a fresh store keeps the data and the listeners', async () => {
    // With a move due after 5 writes, the 23 writes below pass that point several times and end
    // between two moves.
    const db = await openTestDatabase({ limits: { tidyAfterWrites: 5 } });
    try {
      const reader = db.connect();
      const seen: string[] = [];
      const stop = reader.onChildAdded(room, (child) => seen.push(child.key ?? ''));
      const writer = db.connect();
      const keys = Array.from({ length: 23 }, nextKey);
      // Each write is awaited before the next, so the order of the keys is also the order of
      // arrival that the listener must show.
      for (const key of keys) await writer.update(room, { [key]: message });
      await until(() => seen.length === keys.length, 'every message followed');
      // Comparing the whole list catches a message that a move lost, repeated or put out of order.
      expect(seen).toEqual(keys);
      // These keys are too large to be array indexes, so JavaScript keeps them in the order they
      // were inserted, and the comparison checks the stored order as well.
      const stored = await db.local.value();
      expect(
        Object.keys(
          (stored as { Products: Record<string, { Chats: Record<string, object> }> }).Products['12']
            ?.Chats['5-7'] ?? {},
        ),
      ).toEqual(keys);
      stop();
    } finally {
      await db.close();
    }
  });
});

describe('the data on disk', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'database-file-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  test('a killed process comes back with what was written a moment before', async () => {
    const file = join(folder, 'data.json');
    const db = await openTestDatabase({ file });
    try {
      const client = db.connect();
      await client.update(room, { '1700000000001': message });
      // The save follows a write with a short delay. Killing the process before the key is in the
      // file would test the delay and not the recovery.
      await until(
        () => existsSync(file) && readFileSync(file, 'utf8').includes('1700000000001'),
        'saved',
      );
      const first = db.local.pid();
      // SIGKILL gives the process no chance to hand its data to the parent, so the restart has
      // only the file to read.
      process.kill(first!, 'SIGKILL');
      // The new pid shows as soon as the next process is launched, before it has loaded anything,
      // so a second wait asks for its data.
      await until(() => db.local.pid() !== first, 'a new process');
      await until(async () => (await db.local.value()) !== undefined, 'the new process answering');
      expect(await db.local.value()).toMatchObject({
        Products: { '12': { Chats: { '5-7': { '1700000000001': message } } } },
      });
    } finally {
      await db.close();
    }
  }, 20_000);

  test('a database started again reads its file; one that does not parse is moved aside', async () => {
    const file = join(folder, 'data.json');
    const first = await openTestDatabase({ file });
    await first.connect().update(['Users', '5'], { name: 'Ravi', id: '5' });
    // Nothing waits for the save here, so closing has to leave the last write in the file.
    await first.close();
    const again = await openTestDatabase({ file });
    expect((await again.connect().readOnce(['Users', '5'])).value).toEqual({
      name: 'Ravi',
      id: '5',
    });
    await again.close();

    // The JSON is cut off in the middle, as a half-written file would be. The database must still
    // start, with user 5 gone, and the damaged file must remain under another name.
    writeFileSync(file, '{"Users": {"5":');
    const fresh = await openTestDatabase({ file });
    expect((await fresh.connect().readOnce(['Users', '5'])).value).toBeNull();
    await fresh.close();
    expect(readdirSync(folder).some((name) => name.startsWith('data.json.unreadable-'))).toBe(true);
  });
});
