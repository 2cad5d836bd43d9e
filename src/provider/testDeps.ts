import { SpUtil } from '../helpers/SpUtil';
import type { ApiProvider } from '../network/ApiProvider';
import type { ChangeNotifier } from './ChangeNotifier';
import type { HolderDeps } from './holderDeps';

export type FakeApi = Partial<Record<keyof ApiProvider, jest.Mock>>;

/** Preferences over memory, opened fresh, with the given stored values. */
export async function memoryPreferences(stored: Record<string, unknown> = {}): Promise<SpUtil> {
  SpUtil.resetForTests();
  return SpUtil.getInstance({
    readAll: async () => Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]),
    write: async () => {},
  });
}

/** A holder's collaborators for tests: memory preferences, a recording toast, a fake client. */
export async function testDeps(
  api: FakeApi,
  options: { stored?: Record<string, unknown>; now?: () => Date } = {},
) {
  const toasts: (string | undefined)[] = [];
  const deps: HolderDeps = {
    sp: await memoryPreferences(options.stored),
    toast: (text) => toasts.push(text),
    now: options.now ?? (() => new Date('2024-01-31T10:00:00Z')),
    api: () => api as unknown as ApiProvider,
  };
  return { deps, toasts };
}

/** A promise with its resolve function, for replies that arrive when a test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** What `read` gives at each of the holder's notifications, in order. */
export function trail<H extends ChangeNotifier, T>(holder: H, read: (holder: H) => T): T[] {
  const seen: T[] = [];
  holder.addListener(() => seen.push(read(holder)));
  return seen;
}
