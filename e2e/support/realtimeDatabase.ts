import { deleteApp, initializeApp } from 'firebase/app';
import { goOffline } from 'firebase/database';

import {
  type FirebaseRealtimeDatabase,
  localRealtimeDatabase,
} from '../../src/platform/firebaseDatabase';
import type { DbPath } from '../../src/platform/realtimeDatabase';
import { USERS } from '../../src/ui/chat/chatLayout';
import { databasePort } from './standIn';

let appCount = 0;

/** Runs a task with an SDK client of the stand-in's realtime database, closed afterwards. */
async function withDatabase<T>(
  task: (database: FirebaseRealtimeDatabase) => Promise<T>,
): Promise<T> {
  const app = initializeApp(
    {
      apiKey: 'e2e',
      appId: '1:0:web:e2e',
      projectId: 'tavrenko-local',
      databaseURL: `http://127.0.0.1:${databasePort}?ns=tavrenko-local`,
    },
    `e2e-reader-${++appCount}`,
  );
  const database = localRealtimeDatabase(app);
  try {
    return await task(database);
  } finally {
    goOffline(database.database);
    await deleteApp(app);
  }
}

/** A node of the stand-in's realtime database, read once through the SDK; null when empty. */
export async function readDatabase(path: DbPath): Promise<unknown> {
  return withDatabase(async (database) => (await database.readOnce(path, 10_000)).value);
}

/** The contact records under "Users", or one user's record (undefined when it has none). */
export async function readUsers(): Promise<Record<string, Record<string, unknown>>>;
export async function readUsers(userId: string): Promise<Record<string, unknown> | undefined>;
export async function readUsers(userId?: string): Promise<unknown> {
  const value = await readDatabase(userId === undefined ? [USERS] : [USERS, userId]);
  if (value === null) return userId === undefined ? {} : undefined;
  return value;
}

/** Merge-updates a node of the stand-in's realtime database, as the app does. */
export async function updateDatabase(path: DbPath, values: Record<string, unknown>): Promise<void> {
  await withDatabase((database) => database.update(path, values));
}
