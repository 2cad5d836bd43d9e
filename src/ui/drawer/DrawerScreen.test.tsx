/*
 * Tests the drawer against a fake client and fake services, from the header and footer to the
 * entries, the language sheet and the photo change. Each test sets the client's replies, opens the
 * drawer with its holders already loaded, taps by test id and then looks at the screen, the calls
 * made, the toasts and the stored values. The client and the close mock are shared variables made
 * anew before each test, so replies have to be set inside the test that needs them. Replies held
 * back with `deferred` let a test look at the state in the middle of a request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import en from '../../localization/languages/en.json';
import pa from '../../localization/languages/pa.json';
import { LanguageModel } from '../../models/languageModel';
import { UploadFile } from '../../models/uploadFile';
import { UserData } from '../../models/userDataModel';
import { DashBoardTabProvider } from '../../provider/DashBoardTabProvider';
import { StaticMapProvider } from '../../provider/StaticMapProvider';
import { UserDataProvider } from '../../provider/UserDataProvider';
import { deferred } from '../../testing/deferred';
import { type FakeClient, fakeClient } from '../../testing/fakeClient';
import { fakeServices, pickedPhoto } from '../../testing/fakeServices';
import { renderApp, renderView, settle } from '../../testing/screenHarness';
import { DrawerScreen } from './DrawerScreen';

const userJson = require('../../models/fixtures/userDataModel.json');
const language = LanguageModel.fromJson(require('../../models/fixtures/languageModel.json'));
/**
 * WIDTH marks the place of the picture size: the header test expects 300x300 there, followed by
 * the path of the user's photo.
 */
const details = { status: 200, body: { image: { base_url: 'http://pics/WIDTH' } } };

let client: FakeClient;
let closeDrawer: jest.Mock;
// New mocks for each test keep the call counts honest, as several tests expect an exact number of
// calls.
beforeEach(() => {
  jest.useFakeTimers();
  client = fakeClient({ staticMapDetail: details });
  // The default reply, for the first load and for reloads after a photo change.
  client.getUserData.mockResolvedValue(UserData.fromJson(userJson));
  closeDrawer = jest.fn();
});
// Puts the real timers back, so that the fake ones do not reach beyond the test that used them.
afterEach(() => jest.useRealTimers());

/** The drawer as the dashboard opens it: the record and the image base are loaded. */
async function openDrawer(options: { loaded?: boolean; stored?: Record<string, unknown> } = {}) {
  const services = await fakeServices({ client, stored: { user_id: 415, ...options.stored } });
  const app = await renderView(<DrawerScreen close={closeDrawer} />, {
    services,
    // The image base has to be there before the drawer is mounted, because the drawer reads it
    // once and keeps that value. `loaded: false` leaves out just the user record.
    prepare: async (holder) => {
      await holder(StaticMapProvider).load();
      if (options.loaded !== false) await holder(UserDataProvider).getData();
    },
  });
  return app;
}

/**
 * Waits after the press, so that the expectations that follow see the result of the asynchronous
 * work it started.
 */
const tap = async (testId: string) => {
  fireEvent.press(screen.getByTestId(testId));
  await settle();
};
/**
 * Looks at the source handed to the image component itself, which tells which address would be
 * loaded without loading it.
 */
const photoSource = () =>
  within(screen.getByTestId('drawerScreen.picture')).UNSAFE_getByType(Image).props.source;

test('the header shows the user, and the footer "V" with the version once it arrives', async () => {
  // Held back so that the footer can be seen both before and after the version is known.
  const version = deferred<string | undefined>();
  const services = await fakeServices({ client });
  // Set before the render, since the drawer asks for the version as soon as it is mounted; that is
  // why this test builds its services itself.
  services.appVersion.mockReturnValue(version.promise);
  await renderView(<DrawerScreen close={closeDrawer} />, {
    services,
    prepare: async (holder) => {
      await holder(StaticMapProvider).load();
      await holder(UserDataProvider).getData();
    },
  });
  expect(screen.getByTestId('drawerScreen.name')).toHaveTextContent('Sukhwinder Kaur');
  expect(screen.getByTestId('drawerScreen.mobile')).toHaveTextContent('9000000415');
  expect(photoSource()).toEqual({ uri: 'http://pics/300x300/uploads/415/9200.jpg' });
  expect(screen.getByTestId('drawerScreen.legal')).toHaveTextContent(en.legal);
  // The anchors matter: nothing may follow the V yet, not even the word "undefined".
  expect(screen.getByTestId('drawerScreen.version')).toHaveTextContent(/^V$/);
  await act(async () => version.resolve('2.4.1'));
  expect(screen.getByTestId('drawerScreen.version')).toHaveTextContent(/^V2\.4\.1$/);
});

