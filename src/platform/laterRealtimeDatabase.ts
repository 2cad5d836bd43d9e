import {
  type DbPath,
  type DbSnapshot,
  pathText,
  type RealtimeDatabase,
  type Unsubscribe,
} from './realtimeDatabase';

/**
 * A realtime database whose SDK is fetched apart from the entry bundle: at the first call, or
 * earlier by `opened()` once the first screens are up; every call waits for it. A failed fetch
 * fails the calls waiting on it and is tried again at the next call.
 */
export class LaterRealtimeDatabase implements RealtimeDatabase {
  private database: Promise<RealtimeDatabase> | undefined;

  constructor(private readonly load: () => Promise<RealtimeDatabase>) {}

  /** The database over the SDK, once it has been fetched. */
  opened(): Promise<RealtimeDatabase> {
    this.database ??= this.load().catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  async update(path: DbPath, values: Record<string, unknown>): Promise<void> {
    return (await this.opened()).update(path, values);
  }

  async readOnce(path: DbPath, timeoutMs?: number): Promise<DbSnapshot> {
    return (await this.opened()).readOnce(path, timeoutMs);
  }

  onChildAdded(
    path: DbPath,
    onChild: (child: DbSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    // A path that is not one fails at once, as the SDK's own call would.
    pathText(path);
    let stop: Unsubscribe | undefined;
    let stopped = false;
    this.opened().then(
      (database) => {
        if (!stopped) stop = database.onChildAdded(path, onChild, onError);
      },
      (error: unknown) => {
        if (!stopped) onError?.(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
