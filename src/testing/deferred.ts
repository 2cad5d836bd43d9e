import type { ChangeNotifier } from '../provider/ChangeNotifier';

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