test('without a user record: the default picture and empty texts', async () => {
  await openDrawer({ loaded: false });
  expect(screen.getByTestId('drawerScreen.picture.default')).toBeTruthy();
  expect(screen.getByTestId('drawerScreen.name')).toHaveTextContent(/^$/);
});

// The numbers are the tab values in the drawer's entry table.
test.each([
  ['bookings', 2],
  ['marketplace', 1],
])('"%s" sets tab %i, then closes the drawer', async (entry, tab) => {
  const app = await openDrawer();
  const tabs = app.holder(DashBoardTabProvider);
  // The expectation runs inside the close call and so proves the order: the tab is already set
  // when the drawer closes. The check after the tap could not tell the two orders apart.
  closeDrawer.mockImplementation(() => expect(tabs.selectedTabValue).toBe(tab));
  await tap(`drawerScreen.${entry}`);
  expect(closeDrawer).toHaveBeenCalledTimes(1);
  expect(tabs.selectedTabValue).toBe(tab);
});

test.each([
  ['dealerLocator', 'MapScreen'],
  ['notifications', 'NotificationScreen'],
  ['chat', 'AdminUsersListScreen'],
])('"%s" opens %s on top and leaves the drawer open', async (entry, page) => {
  const app = await openDrawer();
  await tap(`drawerScreen.${entry}`);
  // "view" is the page that holds the drawer under test; the new page lies on top of it and does
  // not replace it.
  expect(app.stack().map((shown) => shown.name)).toEqual(['view', page]);
  expect(closeDrawer).not.toHaveBeenCalled();
});

describe('the language sheet', () => {
  // Starts from a stored "en", so that a stored "pa" afterwards can have come from the tap alone.
  async function pickPunjabi() {
    const app = await openDrawer({ stored: { app_language: 'en' } });
    await tap('drawerScreen.changeLanguage');
    // The row's title and badge are separate texts, read here as one string without a space.
    expect(screen.getByTestId('drawerScreen.language.pa')).toHaveTextContent('PunjabiPU');
    await tap('drawerScreen.language.pa');
    return app;
  }

  test('stores the code, then tells the server, and closes', async () => {
    client.setLanguage.mockResolvedValue(language);
    const app = await pickPunjabi();
    expect(app.sp.getString('app_language')).toBe('pa');
    expect(client.setLanguage).toHaveBeenCalledWith('pa');
    expect(screen.queryByTestId('drawerScreen.languageSheet')).toBeNull();
    expect(app.toasts).toEqual([]);
  });

  // Renders the whole app with the dashboard, and not the drawer alone, to show that the switch
  // reaches texts already on screen without opening the drawer again.
  test("the app's own texts switch at once, the drawer's too", async () => {
    client.setLanguage.mockResolvedValue(language);
    const services = await fakeServices({ client, stored: { user_id: 415, app_language: 'en' } });
    await renderApp({ services, pages: [{ name: '/dashboardScreen' }] });
    await tap('dashboard.drawerDots');
    expect(screen.getByTestId('drawerScreen.legal')).toHaveTextContent(en.legal);
    await tap('drawerScreen.changeLanguage');
    await tap('drawerScreen.language.pa');
    expect(screen.getByTestId('drawerScreen.legal')).toHaveTextContent(pa.legal);
  });

  // Both replies count as a refusal. The language was stored before the request and is not taken
  // back, so "pa" remains although the server did not accept it.
  test.each([
    ['no reply', undefined],
    ['a record without an id', LanguageModel.fromJson({ role: ['retailer'], message: 'no' })],
  ])('%s: "Invalid Request", the sheet stays, the language stays switched', async (_, reply) => {
    client.setLanguage.mockResolvedValue(reply);
    const app = await pickPunjabi();
    expect(app.toasts).toEqual(['Invalid Request']);
    expect(screen.getByTestId('drawerScreen.languageSheet')).toBeTruthy();
    expect(app.sp.getString('app_language')).toBe('pa');
  });

  // The reply stays open while Hindi is tapped. The count of 1 shows that the second choice was
  // dropped and not queued, and the sheet closes once the first reply is in.
  test('while the server is told, the entry shows it and taps are ignored', async () => {
    const reply = deferred<LanguageModel | undefined>();
    client.setLanguage.mockReturnValue(reply.promise);
    await pickPunjabi();
    expect(screen.getByTestId('drawerScreen.language.pa')).toBeBusy();
    await tap('drawerScreen.language.hi');
    expect(client.setLanguage).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(language));
    expect(screen.queryByTestId('drawerScreen.languageSheet')).toBeNull();
  });
});

