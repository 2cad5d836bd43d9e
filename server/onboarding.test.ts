/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import axios, { type AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';

import { LanguageModel } from '../src/models/languageModel';
import { UserData } from '../src/models/userDataModel';
import { buildApiServer } from './api';
import { configFromEnv } from './config';
import { CODE_REQUESTS_PER_NUMBER } from './oneTimeCodes';
import { createStandIn } from './standIn';

/**
 * The bodies sent with this are strings written by hand, so the content type has to be named for
 * the server to pick its URL-encoded parser.
 */
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

let app: FastifyInstance;
let http: AxiosInstance;
beforeAll(async () => {
  // The code is fixed to 1234 over whatever the environment says, so the tests can sign in without
  // reading a message. The other settings still come from the environment.
  app = await buildApiServer(createStandIn({ ...configFromEnv(), developmentOtp: '1234' }));
  // Port 0 lets the system pick a free port, which is read back from the listening server for
  // `baseURL`.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const baseURL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // By default axios rejects on a 4xx status; here each answer resolves, so the tests can check
  // refusals by their status and body.
  http = axios.create({ baseURL, validateStatus: () => true });
});
afterAll(() => app.close());

/** One device of the app: its identifier and the session it holds now. */
function device(fingerprint: string) {
  // `open` replaces this id and `headers` reads it at each call, so requests made after a
  // reopening carry the new session. Until the first `open` it is empty.
  let sid = '';
  const headers = () => ({ 'X2-sid': sid });
  return {
    // Sends no session id: the fingerprint alone says which device is starting. A `user_id` of 0
    // in the reply means that nobody is signed in.
    async open() {
      const reply = await http.post('/api/v1/session/create/app', `fingerprint=${fingerprint}`, {
        headers: form,
      });
      sid = (reply.data as { session_id: string }).session_id;
      return reply.data as { user_id: number };
    },
    async status() {
      const reply = await http.get('/api/v1/mobile/user/onboard-status', { headers: headers() });
      return (reply.data as { actual_status: string }).actual_status;
    },
    put(path: string, body: string) {
      return http.put(path, body, { headers: { ...form, ...headers() } });
    },
    // Sends multipart, unlike `put`. The `form` content type must not be added here: axios has to
    // name the boundary itself, or the server could not split the body.
    setLanguage(code: string) {
      const body = new FormData();
      body.append('lang', code);
      return http.put('/api/v1/user/set-user-language', body, { headers: headers() });
    },
  };
}

// The order matters, as each status follows from the step before: "walkthrough" on the first
// start, "nav-language" once signed up and reopened, "basic-information" once the language is set.
test('a new device walks the road from the walkthrough to the profile form', async () => {
  const phone = device('road-1');
  await phone.open();
  expect(await phone.status()).toBe('walkthrough');

  const sent = await phone.put('/api/v1/user/send-otp', 'mobile=9811111111');
  expect(sent.status).toBe(200);
  // Asking for a code tells nobody whose number it is.
  expect(sent.data).not.toHaveProperty('id');
  // The bare `fingerprint` and `session_id=x` name no real device or session; the real id travels
  // in the X2-sid header. A wrong code must leave the status where it was.
  const wrong = await phone.put(
    '/api/v1/user/signup/verify-otp',
    'mobile=9811111111&fingerprint&otp=4321&session_id=x',
  );
  expect(wrong.status).toBe(400);
  expect(await phone.status()).toBe('walkthrough');
  const signedUp = await phone.put(
    '/api/v1/user/signup/verify-otp',
    'mobile=9811111111&fingerprint&otp=1234&session_id=x',
  );
  const userId = (signedUp.data as { id: number }).id;
  expect(userId).toEqual(expect.any(Number));

  // Reopening creates a session anew, and it must already know the user: the sign-in stays with
  // the device, not with one session.
  expect((await phone.open()).user_id).toBe(userId);
  expect(await phone.status()).toBe('nav-language');
  const language = await phone.setLanguage('pa');
  expect(language.status).toBe(200);
  // Both of the app's models read the same reply, so it has to carry the language and the user's
  // data together.
  expect(LanguageModel.fromJson(language.data).language).toBe('pa');
  expect(UserData.fromJson(language.data).mobile).toBe('9811111111');
  expect(await phone.status()).toBe('basic-information');
});

test('the "+91" form of a number is the same user as the plain number', async () => {
  const phone = device('road-2');
  await phone.open();
  // The second start without a user is what moves the device from "walkthrough" to
  // "mobile-number".
  await phone.open();
  expect(await phone.status()).toBe('mobile-number');
  // The "+" must be encoded, since a bare one in a URL-encoded body is read as a space. The code
  // is asked for as "+919822222222" and verified below as "919822222222", so both must come down
  // to 9822222222.
  const sent = await phone.put(
    '/api/v1/user/send-otp',
    `mobile=${encodeURIComponent('+919822222222')}`,
  );
  expect(sent.status).toBe(200);
  const verified = await phone.put(
    '/api/v1/user/verify-otp',
    'mobile=919822222222&fingerprint&otp=1234&session_id=x',
  );
  expect(verified.status).toBe(200);
  // A second device is used so that an equal user id can only come from the number, not from a
  // device that already knows its user.
  const other = device('road-2b');
  await other.open();
  const plain = await other.put(
    '/api/v1/user/verify-otp',
    'mobile=9822222222&fingerprint&otp=1234&session_id=x',
  );
  expect(plain.data).toMatchObject({ id: (verified.data as { id: number }).id });
});

describe('a mobile number is ten digits, alone or after "91" or "+91"', () => {
  const phone = device('numbers');
  // Opened just once, as a second `open` would move the status on to "mobile-number" and break the
  // "walkthrough" check below.
  beforeAll(() => phone.open());
  const sendTo = (mobile: string) =>
    phone.put('/api/v1/user/send-otp', `mobile=${encodeURIComponent(mobile)}`);
  // Puts the number into the body as it is, unlike `sendTo`, so the caller must encode it.
  const verify = (mobile: string) =>
    phone.put('/api/v1/user/verify-otp', `mobile=${mobile}&fingerprint&otp=1234&session_id=x`);

  test.each(['9844444444', '919844444444', '+919844444444'])('%s is taken', async (mobile) => {
    expect((await sendTo(mobile)).status).toBe(200);
  });

  // Each row breaks the rule in one way. "09844444444", for example, ends in ten good digits, but
  // "0" is not an accepted prefix.
  test.each([
    ['eleven digits', '98444444441'],
    ['nine digits', '984444444'],
    ['"91" and eleven digits', '9198444444441'],
    ['"0" and ten digits', '09844444444'],
    ['spaces between the digits', '98444 44444'],
    ['another country code', '+449844444444'],
    ['letters', '98444444ab'],
    ['nothing', ''],
  ])('%s are refused with a message, and sign nobody in', async (_name, mobile) => {
    const sent = await sendTo(mobile);
    expect(sent.status).toBe(400);
    // `toEqual` allows no further members, so the refusal must hold the message alone. Verifying
    // is tried as well, even with the right code, because it must check the number for itself.
    expect(sent.data).toEqual({ message: expect.any(String) });
    const verified = await verify(encodeURIComponent(mobile));
    expect(verified.status).toBe(400);
    // Still the device's first start, signed in as nobody.
    expect(await phone.status()).toBe('walkthrough');
  });
});

// Each row has one reason to fail: "hi" is a known language, so only the missing user can refuse
// it (401), and the second device is signed in, so only "fr" can be at fault (400).
test.each([
  ['a device without a user', false, 'hi', 401],
  ['an unknown language', true, 'fr', 400],
])('the language of %s is refused', async (_name, signIn, code, status) => {
  const phone = device(`language-${code}`);
  await phone.open();
  if (signIn) {
    // No code was asked for this number: with `developmentOtp` set, 1234 is accepted without a
    // `send-otp` first.
    await phone.put(
      '/api/v1/user/verify-otp',
      'mobile=9833333333&fingerprint&otp=1234&session_id=x',
    );
  }
  const reply = await phone.setLanguage(code);
  expect(reply.status).toBe(status);
  // The app's model must throw on an error body, or a refusal could be taken for a chosen
  // language.
  expect(() => LanguageModel.fromJson(reply.data)).toThrow();
});

test('the start-up banners point at pictures that the stand-in serves', async () => {
  const banners = (await http.get('/api/v1/mobile/banners/startup')).data as Record<
    'walkthrough' | 'banners',
    { src: string }[]
  >;
  const sources = [...banners.walkthrough, ...banners.banners].map((entry) => entry.src);
  // The count covers both lists together and keeps the loop below from passing on empty ones.
  expect(sources).toHaveLength(6);
  for (const src of sources) {
    // The sources are full addresses; only the path is kept, so the request goes to this test's
    // server whatever base the address names.
    const reply = await http.get<ArrayBuffer>(new URL(src).pathname, {
      responseType: 'arraybuffer',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(Buffer.from(reply.data).subarray(1, 4).toString()).toBe('PNG');
  }
  // The encoded slash keeps the client from folding the ".." away, so the server itself has to
  // refuse a name that leads out of the picture folder.
  expect((await http.get('/startup/..%2Fconfig.ts')).status).toBe(404);
});

test.each<[string, string, string]>([
  ['/startup/walkthrough-2.png', 'image/avif,image/webp,*/*', 'image/webp'],
  ['/startup/walkthrough-2.png', 'image/*', 'image/png'],
  ['/startup/banner-2.png', 'image/avif,image/webp,*/*', 'image/png'],
])('%s for "Accept: %s" is %s', async (path, accept, type) => {
  const reply = await http.get<ArrayBuffer>(path, {
    headers: { Accept: accept },
    responseType: 'arraybuffer',
  });
  expect(reply.headers['content-type']).toBe(type);
  // The type can depend on the Accept header, so caches must be told to keep the answers apart,
  // also when the answer is PNG.
  expect(reply.headers.vary).toBe('Accept');
  const body = Buffer.from(reply.data);
  // A WebP file starts with "RIFF" and a four-byte size, so its mark is at bytes 8 to 11. In a PNG
  // the letters follow one leading byte, at 1 to 3.
  const signature = type === 'image/webp' ? body.subarray(8, 12) : body.subarray(1, 4);
  expect(signature.toString()).toBe(type === 'image/webp' ? 'WEBP' : 'PNG');
});

test.each(['/api/v1/mobile/banners/startup', '/api/v1/mobile/static-map/retailer'])(
  'the addresses in %s come from the settings, whatever Host the request names',
  async (path) => {
    const reply = await http.get(path, { headers: { Host: 'attacker.example' } });
    expect(reply.status).toBe(200);
    // The reply is searched as text, so an address at any depth is found. The opening quote in the
    // last check ties the base to the start of a value. `originOf` gives this base only while the
    // settings name no `publicUrl` and the public host is 127.0.0.1.
    const text = JSON.stringify(reply.data);
    expect(text).not.toContain('attacker.example');
    expect(text).toContain(`"${http.defaults.baseURL}/`);
  },
);

test.each(['terms', 'privacy'])('the legal page %j is served', async (name) => {
  const reply = await http.get(`/pages/${name}`);
  expect(reply.status).toBe(200);
  expect(String(reply.data)).toContain('<h1>');
});

// Except for "faq", these names are inherited by every plain object, so a bare lookup by name
// would find something for them. They must be answered like a page that does not exist.
test.each(['valueOf', 'hasOwnProperty', 'constructor', '__proto__', 'toString', 'faq'])(
  'there is no legal page %j',
  async (name) => {
    expect((await http.get(`/pages/${name}`)).status).toBe(404);
  },
);

describe('one-time codes', () => {
  const verify = (phone: ReturnType<typeof device>, mobile: string, otp: string) =>
    phone.put('/api/v1/user/verify-otp', `mobile=${mobile}&fingerprint&otp=${otp}&session_id=x`);

  // The code is compared as text. Read as numbers, "01234", "1234.0", "+1234" and " 1234" would
  // all equal 1234. Each row has its own mobile number, so the wrong tries do not add up to a
  // lock.
  test.each([
    ['01234', '9855500011'],
    ['12340', '9855500012'],
    ['1234.0', '9855500013'],
    ['+1234', '9855500014'],
    [' 1234', '9855500015'],
    ['', '9855500016'],
  ])('the code %j is not the code 1234', async (otp, mobile) => {
    const phone = device(`code-${mobile}`);
    await phone.open();
    expect((await verify(phone, mobile, encodeURIComponent(otp))).status).toBe(400);
    expect(await phone.status()).toBe('walkthrough');
  });

  test('after five wrong codes even the right one is refused, and a new code does not help', async () => {
    const phone = device('code-guesser');
    await phone.open();
    // Five wrong codes are each answered with 400; the lock shows from the sixth try on, which
    // gets 429 although its code is right.
    for (const otp of ['0000', '1111', '2222', '3333', '4444']) {
      expect((await verify(phone, '9855500002', otp)).status).toBe(400);
    }
    const locked = await verify(phone, '9855500002', '1234');
    expect(locked.status).toBe(429);
    expect(locked.data.message).toMatch(/try again in 1 minute/);
    // The wait is given twice: in the message for the user and in the header for the client.
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
    // Another device does not get round it: the number is locked, not the device.
    const other = device('code-guesser-2');
    await other.open();
    expect((await verify(other, '9855500002', '1234')).status).toBe(429);
    // Asking for a new code does not start the count again.
    expect((await phone.put('/api/v1/user/send-otp', 'mobile=9855500002')).status).toBe(200);
    expect((await verify(phone, '9855500002', '1234')).status).toBe(429);
    // Other numbers are not locked.
    expect((await verify(other, '9855500003', '1234')).status).toBe(200);
  });

  test('codes asked for one number are limited, and the refusal says how long to wait', async () => {
    const phone = device('code-asker');
    await phone.open();
    const ask = () => phone.put('/api/v1/user/send-otp', 'mobile=9855500005');
    // The limit comes from the module that sets it, so the loop uses up exactly the allowed
    // requests and the next one must be refused. The last request shows that the count is kept per
    // number.
    for (let i = 0; i < CODE_REQUESTS_PER_NUMBER; i++) expect((await ask()).status).toBe(200);
    const refused = await ask();
    expect(refused.status).toBe(429);
    expect(refused.data.message).toMatch(/try again in 15 minutes/);
    expect((await phone.put('/api/v1/user/send-otp', 'mobile=9855500006')).status).toBe(200);
  });

  test('a code verified on one device never signs in the device that the form names', async () => {
    const victim = device('victims-phone');
    await victim.open();
    const attacker = device('attackers-phone');
    await attacker.open();
    // The form names the first device's fingerprint, but the request carries the second device's
    // session, and that session decides who is signed in.
    const signedIn = await attacker.put(
      '/api/v1/user/verify-otp',
      'mobile=9855500004&fingerprint=victims-phone&otp=1234&session_id=x',
    );
    expect(signedIn.status).toBe(200);
    // Reopening both devices shows where the sign-in went: the named device still has user 0,
    // while the one that verified has the new user's id.
    expect((await victim.open()).user_id).toBe(0);
    expect((await attacker.open()).user_id).toBe((signedIn.data as { id: number }).id);
  });

  test('the session reply does not pass the device identifier on', async () => {
    const first = (await device('identifier-7').open()) as { fingerprint?: unknown };
    const again = (await device('identifier-7').open()) as { fingerprint?: unknown };
    const other = (await device('identifier-8').open()) as { fingerprint?: unknown };
    // The reply gives 32 hexadecimal digits in place of the identifier. They must be the same for
    // each opening of one device and differ between devices, so they can still tell devices apart.
    expect(first.fingerprint).toMatch(/^[0-9a-f]{32}$/);
    expect(first.fingerprint).not.toContain('identifier-7');
    expect(again.fingerprint).toBe(first.fingerprint);
    expect(other.fingerprint).not.toBe(first.fingerprint);
  });
});
