import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const name = (value: string) => ({ $: { 'android:name': value } });

/**
 * The main activity takes the chat notification's click action, so that the push service's
 * notification, tapped, opens the app. Adding it twice keeps one.
 */
export function addOpenChatAction(manifest: Manifest, action: string): Manifest {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = (activity['intent-filter'] ??= []);
  const present = filters.some((filter) =>
    (filter.action ?? []).some((entry) => entry.$['android:name'] === action),
  );
  if (!present) {
    filters.push({
      action: [name(action)],
      category: [name('android.intent.category.DEFAULT')],
    });
  }
  return manifest;
}

/**
 * Apps that show a "geo:" address are visible to the app, so that it can ask whether one is
 * installed before it opens directions (Android 11 and later see only declared ones).
 */
export function addMapsQuery(manifest: Manifest): Manifest {
  const queries = (manifest.manifest.queries ??= []);
  const present = queries.some((query) =>
    (query.intent ?? []).some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'geo'),
    ),
  );
  if (!present) {
    queries.push({
      intent: [
        {
          action: [name('android.intent.action.VIEW')],
          data: [{ $: { 'android:scheme': 'geo' } }],
        },
      ],
    });
  }
  return manifest;
}

/** The native links of the chat notification and the dealer map's directions. */
const withOpenChatAction: ConfigPlugin<{ action: string }> = (config, { action }) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addMapsQuery(addOpenChatAction(mod.modResults, action));
    return mod;
  });

export default withOpenChatAction;
