/** A path in the database as its segments, e.g. ["Users", "17"]. */
export type DbPath = readonly string[];

export type Unsubscribe = () => void;

/** A node as read: its key, its JSON value (null when it holds nothing) and its children. */
export interface DbSnapshot {
  readonly key: string | null;
  readonly value: unknown;
  /** The direct children in key order. */
  children(): DbSnapshot[];
}

/** The realtime database, as the chat, the dashboard, the profile and the partners list use it. */
export interface RealtimeDatabase {
  /** Sets the given children of the node and keeps its others; a child given null is removed. */
  update(path: DbPath, values: Record<string, unknown>): Promise<void>;
  /** Reads the node once; fails when no answer comes within the time-out (offline, say). */
  readOnce(path: DbPath, timeoutMs?: number): Promise<DbSnapshot>;
  /** Calls `onChild` with each child in key order, then with every child added later. */
  onChildAdded(
    path: DbPath,
    onChild: (child: DbSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
}

export class ReadTimeout extends Error {
  constructor(path: DbPath, timeoutMs: number) {
    super(`No answer for /${path.join('/')} within ${timeoutMs} ms`);
    this.name = 'ReadTimeout';
  }
}

// Characters that a database key may not hold (the SDK refuses control characters itself); a
// segment holding "/" would reach another node.
const FORBIDDEN_IN_KEY = /[.#$[\]/]/;

/** The path as the SDK takes it; a segment that is empty or not a valid key is refused. */
export function pathText(path: DbPath): string {
  for (const segment of path) {
    if (segment === '' || FORBIDDEN_IN_KEY.test(segment)) {
      throw new Error(`Invalid database key: ${JSON.stringify(segment)}`);
    }
  }
  return path.join('/');
}
