/** @jest-environment node */
import { AddressListModel } from '../../src/models/addressListModel';
import { FatchAddress } from '../../src/models/fatchAddress';
import { LanguageModel } from '../../src/models/languageModel';
import { UserData } from '../../src/models/userDataModel';
import { citiesOf, SAMPLE_USER_ID } from '../seed';
import {
  multipart,
  PNG_BYTES,
  SAMPLE_MOBILE,
  startStandIn,
  type TestStandIn,
} from './standInForTests';

/* eslint-disable @typescript-eslint/no-explicit-any -- the tests walk reply JSON freely */

let server: TestStandIn;
beforeAll(async () => {
  server = await startStandIn();
});
// Returning the promise makes Jest wait until the server has closed.
afterAll(() => server.app.close());

/**
 * Asks the server which step the app should open next. The tests below see three answers:
 * "nav-language" before a language is chosen, "basic-information" once it is, and "home" once a
 * profile is saved.
 */
const status = async (headers: { 'X2-sid': string }) =>
  (await server.http.get('/api/v1/mobile/user/onboard-status', { headers })).data.actual_status;

/** The profile form's registration, fields in their order. */
const registration = (changes: Record<string, string> = {}, picture?: unknown[]) =>
  multipart(
    Object.entries({
      name: 'Harpreet Gill',
      email: 'Ab3xY@tavrenko.in',
      pincode_lock: '151001',
      invite: '1',
      roles: '["retailer"]',
      shop_name: 'Harpreet Gill',
      size: '1',
      l1: '72',
      company_name: '',
      ...(picture && { profile_image: JSON.stringify(picture) }),
      ...changes,
    }),
  );

/** Uploads the one-pixel picture as the user; the reply names it. */
const upload = (headers: { 'X2-sid': string }) => {
  // No content type is set by hand, because a multipart header must name the boundary that the
  // HTTP client picks when it encodes the form.
  const form = new FormData();
  form.append('image', new Blob([PNG_BYTES]), 'photo.png');
  return server.http.post('/api/v1.1/file', form, { headers });
};

/**
 * The id is looked up in the seed instead of being written down. State 28 must agree with the
 * "state_id" in the form below, since the server refuses a city of another state. Without the city
 * in the seed, reading its id would throw.
 */
const bathinda = () => citiesOf(28).find((city) => city.city === 'Bathinda') as any;

/** The profile form's address, fields in their order. */
const address = (changes: Record<string, string> = {}) =>
  multipart(
    Object.entries({
      billing_name: 'Harpreet Gill',
      mobile: '9855555555',
      street: 'Village Bhagta',
      city_id: String(bathinda().id),
      state_id: '28',
      landmark: 'Near the gurdwara',
      pincode: '151001',
      type: 'home',
      latitude: '30.21',
      longitude: '74.95',
      ...changes,
    }),
  );

// Walks the start in the order the server expects and checks the step after each save: language
// first, then the profile with a picture uploaded beforehand.
test('a new user: language, then the first profile, leads home; the record shows both', async () => {
  const user = server.signIn('9855555555');
  const path = `/api/v1/user/${user.userId}`;
  const fresh = UserData.fromJson((await server.http.get(path, user)).data);
  expect(fresh).toMatchObject({ id: user.userId, mobile: '9855555555', profileImage: [] });
  // The raw record holds null for a name not yet given, as the refusal test below checks; the
  // app's model turns that into undefined.
  expect(fresh.name).toBeUndefined();
  expect(await status(user.headers)).toBe('nav-language');

  // Choosing a language alone moves the start one step on, to the profile form, and not yet to
  // "home".
  const language = await server.http.put(
    '/api/v1/user/set-user-language',
    multipart([['lang', 'pa']]),
    user,
  );
  expect(LanguageModel.fromJson(language.data).language).toBe('pa');
  expect(await status(user.headers)).toBe('basic-information');

  const uploaded = (await upload(user.headers)).data;
  // The upload's reply goes into the form unchanged, as the one entry of a JSON list. The server
  // accepts it because the same user uploaded it.
  const saved = await server.http.put(
    '/api/v1.1/user/registration',
    registration({}, [uploaded]),
    user,
  );
  expect(saved.status).toBe(200);
  expect(await status(user.headers)).toBe('home');

  const record = UserData.fromJson((await server.http.get(path, user)).data);
  expect(record).toMatchObject({ name: 'Harpreet Gill', language: 'pa', role: ['retailer'] });
  // Reading the picture into the model and writing it out again gives exactly the upload's reply,
  // so no field is lost or renamed on the way.
  expect(record.profileImage?.map((p) => p.toJson())).toEqual([uploaded]);
  // The language can still be changed after the profile is saved. The reply then carries the
  // profile too: the 151001 sent as "pincode_lock" comes back as the pincode in "info".
  const languageAgain = await server.http.put(
    '/api/v1/user/set-user-language',
    multipart([['lang', 'hi']]),
    user,
  );
  expect(LanguageModel.fromJson(languageAgain.data).info?.pincode).toBe('151001');
});

