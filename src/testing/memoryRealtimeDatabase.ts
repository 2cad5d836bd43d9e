import {
  type DbPath,
  type DbSnapshot,
  pathText,
  type RealtimeDatabase,
  type Unsubscribe,
} from '../platform/realtimeDatabase';

type Node = Record<string, unknown>;

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The database's key order: keys that are 32-bit integers first, by value, then the others.
function byKey(a: string, b: string): number {
  const integer = (key: string) => /^-?\d{1,10}$/.test(key) && Math.abs(Number(key)) < 2 ** 31;
  if (integer(a) && integer(b)) return Number(a) - Number(b);
  if (integer(a) !== integer(b)) return integer(a) ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function snapshot(key: string | null, value: unknown): DbSnapshot {
  return {
    key,
    value: value ?? null,
    children: () =>
      isNode(value)
        ? Object.keys(value)
            .sort(byKey)
            .map((child) => snapshot(child, value[child]))
        : [],
  };
}

// A value as the database keeps it: no empty nodes, no null members.
function stored(value: unknown): unknown {
  if (!isNode(value)) return value ?? undefined;
  const node: Node = {};
  for (const [key, member] of Object.entries(value)) {
    const kept = stored(member);
    if (kept !== undefined) node[key] = kept;
  }
  return Object.keys(node).length > 0 ? node : undefined;
}

/**
 * The realtime-database fake: one JSON tree in memory with the database's merge updates, reads
 * and child events, recording every update. For the real SDK against the local database, see
 * `openTestDatabase`.
 */
export class MemoryRealtimeDatabase implements RealtimeDatabase {
  private root: unknown;
  readonly updates: { path: string; values: Record<string, unknown> }[] = [];
  private readonly listeners = new Set<{ path: DbPath; onChild: (child: DbSnapshot) => void }>();

  constructor(initial?: unknown) {
    this.root = stored(initial);
  }

  /** The node's value as JSON; null when it holds nothing. */
  value(path: DbPath = []): unknown {
    let node = this.root;
    for (const key of path) node = isNode(node) ? node[key] : undefined;
    return node ?? null;
  }

  async update(path: DbPath, values: Record<string, unknown>): Promise<void> {
    // The same keys are refused as by the real database.
    pathText(path);
    this.updates.push({ path: path.join('/'), values });
    const before = [...this.listeners].map((listener) => this.childKeys(listener.path));
    const node = this.value(path);
    const next: Node = isNode(node) ? { ...node } : {};
    Object.assign(next, values);
    this.root = stored(this.replaced(this.root, path, next));
    [...this.listeners].forEach((listener, index) => {
      const known = new Set(before[index]);
      for (const key of this.childKeys(listener.path)) {
        if (!known.has(key)) listener.onChild(snapshot(key, this.value([...listener.path, key])));
      }
    });
  }

  async readOnce(path: DbPath): Promise<DbSnapshot> {
    pathText(path);
    return snapshot(path.at(-1) ?? null, this.value(path));
  }

  onChildAdded(path: DbPath, onChild: (child: DbSnapshot) => void): Unsubscribe {
    pathText(path);
    const listener = { path, onChild };
    for (const key of this.childKeys(path)) onChild(snapshot(key, this.value([...path, key])));
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private childKeys(path: DbPath): string[] {
    const node = this.value(path);
    return isNode(node) ? Object.keys(node).sort(byKey) : [];
  }

  private replaced(node: unknown, path: DbPath, value: unknown): unknown {
    const [key, ...rest] = path;
    if (key === undefined) return value;
    const copy: Node = isNode(node) ? { ...node } : {};
    copy[key] = this.replaced(copy[key], rest, value);
    return copy;
  }
}
