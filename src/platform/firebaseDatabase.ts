import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  type Database,
  type DataSnapshot,
  forceWebSockets,
  getDatabase,
  onChildAdded,
  onValue,
  ref,
  update,
} from 'firebase/database';

import { addressParts } from './loopback';
import {
  type DbPath,
  type DbSnapshot,
  pathText,
  ReadTimeout,
  type RealtimeDatabase,
} from './realtimeDatabase';

const DEFAULT_READ_TIMEOUT_MS = 15_000;

/** The default Firebase application, set up at the first call. */
export function defaultFirebaseApp(options: FirebaseOptions): FirebaseApp {
  return getApps()[0] ?? initializeApp(options);
}

function snapshotOf(snapshot: DataSnapshot): DbSnapshot {
  return {
    key: snapshot.key,
    value: snapshot.val() as unknown,
    children() {
      const children: DbSnapshot[] = [];
      snapshot.forEach((child) => {
        children.push(snapshotOf(child));
      });
      return children;
    },
  };
}

/** The realtime database over the Firebase SDK. */
export class FirebaseRealtimeDatabase implements RealtimeDatabase {
  constructor(readonly database: Database) {}

  private ref(path: DbPath) {
    return path.length === 0 ? ref(this.database) : ref(this.database, pathText(path));
  }

  update(path: DbPath, values: Record<string, unknown>): Promise<void> {
    try {
      return update(this.ref(path), values);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  // The local database does not answer the SDK's get(), and a get() that finds no connection
  // waits for one; a single value event with our own time-out settles in both cases.
  readOnce(path: DbPath, timeoutMs = DEFAULT_READ_TIMEOUT_MS): Promise<DbSnapshot> {
    return new Promise((resolve, reject) => {
      let unsubscribe: (() => void) | undefined;
      let settled = false;
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        unsubscribe?.();
        finish();
      };
      const timer = setTimeout(
        () => settle(() => reject(new ReadTimeout(path, timeoutMs))),
        timeoutMs,
      );
      try {
        unsubscribe = onValue(
          this.ref(path),
          (snapshot) => settle(() => resolve(snapshotOf(snapshot))),
          (error) => settle(() => reject(error)),
          { onlyOnce: true },
        );
        if (settled) unsubscribe();
      } catch (error) {
        settle(() => reject(error));
      }
    });
  }

  onChildAdded(
    path: DbPath,
    onChild: (child: DbSnapshot) => void,
    onError?: (error: Error) => void,
  ): () => void {
    return onChildAdded(this.ref(path), (child) => onChild(snapshotOf(child)), onError);
  }
}

/** The database of a Firebase app, on the service that the app's database URL names. */
export function remoteRealtimeDatabase(app: FirebaseApp): FirebaseRealtimeDatabase {
  return new FirebaseRealtimeDatabase(getDatabase(app));
}

let webSocketsForced = false;

/**
 * The database of a Firebase app whose database URL names this machine: the local stand-in,
 * reached through the SDK's emulator connection. The stand-in speaks only WebSocket: the SDK
 * would otherwise start with long polling after a page left within its first seconds online (it
 * counts that as a failed socket) and never reach the database again.
 */
export function localRealtimeDatabase(app: FirebaseApp): FirebaseRealtimeDatabase {
  if (!webSocketsForced) {
    // A setting of the whole SDK, taken once, before the first connection.
    forceWebSockets();
    webSocketsForced = true;
  }
  const database = getDatabase(app);
  const address = addressParts(app.options.databaseURL ?? '');
  if (!address) throw new Error('The database URL is not an address');
  const port = address.port ?? (address.scheme === 'https' ? 443 : 80);
  connectDatabaseEmulator(database, address.host, port);
  return new FirebaseRealtimeDatabase(database);
}
