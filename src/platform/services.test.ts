/** @jest-environment node */
import { deleteApp, initializeApp } from 'firebase/app';
import { goOffline } from 'firebase/database';

import { extra } from '../../app.config';
import { FirebaseEventLog } from '../firebase/FirebaseEventLog';
import { openTestDatabase } from '../testing/localDatabase';
import { memoryPreferences } from '../testing/memoryPreferences';
import { alwaysOnline, hostProbe } from './connectivity';
import type { FirebaseRealtimeDatabase } from './firebaseDatabase';
import type { LaterRealtimeDatabase } from './laterRealtimeDatabase';
import { NotificationsPushReception } from './notificationsPushReception';
import { RelayPushReception } from './relayPushReception';
import { createServices } from './services';

/**
 * Apps made by servicesFor, held so that the teardown can delete them.
 */
const apps: ReturnType<typeof initializeApp>[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands over the apps, so the next test counts from
  // services-test-0 again; the awaited deletion has freed that name.
  for (const app of apps.splice(0)) await deleteApp(app);
});

// The SDK's database behind the adapter that fetches it apart from the entry bundle.
const sdkDatabase = async (services: { realtimeDatabase: unknown }) =>
  (
    (await (
      services.realtimeDatabase as LaterRealtimeDatabase
    ).opened()) as FirebaseRealtimeDatabase
  ).database;

async function servicesFor(settings: typeof extra) {
  // The name comes from the list's length, so a second call within one test gets services-test-1
  // and does not clash with an app that has other options.
  const firebaseApp = initializeApp(settings.firebase, `services-test-${apps.length}`);
  apps.push(firebaseApp);
  return createServices(settings, {
    sp: await memoryPreferences(),
    firebaseEvent: new FirebaseEventLog(),
    // createServices takes a function here, and the database adapter calls it when it is first
    // opened.
    firebaseApp: async () => firebaseApp,
  });
}

test('addresses on this machine choose the local adapters, and the database is the local one', async () => {
  const db = await openTestDatabase();
  try {
    const services = await servicesFor({
      ...extra,
      backendBaseUrl: 'http://127.0.0.1:8090/',
      pushRelayUrl: 'http://127.0.0.1:8090/push/send',
      firebase: { ...extra.firebase, databaseURL: db.local.url },
    });
    expect(services.connectivity).toBe(alwaysOnline);
    expect(services.pushReception).toBeInstanceOf(RelayPushReception);
    await services.realtimeDatabase.update(['Users', '5'], { id: '5', name: 'Ravi' });
    // The write went through the services and is read back from the local database itself, so a
    // match shows that the adapter connected there.
    expect(await db.local.value()).toEqual({ Users: { '5': { id: '5', name: 'Ravi' } } });
    // The SDK's connection is dropped before the database behind it closes, since the SDK would
    // otherwise keep trying to reconnect.
    goOffline(await sdkDatabase(services));
  } finally {
    await db.close();
  }
});

test('addresses elsewhere choose the real services', async () => {
  const services = await servicesFor({
    ...extra,
    backendBaseUrl: 'https://api.tavrenko.in/',
    // Only this machine's own addresses count as local.
    pushRelayUrl: 'https://127.example.com/push/send',
    firebase: { ...extra.firebase, databaseURL: 'https://tavrenko.firebaseio.com' },
  });
  expect(services.connectivity).toBe(hostProbe);
  // 127.example.com starts like a loopback address but is a host name; taken for local, it would
  // give a RelayPushReception here.
  expect(services.pushReception).toBeInstanceOf(NotificationsPushReception);
  expect((await sdkDatabase(services)).app.options).toEqual(
    expect.objectContaining({ databaseURL: 'https://tavrenko.firebaseio.com' }),
  );
});

test('every client made is a new one over the same preferences', async () => {
  const services = await servicesFor(extra);
  expect(services.api()).not.toBe(services.api());
  // The lookup uses the localizations current at the time of the call, not a set held since the
  // services were built.
  expect(services.translate('submit')).toBe('Submit');
});
