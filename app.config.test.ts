/** @jest-environment node */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

import packageJson from './package.json';
import { CLICK_ACTION } from './src/fcm/firebasePushNotificationApi';
import { CHANNEL } from './src/platform/localNotificationsTypes';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * Just the part of the introspection output that these tests read. `introspect` casts to it
 * without a run-time check, so a changed shape appears as an undefined property inside a test.
 */
interface Introspected {
  _internal: {
    autolinkedModules: string[];
    modResults: {
      android: { manifest: Manifest };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

const MAPS_KEY = 'maps-key-of-this-build';

/** The native projects' settings as a prebuild would write them, without writing any. */
async function introspect(env: Record<string, string>): Promise<Introspected> {
  // A child process evaluates app.config.ts afresh for each call, so two calls can see different
  // settings; a config imported here would read `process.env` once and keep it. `env` is spread
  // last, so it wins over a value that the shell already holds. `execFile` rejects when stdout
  // outgrows `maxBuffer`, hence the 16 MiB.
  const { stdout } = await promisify(execFile)(
    join(__dirname, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: __dirname,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout) as Introspected;
}

let withKey: Introspected;
let withoutKey: Introspected;
// Both configs are computed once and shared by the tests, which read them and change nothing. The
// 120 seconds replace Jest's short default for hooks, as two CLI processes start here.
beforeAll(async () => {
  [withKey, withoutKey] = await Promise.all([
    introspect({ TAVRENKO_GOOGLE_MAPS_API_KEY: MAPS_KEY }),
    introspect({ TAVRENKO_GOOGLE_MAPS_API_KEY: '' }),
  ]);
}, 120_000);

const manifestOf = (config: Introspected) => config._internal.modResults.android.manifest;
const plistOf = (config: Introspected) => config._internal.modResults.ios.infoPlist;
/**
 * Turns the manifest's list of name and value items into an object keyed by name. No meta-data
 * gives an empty object, and a repeated name keeps its last value.
 */
const metaData = (config: Introspected) =>
  Object.fromEntries(
    (AndroidConfig.Manifest.getMainApplicationOrThrow(manifestOf(config))['meta-data'] ?? []).map(
      (item) => [item.$['android:name'], item.$['android:value']],
    ),
  );

/**
 * `tools:node` is an instruction to Android's manifest merger: `remove` drops the permission even
 * when a library declares it.
 */
type PermissionEntry = { $: { 'android:name': string; 'tools:node'?: string } };
const entries = (manifest: Manifest) =>
  (manifest.manifest['uses-permission'] ?? []) as unknown as PermissionEntry[];

/**
 * The permissions of the built app: the app's own manifest and those of the native libraries it
 * links, less the ones that the app's manifest removes.
 */
async function builtPermissions(config: Introspected): Promise<string[]> {
  const app = entries(manifestOf(config));
  // Collected before anything is granted, because a removal applies to the libraries' entries as
  // well as to the app's own.
  const removed = new Set(
    app
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']),
  );
  const granted = new Set(
    app.filter((entry) => !removed.has(entry.$['android:name'])).map((e) => e.$['android:name']),
  );
  // The two lists overlap; the set has each library's manifest read once.
  const libraries = new Set([
    ...config._internal.autolinkedModules,
    ...Object.keys(packageJson.dependencies),
  ]);
  for (const library of libraries) {
    const path = join(__dirname, 'node_modules', library, 'android/src/main/AndroidManifest.xml');
    // A package without a manifest at this path adds no permission here.
    if (!existsSync(path)) continue;
    for (const entry of entries(await AndroidConfig.Manifest.readAndroidManifestAsync(path))) {
      if (!removed.has(entry.$['android:name'])) granted.add(entry.$['android:name']);
    }
  }
  // Sorted because `toEqual` compares arrays in order; the expected names in the test are
  // alphabetical too.
  return [...granted].sort();
}

// The whole list is compared, so a dependency that brings a new permission fails here, as does one
// that goes missing.
test('Android asks only for what the app uses: no microphone, no overlay window', async () => {
  expect(await builtPermissions(withKey)).toEqual(
    [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_NETWORK_STATE',
      'CAMERA',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'READ_EXTERNAL_STORAGE',
      'VIBRATE',
      'WRITE_EXTERNAL_STORAGE',
    ].map((name) => `android.permission.${name}`),
  );
});

test("Android's main activity takes the chat notification's click action", () => {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifestOf(withKey));
  // Matches one complete filter and ignores its neighbours. The config spells the action out as
  // text, so this ties that text to the constant.
  expect(activity['intent-filter']).toContainEqual({
    action: [{ $: { 'android:name': CLICK_ACTION } }],
    category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }],
  });
});

// The configs come as functions because Jest builds this table while the file loads, before
// `beforeAll` has assigned them.
test.each([
  ['the maps key from the setting', () => withKey, MAPS_KEY],
  ['no maps key without the setting', () => withoutKey, undefined],
])('Android: the chat channel for pushes, and %s', (_case, config, key) => {
  expect(metaData(config())).toMatchObject({
    'com.google.firebase.messaging.default_notification_channel_id': CHANNEL.id,
  });
  expect(metaData(config())['com.google.android.geo.API_KEY']).toBe(key);
  expect(plistOf(config()).GMSApiKey).toBe(key);
});

test('iOS queries WhatsApp and Google Maps, and wakes for pushes', () => {
  const plist = plistOf(withKey);
  expect(plist.LSApplicationQueriesSchemes).toEqual(
    expect.arrayContaining(['whatsapp', 'comgooglemaps']),
  );
  // An exact list, unlike the schemes above: a further background mode fails.
  expect(plist.UIBackgroundModes).toEqual(['remote-notification']);
});

test.each([
  ['NSPhotoLibraryUsageDescription', /photos you choose/],
  ['NSCameraUsageDescription', /camera to photograph/],
  ['NSLocationWhenInUseUsageDescription', /dealers around you/],
  ['NSMicrophoneUsageDescription', undefined],
  ['NSLocationAlwaysUsageDescription', undefined],
  ['NSLocationAlwaysAndWhenInUseUsageDescription', undefined],
  ['NSMotionUsageDescription', undefined],
  ['NSFaceIDUsageDescription', undefined],
])('iOS usage text %s', (key, text) => {
  const plist = plistOf(withKey);
  // A row without a text demands that the key be absent, not merely empty.
  if (text) expect(plist[key]).toMatch(text);
  else expect(plist).not.toHaveProperty(key);
});