describe('the photo change', () => {
  const upload = UploadFile.fromJson({ file_id: 77, src: 'uploads/415/77.jpg' });

  // The calls are counted after the drawer has opened, so its first load is left out. `reloads` is
  // a function because the number has to be taken when the test asks, not when the helper returns.
  async function changePhoto() {
    const app = await openDrawer();
    app.services.photoPicker.pickPhoto.mockResolvedValueOnce(pickedPhoto('new.jpg'));
    const requests = client.getUserData.mock.calls.length;
    await tap('drawerScreen.photo');
    return { app, reloads: () => client.getUserData.mock.calls.length - requests };
  }

  test('uploads the gallery pick, makes it the picture and reloads the user', async () => {
    client.uploadImage.mockResolvedValue(upload);
    client.uploadProfileImg.mockResolvedValue({ status: 200, body: {} });
    const { app, reloads } = await changePhoto();
    expect(app.services.photoPicker.pickPhoto).toHaveBeenCalledWith({
      source: 'gallery',
      qualityPercent: 30,
    });
    expect(client.uploadImage).toHaveBeenCalledWith(pickedPhoto('new.jpg').uri);
    // The record goes out as a JSON string, so the order of its keys is part of what is compared.
    expect(client.uploadProfileImg).toHaveBeenCalledWith(
      '{"file_id":77,"src":"uploads/415/77.jpg"}',
    );
    expect(app.toasts).toEqual(['Profile Photo Updated']);
    expect(reloads()).toBe(1);
    // The loader must be gone on success as well as on failure; the failing cases below make the
    // same check.
    expect(screen.queryByTestId('dialogLoader')).toBeNull();
  });

  // The last column is the number of picture updates expected: an upload without "src" gives the
  // server nothing to point at and stops before that call, hence 0.
  test.each([
    ['a refused picture update', upload, { status: 500, body: {} }, 1],
    ['no reply to the picture update', upload, undefined, 1],
    ['an upload without "src"', UploadFile.fromJson({ file_id: 77 }), undefined, 0],
  ])('%s: no "Profile Photo Updated"', async (_, uploaded, reply, updates) => {
    client.uploadImage.mockResolvedValue(uploaded);
    client.uploadProfileImg.mockResolvedValue(reply);
    const { app } = await changePhoto();
    expect(client.uploadProfileImg).toHaveBeenCalledTimes(updates);
    expect(app.toasts).toEqual([en.somethingWentWrong]);
    expect(screen.queryByTestId('dialogLoader')).toBeNull();
  });

  // No photo is queued here as changePhoto does, so the drawer stops at its test for a missing
  // photo, before any upload or message.
  test('a cancelled pick does nothing', async () => {
    const app = await openDrawer();
    await tap('drawerScreen.photo');
    expect(client.uploadImage).not.toHaveBeenCalled();
    expect(app.toasts).toEqual([]);
  });
});
