/*
 * Checks the preference store against an in-memory storage that records what reaches it. The tests
 * cover the two sides of a put, the immediate change in memory and the ordered write behind it,
 * and then the opening of the shared instance: once for concurrent callers, and again after a
 * failure. A restart is played by opening a new store over the pairs that the previous one wrote.
 */
import type { KeyValueStore } from '../platform/keyValueStoreTypes';
import { SpUtil } from './SpUtil';

/**
 * With holdWrites set, a write stays unfinished and unrecorded until it is released, which lets a
 * test look at the moment in between.
 */
class FakeStorage implements KeyValueStore {
  readonly written: [string, string][] = [];
  reads = 0;
  private pending: (() => void)[] = [];
  constructor(
    private readonly initial: [string, string][] = [],
    private readonly holdWrites = false,
  ) {}
  async readAll() {
    this.reads += 1;
    return this.initial;
  }
  write(key: string, value: string) {
    if (!this.holdWrites) {
      this.written.push([key, value]);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.pending.push(() => {
        this.written.push([key, value]);
        resolve();
      });
    });
  }
  /** Completes the held writes in reverse, as a storage without ordering might. */
  releaseReversed() {
    for (const complete of this.pending.reverse()) complete();
    this.pending = [];
  }
}

// The instance is static, so without this a test would get the store opened over an earlier test's
// storage.
beforeEach(() => SpUtil.resetForTests());

test('a put is read back at once, before the storage has taken it', async () => {
  const storage = new FakeStorage([], true);
  const sp = await SpUtil.getInstance(storage);
  // Not awaited: the held write never completes here, so waiting for it would hang.
  void sp.putString('app_language', 'hi');
  expect(sp.getString('app_language')).toBe('hi');
  expect(storage.written).toEqual([]);
});

test('writes reach the storage in the order they were made', async () => {
  const storage = new FakeStorage();
  const sp = await SpUtil.getInstance(storage);
  void sp.putString('mobile', 'first');
  void sp.putInt('user_id', 7);
  // Awaiting the last put is enough, as each write is chained behind the one before it.
  await sp.putString('mobile', 'second');
  expect(storage.written).toEqual([
    ['mobile', '"first"'],
    ['user_id', '7'],
    ['mobile', '"second"'],
  ]);
});

test('values of every kind survive a restart with their kind', async () => {
  const storage = new FakeStorage();
  const sp = await SpUtil.getInstance(storage);
  void sp.putString('session_id_data', '{"session_id":"x"}');
  void sp.putInt('user_id', 42);
  void sp.putDouble('latitude', 28);
  await sp.putBool('first_time', false);

  SpUtil.resetForTests();
  const restarted = await SpUtil.getInstance(new FakeStorage(storage.written));
  expect(restarted.getString('session_id_data')).toBe('{"session_id":"x"}');
  expect(restarted.getInt('user_id')).toBe(42);
  expect(restarted.getDouble('latitude')).toBe(28);
  expect(restarted.getString('user_id')).toBeUndefined();
  // 28 was put as a double, but its JSON text "28" carries no such mark, so any whole number also
  // reads as an integer.
  expect(restarted.getInt('latitude')).toBe(28);
  expect(restarted.getString('banner_data')).toBeUndefined();
});

test('two concurrent getInstance calls open the storage once and give one instance', async () => {
  const storage = new FakeStorage();
  // The first call stores its promise before it returns, so the second finds it and does not read
  // the storage again.
  const [first, second] = await Promise.all([
    SpUtil.getInstance(storage),
    SpUtil.getInstance(storage),
  ]);
  expect(first).toBe(second);
  expect(await SpUtil.getInstance(storage)).toBe(first);
  expect(storage.reads).toBe(1);
});

test('a storage that fails to open fails getInstance, and a later call tries again', async () => {
  const broken: KeyValueStore = {
    readAll: () => Promise.reject(new Error('no storage')),
    write: () => Promise.resolve(),
  };
  await expect(SpUtil.getInstance(broken)).rejects.toThrow('no storage');
  // The failed opening was forgotten before its error reached the caller, so this storage is
  // really opened.
  const sp = await SpUtil.getInstance(new FakeStorage([['mobile', '"x"']]));
  expect(sp.getString('mobile')).toBe('x');
});
