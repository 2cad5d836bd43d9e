/*
 * Checks the read-only profile tab: which address it shows, what stands in for absent data, and
 * how it goes through loading, failure and retry. Each test sets the reply for the user's record
 * before rendering, since the tab asks for it as soon as it mounts. Rows are found by test id and
 * compared by their exact text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import en from '../../../localization/languages/en.json';
import { UserData } from '../../../models/userDataModel';
import { StaticMapProvider } from '../../../provider/StaticMapProvider';
import { deferred } from '../../../testing/deferred';
import { type FakeClient, fakeClient } from '../../../testing/fakeClient';
import { renderView, settle } from '../../../testing/screenHarness';
import { Profile } from './Profile';

const userJson = require('../../../models/fixtures/userDataModel.json');
const address = userJson.info.addresslist[0];
const details = { status: 200, body: { image: { base_url: 'http://pics/WIDTH' } } };

let client: FakeClient;
// A new client for each test starts its call counts at zero, which the `toHaveBeenCalledTimes`
// checks rely on.
beforeEach(() => {
  jest.useFakeTimers();
  client = fakeClient({ staticMapDetail: details });
});
afterEach(() => jest.useRealTimers());

/** The tab, opened once the splash has loaded the image base. */
function openTab(user: unknown) {
  // Undefined is passed on as it is, because it is the client's failure reply; anything else is
  // parsed into a record.
  client.getUserData.mockResolvedValue(user === undefined ? undefined : UserData.fromJson(user));
  return renderView(<Profile />, {
    client,
    // The image base has to be loaded before the tab is drawn, as the tab keeps the base it finds
    // on its first render.
    prepare: async (holder) => void (await holder(StaticMapProvider).load()),
  });
}

const row = (id: string) => screen.getByTestId(`profile.${id}`);
const photoSource = () =>
  within(screen.getByTestId('profile.photo')).UNSAFE_getByType(Image).props.source;

test('the first of two addresses, the name, the mobile and the photo', async () => {
  // The second address differs in street and city, so taking the wrong one would show "Second
  // street" and "Moga".
  const second = { ...address, street: 'Second street', city: 'Moga' };
  await openTab({ ...userJson, info: { addresslist: [address, second], selected: 96 } });
  expect(client.getUserData).toHaveBeenCalledTimes(1);
  // The splash of this start asked already; the tab asks no second time.
  expect(client.staticMapDetail).toHaveBeenCalledTimes(1);
  expect(
    ['name', 'mobile', 'street', 'landmark', 'pincode', 'city', 'state'].map(
      (id) => row(id).props.children,
    ),
  ).toEqual([
    'Sukhwinder Kaur',
    '9000000415',
    'Village Kotshamir',
    'Opposite bus stand',
    '151001',
    'Bathinda',
    'Punjab',
  ]);
  expect(photoSource()).toEqual({ uri: 'http://pics/300x300/uploads/415/9200.jpg' });
});

test('a user without a picture or addresses: the default picture and empty rows', async () => {
  await openTab({ ...userJson, info: null, profile_image: [] });
  expect(screen.getByTestId('profile.photo.default')).toBeTruthy();
  for (const id of ['street', 'landmark', 'pincode', 'city', 'state']) {
    // The rows stay in place with an empty string; a missing value must not remove its row or
    // print "undefined".
    expect(row(id).props.children).toBe('');
  }
});

test('no record: the failure, and its retry loads the record', async () => {
  await openTab(undefined);
  expect(screen.getByTestId('profile.error')).toHaveTextContent(en.somethingWentWrong);
  // The reply has to change before the retry is pressed, or the reload would fail like the first
  // load.
  client.getUserData.mockResolvedValue(UserData.fromJson(userJson));
  fireEvent.press(screen.getByTestId('profile.retry'));
  await settle();
  expect(row('name').props.children).toBe(userJson.name);
});

test('the spinner while the record reloads, then the new record', async () => {
  // While this promise is pending the record counts as loading, which keeps the spinner on screen.
  const reply = deferred<UserData | undefined>();
  client.getUserData.mockReturnValue(reply.promise);
  await renderView(<Profile />, { client });
  expect(screen.getByTestId('profile.loading')).toBeTruthy();
  // Resolving inside `act` lets the state updates that follow the reply finish before the name is
  // read.
  await act(async () => reply.resolve(UserData.fromJson({ ...userJson, name: 'Asha Devi' })));
  expect(row('name').props.children).toBe('Asha Devi');
});
