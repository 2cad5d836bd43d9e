/*
 * Checks the manifest function directly on a minimal manifest, with no config plugin run around
 * it.
 */
import { withWhatsAppQuery } from './withWhatsAppQueries';

const blank = () => ({
  manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries: [] },
});

test('the manifest queries the "whatsapp" scheme once, beside what it already queries', () => {
  const manifest = blank();
  const other = { package: [{ $: { 'android:name': 'com.example.maps' } }] };
  manifest.manifest.queries.push(other as never);
  // The inner call adds the entry and the outer one finds it, so it is added once; both change
  // `manifest` in place.
  withWhatsAppQuery(withWhatsAppQuery(manifest));
  expect(manifest.manifest.queries).toEqual([
    other,
    {
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': 'whatsapp' } }],
        },
      ],
    },
  ]);
});
