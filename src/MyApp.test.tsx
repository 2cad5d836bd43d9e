/*
 * Checks which language the root view shows and which page it opens on. The language tests open
 * the language choice with a given stored language and device locale, then look for its title in
 * one of the translation files. Between them they cover nothing stored, a stored language that
 * differs from the device's, and a switch while the app runs.
 */
import { act, screen } from '@testing-library/react-native';

import en from './localization/languages/en.json';
import hi from './localization/languages/hi.json';
import pa from './localization/languages/pa.json';
import type { AppLocale } from './localization/locale';
import { MyApp } from './MyApp';
import { fakeServices } from './testing/fakeServices';
import { renderApp } from './testing/screenHarness';

// The language choice's spinner turns on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The language choice's app bar shows a translated title.
async function openLanguageChoice(stored: Record<string, unknown>, device?: AppLocale) {
  const services = await fakeServices({ stored });
  services.deviceLocale.mockReturnValue(device);
  return renderApp({ services, pages: [{ name: 'ChooseLanguage' }] });
}

test('first start on a hi_IN device shows English once the stored language has been read', async () => {
  await openLanguageChoice({}, { languageCode: 'hi', countryCode: 'IN' });
  expect(screen.getByText(en.chooseLanguage)).toBeTruthy();
});

test('a stored "pa" shows Punjabi whatever the device says', async () => {
  await openLanguageChoice({ app_language: 'pa' }, { languageCode: 'hi', countryCode: 'IN' });
  expect(screen.getByText(pa.chooseLanguage)).toBeTruthy();
});

test('setLocale redraws the pages in the new language', async () => {
  await openLanguageChoice({ app_language: 'en' });
  expect(screen.getByText(en.chooseLanguage)).toBeTruthy();
  // setLocale only sets state; the translations load asynchronously in an effect. The awaited act
  // lets that load and the redraw finish before the title is checked.
  await act(async () => MyApp.setLocale({ languageCode: 'hi', countryCode: 'IN' }));
  expect(screen.getByText(hi.chooseLanguage)).toBeTruthy();
});

test('the root opens on the splash screen', async () => {
  // Without pages the navigator gets no initial state and falls back to its initial route.
  const { stack } = await renderApp();
  expect(stack()).toEqual([{ name: '/splashScreen', params: undefined }]);
  expect(screen.getByTestId('splashScreen')).toBeTruthy();
});
