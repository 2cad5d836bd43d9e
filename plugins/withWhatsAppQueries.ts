import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = Parameters<Parameters<typeof withAndroidManifest>[1]>[0]['modResults'];

const SCHEME = 'whatsapp';

/**
 * Declares WhatsApp's link scheme as one the app asks about: since Android 11 a device answers
 * "cannot open" for every scheme that the manifest does not name among its queries.
 */
export function withWhatsAppQuery(manifest: AndroidManifest): AndroidManifest {
  const queries = (manifest.manifest.queries ??= []);
  const declared = queries.some((query) =>
    query.intent?.some((intent) =>
      intent.data?.some((data) => data.$['android:scheme'] === SCHEME),
    ),
  );
  if (!declared) {
    queries.push({
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': SCHEME } }],
        },
      ],
    });
  }
  return manifest;
}

/** The Android side; iOS names the scheme under LSApplicationQueriesSchemes in app.config.ts. */
const withWhatsAppQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withWhatsAppQuery(modConfig.modResults);
    return modConfig;
  });

export default withWhatsAppQueries;
