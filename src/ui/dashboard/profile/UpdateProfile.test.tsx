/*
 * Drives the profile form inside the whole app, both as the first profile after sign-in and as an
 * edit opened over the dashboard. The fake client answers from small linked tables of states,
 * cities and pincodes, so that a pincode can agree or disagree with the picked place. The helpers
 * type, pick and submit as a user would, and each waits for the requests it starts. The tests then
 * read the request bodies, the messages, the page stack and the loading dialog. Together they fix
 * the order of a save: photo upload, registration, reading the user back, address, and for a first
 * profile the start status.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import en from '../../../localization/languages/en.json';
import { AddressModel } from '../../../models/addressModel';
import { CityListModel } from '../../../models/cityListModel';
import { FatchAddress } from '../../../models/fatchAddress';
import { StateOfCountryModel } from '../../../models/stateOfCountry';
import { UploadFile } from '../../../models/uploadFile';
import { UserData } from '../../../models/userDataModel';
import { StaticMapProvider } from '../../../provider/StaticMapProvider';
import { UserDataProvider } from '../../../provider/UserDataProvider';
import { deferred } from '../../../testing/deferred';
import { type FakeClient, fakeClient } from '../../../testing/fakeClient';
import { pickedPhoto } from '../../../testing/fakeServices';
import { type AppUnderTest, renderApp, settle } from '../../../testing/screenHarness';

const userJson = require('../../../models/fixtures/userDataModel.json');
// The fixture's user lives in Bathinda, Punjab, pincode 151001, with one picture.
const user = UserData.fromJson(userJson);
/**
 * Empties one list member of the fixture and leaves the rest, as in `userWithout('profile_image')`
 * for a user with no picture.
 */
const userWithout = (member: string) => UserData.fromJson({ ...userJson, [member]: [] });

/**
 * The ids tie the tables together: they are the keys of `citiesOf`, and the names are those the
 * pincode table uses.
 */
const states = StateOfCountryModel.fromJson({
  data: [
    { id: 12, state: 'Haryana' },
    { id: 28, state: 'Punjab' },
  ],
});
const citiesOf: Record<number, { id: number; city: string }[]> = {
  12: [{ id: 301, city: 'Karnal' }],
  28: [
    { id: 502, city: 'Bathinda' },
    { id: 503, city: 'Ludhiana' },
  ],
};
/**
 * Measured against the usual picks of Punjab and Bathinda, 151001 agrees, 141001 names another
 * city of the same state, and 132001 names another state and city.
 */
const pincodes: Record<string, { city: string; state: string }> = {
  '151001': { city: 'Bathinda', state: 'Punjab' },
  '141001': { city: 'Ludhiana', state: 'Punjab' },
  '132001': { city: 'Karnal', state: 'Haryana' },
};
const upload = (id: number) => UploadFile.fromJson({ file_id: id, src: `uploads/9/${id}.jpg` });
const savedAddress = FatchAddress.fromJson({ id: 97, street: 'Mall Road' });

const details = { status: 200, body: { image: { base_url: 'http://pics/WIDTH' } } };

