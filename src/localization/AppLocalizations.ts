import { createContext } from 'react';

import en from './languages/en.json';
import hi from './languages/hi.json';
import pa from './languages/pa.json';
import { type AppLocale, defaultLocale } from './locale';

// The tables ship with the app, keyed by language code only: hi_IN reads the Hindi table.
const tables: Record<string, Record<string, unknown>> = { en, hi, pa };

/** The translation table of one locale. */
export class AppLocalizations {
  private table = new Map<string, string>();

  constructor(readonly locale: AppLocale) {}

  /** Reads the table of this locale's language; a value that is not a text keeps its text form. */
  async load(source: Record<string, unknown> | undefined = tables[this.locale.languageCode]) {
    this.table = new Map(Object.entries(source ?? {}).map(([key, value]) => [key, String(value)]));
    return this;
  }

  translate(key: string): string | undefined {
    return this.table.get(key);
  }

  static isSupported(locale: AppLocale): boolean {
    return ['en', 'hi', 'pa'].includes(locale.languageCode);
  }
}

let current = new AppLocalizations(defaultLocale);
void current.load();

/** The table the application shows now; for code that runs outside a view (holders' toasts). */
export function currentLocalizations(): AppLocalizations {
  return current;
}

export function setCurrentLocalizations(next: AppLocalizations): void {
  current = next;
}

export const LocalizationsContext = createContext<AppLocalizations>(current);
