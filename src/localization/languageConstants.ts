import { useContext } from 'react';

import { sp } from '../globals';
import { AppLocalizations, currentLocalizations, LocalizationsContext } from './AppLocalizations';
import { type AppLocale, defaultLocale } from './locale';
import type { TranslationKey } from './translationKeys';

const LANGUAGE_KEY = 'app_language';

const localeOfCode: Record<string, AppLocale> = {
  en: { languageCode: 'en', countryCode: 'US' },
  hi: { languageCode: 'hi', countryCode: 'IN' },
  pa: { languageCode: 'pa', countryCode: 'IN' },
};

function _locale(code: string | undefined): AppLocale {
  return (code !== undefined && localeOfCode[code]) || defaultLocale;
}

/** The text of a key in the given table (a view's `useLocalizations()`); none when absent. */
export function getTranslated(
  localizations: AppLocalizations | undefined,
  key: TranslationKey,
): string | undefined {
  return (localizations ?? currentLocalizations()).translate(key);
}

/** The view's current translation table; redraws the view when the locale changes. */
export function useLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext);
}

/** The locale of the stored language code; en_US when none or an unknown one is stored. */
export async function getLocale(): Promise<AppLocale> {
  return _locale(sp.getString(LANGUAGE_KEY));
}

/** Stores the code without waiting for the write and gives its locale. */
export async function setLocale(languageCode: string): Promise<AppLocale> {
  void sp.putString(LANGUAGE_KEY, languageCode);
  return _locale(languageCode);
}
