/*
 * Checks how a language code becomes a stored preference, a locale and a translation table, and
 * that the shipped tables fit the app's key list. The locale tests run on preferences kept in
 * memory. The last test reads the source files themselves and compares the keys they look up with
 * that list.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { setGlobals } from '../globals';
import { SpUtil } from '../helpers/SpUtil';
import { AppLocalizations } from './AppLocalizations';
import { getLocale, getTranslated, setLocale } from './languageConstants';
import en from './languages/en.json';
import hi from './languages/hi.json';
import pa from './languages/pa.json';
import { resolveLocale } from './locale';
import { translationKeys } from './translationKeys';

/**
 * Entries are key and JSON text, as the storage holds them: a stored hi must be given as '"hi"',
 * since text that does not parse is left out.
 */
async function freshPreferences(entries: [string, string][] = []) {
  // getInstance keeps its first opening and ignores the storage passed later, so without this
  // reset a test would get the previous test's store.
  SpUtil.resetForTests();
  const sp = await SpUtil.getInstance({ readAll: async () => entries, write: async () => {} });
  // getLocale and setLocale use the global sp, so the new store must be in place before either is
  // called.
  setGlobals({ sp });
  return sp;
}

test.each([
  ['pa', 'pa', 'IN'],
  ['hi', 'hi', 'IN'],
  ['en', 'en', 'US'],
  ['fr', 'en', 'US'],
])('setLocale(%s) stores the code and gives %s_%s', async (code, language, country) => {
  const sp = await freshPreferences();
  expect(await setLocale(code)).toEqual({ languageCode: language, countryCode: country });
  // The code is stored as given, even "fr", which has no locale of its own; only the lookup falls
  // back to en_US. The write updates memory at once, so it can be read here without waiting for
  // the storage.
  expect(sp.getString('app_language')).toBe(code);
  expect(await getLocale()).toEqual({ languageCode: language, countryCode: country });
});

test('no stored language gives en_US', async () => {
  await freshPreferences();
  expect(await getLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
});

test.each([
  [{ languageCode: 'hi', countryCode: 'IN' }, 'hi_IN'],
  [{ languageCode: 'pa', countryCode: 'IN' }, 'pa_IN'],
  [{ languageCode: 'en', countryCode: 'GB' }, 'en_US'],
  [{ languageCode: 'hi' }, 'en_US'],
  [undefined, 'en_US'],
])('the locale %j resolves to %s', (requested, expected) => {
  const resolved = resolveLocale(requested);
  expect(`${resolved.languageCode}_${resolved.countryCode}`).toBe(expected);
});

test('isSupported looks at the language only', () => {
  expect(AppLocalizations.isSupported({ languageCode: 'hi' })).toBe(true);
  expect(AppLocalizations.isSupported({ languageCode: 'hi', countryCode: 'US' })).toBe(true);
  expect(AppLocalizations.isSupported({ languageCode: 'fr', countryCode: 'FR' })).toBe(false);
});

test('a table keeps the text form of other values and never falls back to English', async () => {
  const table = await new AppLocalizations({ languageCode: 'hi', countryCode: 'IN' }).load({
    views: 12,
    submit: 'जमा करें',
  });
  expect(getTranslated(table, 'views')).toBe('12');
  expect(getTranslated(table, 'submit')).toBe('जमा करें');
  expect(getTranslated(table, 'apply')).toBeUndefined();
});

test('hi_IN loads the Hindi table', async () => {
  const table = await new AppLocalizations({ languageCode: 'hi', countryCode: 'IN' }).load();
  expect(getTranslated(table, 'submit')).toBe(hi.submit);
});

test.each([
  ['en', en],
  ['hi', hi],
  ['pa', pa],
])('the %s table holds exactly the app keys, each with a text', (_code, table) => {
  // Sorting copies keeps the shared key list in its order. Equality fails on a missing key as well
  // as on a surplus one.
  expect(Object.keys(table).sort()).toEqual([...translationKeys].sort());
  for (const value of Object.values(table)) expect(String(value).trim()).not.toBe('');
});

test.each([
  ['hi', hi, /[\u0900-\u097F]/],
  ['pa', pa, /[\u0A00-\u0A7F]/],
])('the %s table is written in its own script', (_code, table, script) => {
  // Counts texts with at least one letter of the script. More than 80% must have one, so with 100
  // keys 81 pass and 80 fail, which leaves room for texts written without it.
  expect(Object.values(table).filter((text) => script.test(String(text))).length).toBeGreaterThan(
    translationKeys.length * 0.8,
  );
});

/**
 * Walks the folder recursively and gives the .ts and .tsx files, leaving out tests, whose lookups
 * are not the app's.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

test('every key that the source looks up is an app key', () => {
  const known = new Set<string>(translationKeys);
  // Finds calls whose key is a quoted literal, also when the call spans several lines. A key held
  // in a variable, or a first argument containing a comma or parentheses, does not match and is
  // not checked.
  const used = sourceFiles(join(__dirname, '..')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/getTranslated\(\s*[^,()]*,\s*['"]([^'"]+)['"]/g)].map(
      (match) => match[1] as string,
    ),
  );
  expect(used.filter((key) => !known.has(key))).toEqual([]);
});
