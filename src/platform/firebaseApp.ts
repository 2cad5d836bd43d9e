import type { FirebaseApp } from 'firebase/app';

import { onceRetrying } from '../helpers/onceRetrying';
import { settings } from '../settings';

/** The default Firebase application, once the file that sets it up has been fetched. */
export type LaterFirebaseApp = () => Promise<FirebaseApp>;

/**
 * Readies the default Firebase application. The SDK is set up inside the database's file, which
 * is fetched apart from the entry bundle when the database or storage is first wanted; it opens
 * no connection until then.
 */
export async function initializeFirebase(): Promise<LaterFirebaseApp> {
  return onceRetrying(async () =>
    (await import('./firebaseDatabase')).defaultFirebaseApp(settings.firebase),
  );
}
