/** @jest-environment node */
import { join } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import config from '../app.config';
import { CLICK_ACTION } from '../src/fcm/firebasePushNotificationApi';
import { addMapsQuery, addOpenChatAction } from './withOpenChatAction';

const fixture = () =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    join(__dirname, 'fixtures', 'AndroidManifest.xml'),
  );

test('the main activity gets the click action once, beside its own filters', async () => {
  // Applied twice, since running the plugin over its own output must not add a second filter.
  const manifest = addOpenChatAction(
    addOpenChatAction(await fixture(), CLICK_ACTION),
    CLICK_ACTION,
  );
  const xml = XML.format(manifest);
  // Splitting on the action gives two pieces exactly when it occurs once in the XML.
  expect(xml.split(CLICK_ACTION)).toHaveLength(2);
  const filters = AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
  // The new filter is pushed last, so index 2 is the added one and the fixture's two stay ahead of
  // it.
  expect(filters).toHaveLength(3);
  expect(filters[2]).toEqual({
    action: [{ $: { 'android:name': CLICK_ACTION } }],
    category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }],
  });
});

test('maps apps are declared once for the directions query, beside the queries there were', async () => {
  const manifest = addMapsQuery(addMapsQuery(await fixture()));
  const xml = XML.format(manifest);
  expect(xml.match(/android:scheme="geo"/g)).toHaveLength(1);
  // The https query comes from the fixture, as addMapsQuery adds geo alone; it must survive.
  expect(xml).toContain('android:scheme="https"');
});

test('the build names the click action that the push messages carry', () => {
  // Android matches the action by its exact text, so a different string here would leave the
  // notification's tap without this filter.
  expect(config.plugins).toContainEqual([
    './plugins/withOpenChatAction.ts',
    { action: CLICK_ACTION },
  ]);
  // iOS reports a scheme as unavailable to canOpenURL unless it is listed here.
  expect(config.ios?.infoPlist?.LSApplicationQueriesSchemes).toContain('comgooglemaps');
});
