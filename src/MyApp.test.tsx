import { act, render, screen } from '@testing-library/react-native';

import { setGlobals } from './globals';
import { SpUtil } from './helpers/SpUtil';
import en from './localization/languages/en.json';
import hi from './localization/languages/hi.json';
import pa from './localization/languages/pa.json';
import type { AppLocale } from './localization/locale';
import { MyApp } from './MyApp';

let mockDeviceLocale: AppLocale | undefined;
jest.mock('./platform/deviceLocale', () => ({ deviceLocale: () => mockDeviceLocale }));

// One page that shows a translated text, in place of the app's pages.
jest.mock('./routers', () => {
  const { Text } = require('react-native');
  const { getTranslated, useLocalizations } = require('./localization/languageConstants');
  function Page() {
    return <Text testID="text">{getTranslated(useLocalizations(), 'submit')}</Text>;
  }
  return { initialRouteName: '/splashScreen', customRoutes: { '/splashScreen': Page } };
});

async function renderApp(stored: [string, string][]) {
  SpUtil.resetForTests();
  const sp = await SpUtil.getInstance({ readAll: async () => stored, write: async () => {} });
  setGlobals({ sp });
  render(<MyApp deps={{ sp, toast: () => {}, now: () => new Date(), api: () => ({}) as never }} />);
  await act(async () => {});
}

test('first start on a hi_IN device shows English once the stored language has been read', async () => {
  mockDeviceLocale = { languageCode: 'hi', countryCode: 'IN' };
  await renderApp([]);
  expect(screen.getByTestId('text')).toHaveTextContent(en.submit);
});

test('a stored "pa" shows Punjabi whatever the device says', async () => {
  mockDeviceLocale = { languageCode: 'hi', countryCode: 'IN' };
  await renderApp([['app_language', '"pa"']]);
  expect(screen.getByTestId('text')).toHaveTextContent(pa.submit);
});

test('setLocale redraws the pages in the new language', async () => {
  mockDeviceLocale = undefined;
  await renderApp([['app_language', '"en"']]);
  expect(screen.getByTestId('text')).toHaveTextContent(en.submit);
  await act(async () => MyApp.setLocale({ languageCode: 'hi', countryCode: 'IN' }));
  expect(screen.getByTestId('text')).toHaveTextContent(hi.submit);
});
