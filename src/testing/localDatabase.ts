import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, goOffline } from 'firebase/database';

import { type LocalDatabase, startDatabase } from '../../server/database';
import type { DatabaseLimits } from '../../server/databaseProcess';
import { FirebaseRealtimeDatabase } from '../platform/firebaseDatabase';

let appCount = 0;

export interface TestDatabase {
  local: LocalDatabase;
  /** A new client app over the real SDK; `uid` signs it in with an emulator token. */
  connect(uid?: string): FirebaseRealtimeDatabase;
  close(): Promise<void>;
}

/** For tests: the local database on a free port, and SDK clients of it, each its own app. */
export async function openTestDatabase(
  options: {
    rules?: object;
    data?: unknown;
    file?: string;
    limits?: Partial<DatabaseLimits>;
  } = {},
): Promise<TestDatabase> {
  // Refused writes are what many tests expect; the SDK would warn about each.
  setLogLevel('error');
  const local = await startDatabase({ host: '127.0.0.1', port: 0, ...options });
  const clients: FirebaseRealtimeDatabase[] = [];
  return {
    local,
    connect(uid) {
      const app = initializeApp(
        {
          apiKey: 'test',
          appId: '1:0:web:test',
          projectId: 'tavrenko-local',
          databaseURL: local.url,
        },
        `test-client-${++appCount}`,
      );
      const database = getDatabase(app);
      connectDatabaseEmulator(
        database,
        local.host,
        local.port,
        uid === undefined ? undefined : { mockUserToken: { sub: uid, user_id: uid } },
      );
      const client = new FirebaseRealtimeDatabase(database);
      clients.push(client);
      return client;
    },
    async close() {
      for (const client of clients) {
        goOffline(client.database);
        await deleteApp(client.database.app);
      }
      await local.close();
    },
  };
}