test("the marketplace's own users sign in to their record and go straight home", async () => {
  const sample = server.signIn(SAMPLE_MOBILE);
  expect(sample.userId).toBe(SAMPLE_USER_ID);
  expect(await status(sample.headers)).toBe('home');
  const record = UserData.fromJson(
    (await server.http.get(`/api/v1/user/${SAMPLE_USER_ID}`, sample)).data,
  );
  expect(record.info?.addresslist?.length).toBeGreaterThan(0);
});

// Each row overrides one field of an otherwise valid registration, so the refusal can only come
// from that field. Malformed values give 400, while a well-formed role that a user may not claim
// gives 403.
test.each<[string, Record<string, string>, number]>([
  ['a blank name', { name: '   ' }, 400],
  ['a role of the staff', { roles: '["retailer","admin"]' }, 403],
  ['roles that are not a list', { roles: 'retailer' }, 400],
  ['a picture outside the picture space', { profile_image: '[{"file_id":1,"src":"/etc/x"}]' }, 400],
])('a first profile with %s is refused and saves nothing', async (_name, changes, code) => {
  // All rows sign in with the same number. That works because a refused registration leaves
  // nothing behind; if one row did save a profile, its own checks and those of the later rows
  // would fail.
  const user = server.signIn('9866666666');
  const reply = await server.http.put('/api/v1.1/user/registration', registration(changes), user);
  expect(reply.status).toBe(code);
  expect(reply.data.message).toEqual(expect.any(String));
  expect((await server.http.get(`/api/v1/user/${user.userId}`, user)).data.name).toBeNull();
  expect(await status(user.headers)).not.toBe('home');
});

