/** A language with an optional country, as the app's locales are written ("en_US"). */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'hi', countryCode: 'IN' },
  { languageCode: 'pa', countryCode: 'IN' },
];

export const defaultLocale = supportedLocales[0] as AppLocale;

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * The supported locale for a requested one: the first whose language and country both match,
 * otherwise en_US. So en_GB, or hi without a country, gives en_US.
 */
export function resolveLocale(requested: AppLocale | undefined): AppLocale {
  if (!requested) return defaultLocale;
  return (
    supportedLocales.find(
      (supported) =>
        supported.languageCode === requested.languageCode &&
        supported.countryCode === requested.countryCode,
    ) ?? defaultLocale
  );
}
