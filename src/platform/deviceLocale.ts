import { getLocales } from 'expo-localization';

import type { AppLocale } from '../localization/locale';

/** The device's preferred locale, when it names one. */
export function deviceLocale(): AppLocale | undefined {
  const first = getLocales()[0];
  if (!first?.languageCode) return undefined;
  return { languageCode: first.languageCode, countryCode: first.regionCode ?? undefined };
}