test('a user reaches only their own record', async () => {
  const user = server.signIn('9877777777');
  // The second id is the literal text "null", as a client would send it with no user id at hand.
  // It is refused like any other id that is not the user's own.
  for (const id of [SAMPLE_USER_ID, 'null']) {
    expect((await server.http.get(`/api/v1/user/${id}`, user)).status).toBe(403);
    // An empty picture list is a well-formed body, so the 403 comes from the id in the path and
    // not from the form.
    const put = await server.http.put(`/api/v1/user/${id}`, 'profile_image=[]', {
      headers: { ...user.headers, 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(put.status).toBe(403);
  }
  // A guest has a session but no user, so the answer is 401 and not 403: the sign-in is checked
  // before the id.
  expect((await server.http.get(`/api/v1/user/${user.userId}`, server.guest())).status).toBe(401);
});

test("the drawer's new photo replaces the profile picture", async () => {
  const user = server.signIn('9888888888');
  const picture = (await upload(user.headers)).data as { file_id: number; src: string };
  // This route takes a URL-encoded form whose one field is a JSON list. The JSON has to be
  // encoded, or a "&" or "+" inside it would be read as form syntax.
  const reply = await server.http.put(
    `/api/v1/user/${user.userId}`,
    `profile_image=${encodeURIComponent(`[${JSON.stringify(picture)}]`)}`,
    { headers: { ...user.headers, 'Content-Type': 'application/x-www-form-urlencoded' } },
  );
  expect(reply.status).toBe(200);
  const record = (await server.http.get(`/api/v1/user/${user.userId}`, user)).data;
  expect(record.profile_image).toEqual([picture]);
});

// The rule is checked on both routes that store profile pictures, the record's own and the
// registration, because each has to apply it separately.
test("another user's upload cannot go into a profile; the user's own pictures can", async () => {
  const owner = server.signIn('9844444444');
  const taker = server.signIn('9845555555');
  const theirs = (await upload(owner.headers)).data as { file_id: number; src: string };
  const form = (pictures: unknown[]) => ({
    body: `profile_image=${encodeURIComponent(JSON.stringify(pictures))}`,
    headers: { ...taker.headers, 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  const put = (pictures: unknown[]) => {
    const { body, headers } = form(pictures);
    return server.http.put(`/api/v1/user/${taker.userId}`, body, { headers });
  };
  const mine = (await upload(taker.headers)).data as { file_id: number; src: string };
  // Three ways to bring in a foreign picture: alone, behind one of the user's own, and as the
  // user's own "src" under the other's "file_id". The last shows that both fields must belong to
  // the same upload.
  for (const pictures of [[theirs], [mine, theirs], [{ ...mine, file_id: theirs.file_id }]]) {
    expect((await put(pictures)).status).toBe(403);
    const first = await server.http.put(
      '/api/v1.1/user/registration',
      registration({}, pictures),
      taker,
    );
    expect(first.status).toBe(403);
  }
  // After six refusals, three lists on two routes, the profile is still empty. The mixed list has
  // not left its permitted half behind either.
  expect((await server.http.get(`/api/v1/user/${taker.userId}`, taker)).data.profile_image).toEqual(
    [],
  );
  expect((await put([mine])).status).toBe(200);
  // Saving the profile again with the picture it shows keeps it.
  expect((await put([mine])).status).toBe(200);
  // The sample user's picture comes with the seed and not from an upload in this test, so it
  // passes only because the record already shows it.
  const sample = server.signIn(SAMPLE_MOBILE);
  const shown = (await server.http.get(`/api/v1/user/${SAMPLE_USER_ID}`, sample)).data
    .profile_image;
  const again = await server.http.put(
    `/api/v1/user/${SAMPLE_USER_ID}`,
    `profile_image=${encodeURIComponent(JSON.stringify(shown))}`,
    { headers: { ...sample.headers, 'Content-Type': 'application/x-www-form-urlencoded' } },
  );
  expect(again.status).toBe(200);
});

test('an unknown language is refused', async () => {
  const user = server.signIn('9899999999');
  const reply = await server.http.put(
    '/api/v1/user/set-user-language',
    multipart([['lang', 'fr']]),
    user,
  );
  expect(reply.status).toBe(400);
  // The refused code leaves the start where it was, so the user is asked for a language again.
  expect(await status(user.headers)).toBe('nav-language');
});

describe('addresses', () => {
  test('a saved address comes first and is selected; saving it again adds no copy', async () => {
    const user = server.signIn('9812121212');
    // A user without addresses gets an empty list and an explicit null, not a 404 or a missing
    // field.
    expect((await server.http.get('/api/v1/user/address/list', user)).data).toEqual({
      list: [],
      selected: null,
    });
    const first = await server.http.post('/api/v1/user/address', address(), user);
    expect(first.status).toBe(200);
    const saved = FatchAddress.fromJson(first.data);
    expect(saved).toMatchObject({ street: 'Village Bhagta', stateId: 28, latitude: 30.21 });

    // Empty coordinates are allowed and mean that the place is unknown. The check on the second
    // entry below expects no latitude, not 0.
    const second = await server.http.post(
      '/api/v1/user/address',
      address({ street: 'Farm 2', latitude: '', longitude: '' }),
      user,
    );
    // The same form as the first. It must find the stored address again, keep its id and move it
    // back to the front, so the list is the first address and then the second, two entries and not
    // three.
    await server.http.post('/api/v1/user/address', address(), user);
    const list = AddressListModel.fromJson(
      (await server.http.get('/api/v1/user/address/list', user)).data,
    );
    expect(list.list?.map((entry) => entry.id)).toEqual([saved.id, second.data.id]);
    expect(list.selected).toBe(saved.id);
    // The form sent only ids; the names of the city and the state come from the server.
    expect(list.list?.[1]).toMatchObject({ city: 'Bathinda', state: 'Punjab' });
    expect(list.list?.[1]?.latitude).toBeUndefined();
    // The user's record carries the addresses as well, with the same one in front.
    const record = (await server.http.get(`/api/v1/user/${user.userId}`, user)).data;
    expect(record.info.addresslist[0].street).toBe('Village Bhagta');
  });

  // One field is wrong in each row. Bathinda belongs to state 28, so 29 contradicts it; 15100 has
  // five digits where six are needed; and 91 lies just past the highest latitude, 90.
  test.each<[string, Record<string, string>]>([
    ['a city of another state', { state_id: '29' }],
    ['an unknown city', { city_id: '999999' }],
    ['a short pincode', { pincode: '15100' }],
    ['no street', { street: '' }],
    ['a latitude off the globe', { latitude: '91' }],
  ])('an address with %s is refused', async (_name, changes) => {
    const user = server.signIn('9813131313');
    expect((await server.http.post('/api/v1/user/address', address(changes), user)).status).toBe(
      400,
    );
    expect((await server.http.get('/api/v1/user/address/list', user)).data.list).toEqual([]);
  });
});
