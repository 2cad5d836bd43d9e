import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';

import { settings } from '../settings';

/**
 * Initialises the default Firebase application from the build's settings. It opens no
 * connection: the database and storage connect when they are first used.
 */
export async function initializeFirebase(): Promise<FirebaseApp> {
  return getApps()[0] ?? initializeApp(settings.firebase);
}