let client: FakeClient;
// Rebuilt for each test, so that `mock.calls[0]` is the first call of that test and replies
// changed by one test do not reach the next.
beforeEach(() => {
  jest.useFakeTimers();
  client = fakeClient({
    staticMapDetail: details,
    getStatesList: states,
    userRegister: { status: 200, body: {} },
    getUserData: user,
    fatchAddress: savedAddress,
    onBoardingRedirect: { status: 200, body: { actual_status: 'home' } },
  });
  // A state without an entry gets an empty list, not a failure.
  client.getCityList.mockImplementation(async (stateId) =>
    CityListModel.fromJson({ data: citiesOf[stateId] ?? [] }),
  );
  // An unknown pincode gets a reply that names no place, which differs from no reply at all.
  client.getAddress.mockImplementation(async (pincode) => {
    const place = pincodes[pincode];
    return place ? AddressModel.fromJson(place) : AddressModel.fromJson({});
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The mobile and the coordinates come back in the address request, although the form has no field
 * for them.
 */
const stored = { user_id: 415, mobile: '9000000415', latitude: 30.2, longitude: 74.9 };

function openFirstProfile(options: { database?: unknown } = {}) {
  return renderApp({
    pages: [{ name: 'UpdateProfile', params: { isFromProfile: false } }],
    stored,
    client,
    ...options,
  });
}

/** The edit form over the dashboard, with the user's record loaded as the dashboard loads it. */
function openEdit(record: UserData = user) {
  // Set before rendering, because the preparation below already requests the record.
  client.getUserData.mockResolvedValue(record);
  return renderApp({
    pages: [
      { name: '/dashboardScreen' },
      { name: 'UpdateProfile', params: { isFromProfile: true } },
    ],
    stored,
    client,
    // Both loads finish before the form is drawn, so its fields and its picture can be filled from
    // the start.
    prepare: async (holder) => {
      await holder(UserDataProvider).getData();
      await holder(StaticMapProvider).load();
    },
  });
}

const field = (name: string) => screen.getByTestId(`updateProfile.${name}`);
/**
 * Waiting after each change lets a pincode lookup finish before the next field is typed.
 */
const type = async (name: string, text: string) => {
  fireEvent.changeText(field(name), text);
  await settle();
};
/**
 * Picking a state requests its cities, so the wait at the end is needed before a city can be
 * chosen.
 */
async function choose(dropDown: 'state' | 'city', label: string) {
  fireEvent.press(field(dropDown));
  fireEvent.press(screen.getByRole('option', { name: label }));
  await settle();
}
/**
 * The state has to come before the city, because Bathinda is offered only once Punjab's list has
 * loaded. Everything is valid by default, so a test can change a single value.
 */
async function fillFirstProfile(pincode = '151001') {
  await type('name', 'Asha Devi');
  await type('street', 'Mall Road');
  await type('landmark', 'Near the well');
  await type('pincode', pincode);
  await choose('state', 'Punjab');
  await choose('city', 'Bathinda');
}
/**
 * With a deferred reply this returns while the save is still waiting, which the test of repeated
 * taps uses.
 */
async function submit() {
  fireEvent.press(field('submit'));
  await settle();
}
const pageNames = (app: AppUnderTest) => app.stack().map((page) => page.name);

// Follows one complete save, from picking the photo to the dashboard that the "home" status opens.
test('a first profile with a photo saves in order and follows the start status', async () => {
  client.uploadImage.mockResolvedValue(upload(9301));
  const app = await openFirstProfile({ database: { Users: { '415': { deviceToken: 'tok-1' } } } });
  app.services.photoPicker.pickPhoto.mockResolvedValueOnce(pickedPhoto('me.jpg'));
  fireEvent.press(field('photo'));
  fireEvent.press(screen.getByTestId('updateProfile.photoSheet.gallery'));
  await settle();
  expect(app.services.photoPicker.pickPhoto).toHaveBeenCalledWith({
    source: 'gallery',
    qualityPercent: 50,
  });
  expect(screen.queryByTestId('updateProfile.photoSheet')).toBeNull();
  // Typed before the picks: no message yet.
  await fillFirstProfile();
  expect(app.toasts).toEqual([]);

  await submit();
  expect(client.uploadImage).toHaveBeenCalledWith(pickedPhoto('me.jpg').uri);
  // These three are checked apart: the email can only be matched by a pattern, and the picture
  // list is JSON text that is compared after parsing. Full equality on the rest shows that no
  // other member is sent.
  const { companyName, email, profileImage, ...rest } =
    client.userRegister.mock.calls[0]?.[0] ?? {};
  expect(companyName).toBe('');
  expect(email).toMatch(/^[A-Za-z0-9]{5}@tavrenko\.in$/);
  expect(JSON.parse(String(profileImage))).toEqual([{ file_id: 9301, src: 'uploads/9/9301.jpg' }]);
  expect(rest).toEqual({ name: 'Asha Devi', pincodeLock: '151001', shopName: 'Asha Devi' });
  // What is stored is the record read back from the server, not the typed values. That is why the
  // realtime entry below has "Sukhwinder Kaur" although "Asha Devi" was typed.
  expect(JSON.parse(app.sp.getString('user_data') ?? '')).toEqual(user.toJson());
  // The save's own write leaves the push token out, so that the record keeps it (the dashboard
  // that the switch then opens publishes the stored token itself).
  expect(app.services.realtimeDatabase.updates[0]).toEqual({
    path: 'Users/415',
    values: {
      mobileNumber: '9000000415',
      name: 'Sukhwinder Kaur',
      image: 'uploads/415/9200.jpg',
      id: '415',
    },
  });
  // The picked names are sent as ids, 502 for Bathinda and 28 for Punjab, and the typed name
  // doubles as the billing name.
  expect(client.fatchAddress).toHaveBeenCalledWith({
    street: 'Mall Road',
    cityId: 502,
    landmark: 'Near the well',
    latitude: 30.2,
    longitude: 74.9,
    mobile: '9000000415',
    pincode: '151001',
    stateId: 28,
    billingName: 'Asha Devi',
  });
  expect(app.toasts).toEqual(['Success']);
  // The dashboard is the only page left, so going back cannot return to the form.
  expect(pageNames(app)).toEqual(['/dashboardScreen']);
  expect(screen.queryByTestId('dialogLoader')).toBeNull();
});

// Both words lead to the language page; the second shows that it is also the fallback for an
// unknown status.
test.each([
  ['nav-language', ['ChooseLanguage']],
  ['a word the switch does not name', ['ChooseLanguage']],
])('start status %s after the first profile opens %j', async (actual, pages) => {
  client.onBoardingRedirect.mockResolvedValue({ status: 200, body: { actual_status: actual } });
  const app = await openFirstProfile();
  await fillFirstProfile();
  await submit();
  expect(pageNames(app)).toEqual(pages);
});

// The status request comes last, so the registration has already gone out when the form stays open
// here.
test('a start status without status 200 leaves the form open, the dialog closed', async () => {
  client.onBoardingRedirect.mockResolvedValue({ status: 401, body: {} });
  const app = await openFirstProfile();
  await fillFirstProfile();
  await submit();
  expect(pageNames(app)).toEqual(['UpdateProfile']);
  expect(screen.queryByTestId('dialogLoader')).toBeNull();
});

test('edit mode opens filled and preselected, and an unchanged form saves the current picture', async () => {
  const app = await openEdit();
  expect(field('name').props.value).toBe('Sukhwinder Kaur');
  expect(field('street').props.value).toBe('Village Kotshamir');
  expect(field('landmark').props.value).toBe('Opposite bus stand');
  expect(field('pincode').props.value).toBe('151001');
  expect(screen.getByTestId('updateProfile.state.text')).toHaveTextContent('Punjab');
  expect(screen.getByTestId('updateProfile.city.text')).toHaveTextContent('Bathinda');
  // 28 is Punjab's id: the cities of the record's state must be loaded before Bathinda can be
  // shown as picked.
  expect(client.getCityList).toHaveBeenCalledWith(28);

  // Opening the form has already requested the record, so the count is taken here and only the
  // requests of the save are measured against it.
  const userRequests = client.getUserData.mock.calls.length;
  await submit();
  expect(client.uploadImage).not.toHaveBeenCalled();
  // With no new photo the current picture is sent again as a list of one, and no upload is made.
  expect(JSON.parse(String(client.userRegister.mock.calls[0]?.[0].profileImage))).toEqual([
    { file_id: 9200, src: 'uploads/415/9200.jpg' },
  ]);
  expect(app.toasts).toEqual(['Success']);
  // An edit asks for no start status; it just returns to the dashboard below it.
  expect(client.onBoardingRedirect).not.toHaveBeenCalled();
  expect(pageNames(app)).toEqual(['/dashboardScreen']);
  // The save's own request, then the holder's reload for the profile tab.
  expect(client.getUserData).toHaveBeenCalledTimes(userRequests + 2);
});

test('a user without a picture sends none', async () => {
  await openEdit(userWithout('profile_image'));
  await submit();
  expect(client.userRegister.mock.calls[0]?.[0].profileImage).toBeUndefined();
});

// Each row gives the change to a valid form, the messages expected and whether the field error
// shows. A name of blanks counts as filled, while an empty one is stopped by the field error
// without a message. 999999 has no place in the table, and 141001 is in Punjab but belongs to
// Ludhiana.
test.each<[string, { name?: string; pincode?: string }, string[], boolean]>([
  ['an empty field', { name: '' }, [], true],
  ['a name of blanks', { name: '   ' }, ['Success'], false],
  ['no pincode lookup with a result', { pincode: '999999' }, ['Invalid Pincode'], false],
  ['another city of the picked state', { pincode: '141001' }, ['Invalid Pincode'], false],
])('submit with %s', async (_case, change, toasts, requiredShown) => {
  const app = await openFirstProfile();
  await fillFirstProfile(change.pincode);
  if (change.name !== undefined) await type('name', change.name);
  // Empties the message list in place, so that only messages caused by the submit are compared.
  app.toasts.splice(0);
  await submit();
  expect(app.toasts).toEqual(toasts);
  expect(screen.queryByTestId('updateProfile.name.error') !== null).toBe(requiredShown);
  if (requiredShown)
    expect(screen.getByTestId('updateProfile.name.error')).toHaveTextContent(en.required);
  // The registration goes out only in the case that ends in "Success".
  expect(client.userRegister).toHaveBeenCalledTimes(toasts[0] === 'Success' ? 1 : 0);
});

// With neither picked, only the state's message appears, so the state is checked first and a
// single message is shown per submit.
test.each([
  ['no state', [], en.selectState],
  ['no city', ['state'], en.pleaseSelectCity],
])('submit with %s picked saves nothing', async (_case, picked, message) => {
  const app = await openFirstProfile();
  await type('name', 'Asha Devi');
  await type('street', 'Mall Road');
  await type('landmark', 'Near the well');
  await type('pincode', '151001');
  if (picked.includes('state')) await choose('state', 'Punjab');
  await submit();
  expect(app.toasts).toEqual([message]);
  expect(client.userRegister).not.toHaveBeenCalled();
});

test('the lookup: five digits ask nothing, a pincode of another state and city tells at once', async () => {
  const app = await openFirstProfile();
  await choose('state', 'Punjab');
  await choose('city', 'Bathinda');
  // Five digits are one short of a full pincode; the sixth digit, typed next, starts the lookup.
  await type('pincode', '13200');
  expect(client.getAddress).not.toHaveBeenCalled();
  // This pincode belongs to Karnal in Haryana, so it disagrees with both picks and the message
  // comes without a submit.
  await type('pincode', '132001');
  expect(client.getAddress).toHaveBeenCalledWith('132001');
  expect(app.toasts).toEqual([en.enteredPinCodeNotExist]);
  // Another city of the same state tells nothing until "Submit".
  await type('pincode', '141001');
  // The list still has its one earlier message, so the lookup for Ludhiana added none.
  expect(app.toasts).toEqual([en.enteredPinCodeNotExist]);
});

test('another state empties the cities, and a late city reply for the state before is dropped', async () => {
  await openFirstProfile();
  // Only the first city request is held back; the one for Haryana is answered at once from the
  // table.
  const punjabCities = deferred<CityListModel | undefined>();
  client.getCityList.mockReturnValueOnce(punjabCities.promise);
  await choose('state', 'Punjab');
  await choose('state', 'Haryana');
  // Punjab's cities arrive after Haryana was picked. If they were accepted, Bathinda and Ludhiana
  // would replace Karnal under the wrong state.
  await act(async () => punjabCities.resolve(CityListModel.fromJson({ data: citiesOf[28] ?? [] })));
  fireEvent.press(field('city'));
  expect(screen.getAllByRole('option').map((option) => option.props.accessibilityLabel)).toEqual([
    'Karnal',
  ]);
});

test('an upload, a refused registration and a second try send both uploads', async () => {
  // The photo is uploaded again on the second try, so two different replies are queued to tell the
  // uploads apart.
  client.uploadImage.mockResolvedValueOnce(upload(1)).mockResolvedValueOnce(upload(2));
  client.userRegister.mockResolvedValueOnce({ status: 422, body: { message: 'no' } });
  const app = await openFirstProfile();
  app.services.photoPicker.pickPhoto.mockResolvedValue(pickedPhoto('me.jpg'));
  fireEvent.press(field('photo'));
  fireEvent.press(screen.getByTestId('updateProfile.photoSheet.camera'));
  await fillFirstProfile();
  await submit();
  expect(app.toasts).toEqual(['Something went wrong']);
  expect(screen.queryByTestId('dialogLoader')).toBeNull();
  // The refused registration ends the save before the record is read back.
  expect(client.getUserData).not.toHaveBeenCalled();
  await submit();
  // The upload of the failed try is kept and stays ahead of the newer one, so ids 1 and 2 go out
  // together.
  expect(JSON.parse(String(client.userRegister.mock.calls[1]?.[0].profileImage))).toEqual([
    { file_id: 1, src: 'uploads/9/1.jpg' },
    { file_id: 2, src: 'uploads/9/2.jpg' },
  ]);
  expect(pageNames(app)).toEqual(['/dashboardScreen']);
});

// The first two cases fail at the upload, the last two at the address, which is sent after the
// registration.
test.each([
  ['an upload without "src"', { uploadImage: UploadFile.fromJson({ file_id: 3 }) }],
  ['no upload', { uploadImage: undefined }],
  ['a refused address', { fatchAddress: FatchAddress.fromJson({ message: 'no' }) }],
  ['no address reply', { fatchAddress: undefined }],
])('%s stops the save with a message; the form stays with its values', async (_case, replies) => {
  // The key's presence is tested and not its value, because one case sets `uploadImage` to
  // undefined on purpose.
  client.uploadImage.mockResolvedValue('uploadImage' in replies ? replies.uploadImage : upload(5));
  if ('fatchAddress' in replies) client.fatchAddress.mockResolvedValue(replies.fatchAddress);
  const app = await openFirstProfile();
  app.services.photoPicker.pickPhoto.mockResolvedValue(pickedPhoto('me.jpg'));
  fireEvent.press(field('photo'));
  fireEvent.press(screen.getByTestId('updateProfile.photoSheet.gallery'));
  await fillFirstProfile();
  await submit();
  expect(app.toasts).toEqual(['Something went wrong']);
  // A failed upload stops the save before the registration, giving 0 calls; a failed address comes
  // after it, giving 1.
  expect(client.userRegister).toHaveBeenCalledTimes('uploadImage' in replies ? 0 : 1);
  expect(client.onBoardingRedirect).not.toHaveBeenCalled();
  expect(pageNames(app)).toEqual(['UpdateProfile']);
  expect(field('street').props.value).toBe('Mall Road');
  expect(screen.queryByTestId('dialogLoader')).toBeNull();
});

test('taps on "Submit" while the save runs are ignored', async () => {
  // The registration is held open so that the second submit falls within the running save.
  const registration = deferred<{ status: number; body: unknown } | undefined>();
  client.userRegister.mockReturnValue(registration.promise);
  await openFirstProfile();
  await fillFirstProfile();
  await submit();
  expect(screen.getByTestId('dialogLoader')).toBeTruthy();
  await submit();
  expect(client.userRegister).toHaveBeenCalledTimes(1);
  // Status 500 ends the held save, and the dialog must close on this path as well.
  await act(async () => registration.resolve({ status: 500, body: {} }));
  expect(screen.queryByTestId('dialogLoader')).toBeNull();
});

test('a picked photo shows in place of the current picture', async () => {
  const app = await openEdit();
  // A function, because the image has to be looked up again after the pick to read its new source.
  const shown = () =>
    within(screen.getByTestId('updateProfile.picture')).UNSAFE_getByType(Image).props.source;
  expect(shown()).toEqual({ uri: 'http://pics/300x300/uploads/415/9200.jpg' });
  app.services.photoPicker.pickPhoto.mockResolvedValueOnce(pickedPhoto('new.jpg'));
  fireEvent.press(field('photo'));
  fireEvent.press(screen.getByTestId('updateProfile.photoSheet.gallery'));
  await settle();
  // The picked photo is shown from its own address on the device, without the picture base or a
  // size folder.
  expect(shown()).toEqual({ uri: pickedPhoto('new.jpg').uri });
});
