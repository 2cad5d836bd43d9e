/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios from 'axios';
import type { FastifyInstance } from 'fastify';

import { buildApiServer } from '../../server/api';
import { configFromEnv } from '../../server/config';
import { TEST_TOKEN } from '../../server/routes/standInForTests';
import { createStandIn, type StandIn } from '../../server/standIn';
import { setLogSink } from '../helpers/log';
import { alwaysOnline } from '../platform/connectivity';
import { callEveryEndpoint, contentTypeMismatches } from '../testing/everyEndpoint';
import { memoryPreferences } from '../testing/memoryPreferences';
import { nodeFilePart } from '../testing/nodeFilePart';
import { standInClient } from '../testing/standInClient';
import { ApiProvider } from './ApiProvider';
import { endpoint, jsonText, type RawReply, rawReply } from './endpoint';

const DEVELOPMENT_OTP = '2468';
// For what the app's client does not request itself; the test environment has no working fetch.
const plain = axios.create({
  validateStatus: () => true,
  headers: { 'X-Test-Token': TEST_TOKEN },
});

/**
 * Set once in beforeAll and shared by the whole file. Users, devices and recorded requests stay on
 * the server from one test to the next, so the sign-in tests use different fingerprints and mobile
 * numbers.
 */
let standIn: StandIn;
let server: FastifyInstance;
let baseUrl: string;

beforeAll(async () => {
  standIn = createStandIn({
    ...configFromEnv(),
    developmentOtp: DEVELOPMENT_OTP,
    faultsEnabled: true,
    testToken: TEST_TOKEN,
  });
  server = await buildApiServer(standIn);
  await server.listen({ host: '127.0.0.1', port: 0 });
  baseUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
});

afterAll(() => server.close());

/** A device as the app is one: its preferences, and clients made from them as screens make them. */
async function device() {
  // Only the language is stored at first. The session record is missing until startSession runs,
  // which is what the refused start status below relies on.
  const preferences = await memoryPreferences({ app_language: 'en' });
  // Each call makes a new client over the same preferences, so what one screen stores reaches the
  // next one through storage and not through a shared object.
  const client = () => standInClient(baseUrl, preferences);
  return {
    preferences,
    client,
    /** Creates a session as the splash does and keeps its record. */
    async startSession(fingerprint: string) {
      const reply = await client().sessionCreate(fingerprint);
      // Later clients take their session header from this record. The write is not awaited, so the
      // steps that follow count on the value being readable at once.
      void preferences.putString('session_id_data', JSON.stringify(reply?.body));
      return reply?.body as { session_id: string; user_id: number };
    },
    async startStatus() {
      const reply = await client().onBoardingRedirect();
      // Without a reply this gives undefined, so a failed request shows up as a wrong status in
      // the comparison and not as a thrown error.
      return (reply?.body as { actual_status?: string } | undefined)?.actual_status;
    },
  };
}

describe('sign-in and start status against the stand-in', () => {
  test('a new device goes from the walkthrough through sign-up, language and profile to home', async () => {
    const phone = await device();
    const first = await phone.startSession('android-1');
    // A session that belongs to no user yet carries 0; after the code is verified the same device
    // gets the user's id here.
    expect(first.user_id).toBe(0);
    expect(await phone.startStatus()).toBe('walkthrough');

    // One client sends the code and checks it twice, as one screen would. The wrong attempt comes
    // first, so it must leave the sent code valid for the right one.
    const codeScreen = phone.client();
    const sent = await codeScreen.sendOtp('9876543210');
    expect(sent?.status).toBe(200);

    const wrong = await codeScreen.signupVerifyOtp('1111', '9876543210');
    expect(wrong).toEqual({ status: 400, body: { message: expect.any(String) } });

    const verified = await codeScreen.signupVerifyOtp(DEVELOPMENT_OTP, '9876543210');
    const userId = (verified?.body as { id: number }).id;
    expect(verified).toEqual({ status: 200, body: expect.objectContaining({ id: userId }) });
    expect(userId).toEqual(expect.any(Number));
    // All three bodies are searched as one text, so the code is found under whatever key it might
    // appear.
    expect(JSON.stringify([sent, wrong, verified])).not.toContain(DEVELOPMENT_OTP);

    // The new-user path creates a fresh session, which now belongs to the user.
    expect((await phone.startSession('android-1')).user_id).toBe(userId);
    expect(await phone.startStatus()).toBe('nav-language');
    // The language and the profile are set directly on the server's users, past the client, to
    // move the start status one step at a time: nav-language, then basic-information, then home.
    standIn.users.setLanguage(userId, 'hi');
    expect(await phone.startStatus()).toBe('basic-information');
    standIn.users.markProfileSaved(userId);
    expect(await phone.startStatus()).toBe('home');

    // The next start of the same device is signed in at once.
    const later = await phone.startSession('android-1');
    expect(later.user_id).toBe(userId);
    expect(later.session_id).not.toBe(first.session_id);
    expect(await phone.startStatus()).toBe('home');
  });

  test('a known device without a user gets the short number entry; "+91" numbers sign in', async () => {
    const phone = await device();
    // Two sessions are needed: the first makes the device known and the second finds it so. After
    // a single one the answer would be the walkthrough, as in the test above.
    await phone.startSession('ios-vendor-2');
    await phone.startSession('ios-vendor-2');
    expect(await phone.startStatus()).toBe('mobile-number');

    // iOS keeps no fingerprint preference: the form carries the bare name.
    const reply = await phone.client().verifyOtp(`00${DEVELOPMENT_OTP}`, '+919812345678');
    // The code went in as 002468 and is accepted because the client sends it as a number, which
    // drops the leading zeros.
    expect(reply?.status).toBe(200);
    const userId = (reply?.body as { id: number }).id;
    expect((await phone.startSession('ios-vendor-2')).user_id).toBe(userId);
    expect(await phone.startStatus()).toBe('nav-language');
  });

  test('without a stored session the start status is asked with "null" and refused', async () => {
    // No session is started on this device, so there is no record to take an id from.
    const phone = await device();
    const reply = await phone.client().onBoardingRedirect();
    expect(reply?.status).toBe(401);
  });

  test('static details, banners and their pictures', async () => {
    const phone = await device();
    const banners = await phone.client().startUpBanner();
    expect(banners?.status).toBe(200);
    const { walkthrough, banners: bannerList } = banners?.body as {
      walkthrough: { src: string }[];
      banners: { src: string }[];
    };
    expect(walkthrough.length).toBeGreaterThan(0);
    expect(bannerList.length).toBeGreaterThan(0);

    const details = await phone.client().staticMapDetail();
    expect(details?.status).toBe(200);
    const body = details?.body as {
      image: { base_url: string };
      lang: { values: { name: string; value: string }[] };
      customer_care: { phone: string };
      legal_page_url: { privacy: string; tnc: string };
      register: { home_page: string };
    };
    // The order counts too: toEqual on lists compares position by position.
    expect(body.lang.values.map((language) => language.value)).toEqual(['en', 'hi', 'pa']);
    expect(body.customer_care.phone).toMatch(/^\d+$/);
    expect(body.register.home_page).toMatch(/^\d+$/);

    // Everything before the first WIDTH is the base, as the app's own reader of these details cuts
    // it. A concrete size such as 800x800 and the picture's path are then appended.
    const imageBase = body.image.base_url.split('WIDTH')[0];
    for (const address of [
      `${imageBase}800x800/listings/1.png`,
      `${imageBase}100x100/brands/a.png`,
      walkthrough[0]?.src ?? '',
    ]) {
      // The bytes must arrive untouched for the signature check, hence the array buffer. The plain
      // client serves because the address is already complete.
      const picture = await plain.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
      expect(picture.headers['content-type']).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
      // compared.
      expect(Buffer.from(picture.data).subarray(1, 4).toString()).toBe('PNG');
    }
    for (const page of [body.legal_page_url.tnc, body.legal_page_url.privacy]) {
      expect(page).toMatch(/^https?:\/\//);
      expect((await plain.get(page)).status).toBe(200);
    }
  });
});

describe('the failure convention under the fault switches', () => {
  // Holds the log of all tests in this block; each test empties it before its own request.
  const lines: string[] = [];
  let previousSink: (line: string) => void;
  beforeAll(() => {
    // The replaced sink is kept and put back afterwards, so logging works as before once this
    // block is over.
    previousSink = setLogSink((line) => lines.push(line));
  });
  afterAll(() => {
    setLogSink(previousSink);
  });
  // Clears what a test armed, so that a fault left unused by a failing test does not hit the next
  // one.
  afterEach(() => plain.delete(`${baseUrl}test/faults`));

  // Used both to arm a fault and as the path of the probe row. The two must agree, or the fault
  // would wait for a request that does not come.
  const PATH = '/api/v1/mobile/static-map/retailer';

  async function arm(fault: string, extra: Record<string, unknown> = {}) {
    const armed = await plain.post(`${baseUrl}test/faults`, { fault, path: PATH, ...extra });
    // Checked at once, so that a fault the server did not accept is not mistaken for a client that
    // handled it.
    expect(armed.status).toBe(204);
  }

  // A row of the kind that toasts "No Internet", pointed at the same path.
  const noInternetRow = endpoint<[], RawReply>({
    name: 'noInternetProbe',
    verb: 'GET',
    path: PATH,
    session: 'reread',
    result: rawReply(),
    failureToast: { text: 'No Internet', on: 'socket' },
  });
  // The row is no regular endpoint and has no method of its own; a subclass can reach call and run
  // it.
  class ProbeApi extends ApiProvider {
    probe() {
      return this.call(noInternetRow);
    }
  }

  // The columns are the title, the fault, its extra settings, the expected result and the expected
  // toasts. An undefined result means that the call resolves without a reply.
  test.each<[string, string, Record<string, unknown>, unknown, string[]]>([
    [
      'a 500 with a JSON body is a reply',
      'status500',
      {},
      { status: 500, body: { message: expect.any(String) } },
      [],
    ],
    [
      'a 501 gives the raw error reply',
      'status501',
      {},
      { status: 501, body: { message: expect.any(String) } },
      [],
    ],
    ['a dropped connection gives none and toasts', 'drop', {}, undefined, ['No Internet']],
    ['a reply past the time-out gives none, silently', 'slow', { delayMs: 1500 }, undefined, []],
  ])('%s', async (_, fault, extra, expected, toasts) => {
    await arm(fault, extra);
    // Emptied in place, since the sink pushes into this one array; its binding is constant and
    // cannot be replaced.
    lines.length = 0;
    const toast = jest.fn();
    // The 300 ms time-out lies well below the 1500 ms delay of the slow case, so that reply is
    // given up 1200 ms before it would come.
    const api = new ProbeApi({
      baseUrl,
      preferences: await memoryPreferences(),
      toast,
      timeoutMs: 300,
      connectivity: alwaysOnline,
      connectivityHost: 'example.com',
    });
    // Failures must resolve too: callers are given undefined or an error reply and need no catch.
    await expect(api.probe()).resolves.toEqual(expected);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    if (expected === undefined) {
      expect(lines.some((line) => line.startsWith('Exception occured: '))).toBe(true);
    }
    // The switch was for one request only.
    await expect(api.probe()).resolves.toEqual(expect.objectContaining({ status: 200 }));
  });
});

test('a multipart body goes on the wire with a boundary, its parts in order', async () => {
  // Filled when the request has been read to its end; until then it stays undefined, which the
  // reads further down allow for.
  let received: { headers: IncomingHttpHeaders; body: string } | undefined;
  const capture = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      received = { headers: request.headers, body };
      // With the JSON type the client parses the text into the empty object expected below.
      response.setHeader('Content-Type', 'application/json');
      response.end('{}');
    });
  });
  // The port can be read only after the server is listening, so the callback is turned into a
  // promise and awaited.
  await new Promise<void>((resolve) => capture.listen(0, '127.0.0.1', resolve));
  const port = (capture.address() as AddressInfo).port;
  const row = endpoint<[], RawReply>({
    name: 'addForSell',
    verb: 'POST',
    path: '/api/v1/trade',
    contentType: 'application/json; charset=utf-8',
    body: {
      kind: 'multipart',
      // One field for each way a value can go: a number becomes text, undefined is left out,
      // jsonText packs a list into one part, and a bare list gives one part per element.
      fields: () => [
        ['brand_id', 4],
        ['absent', undefined],
        ['pay_methods', jsonText(['direct', 'cash'])],
        ['tags', ['a', 'b']],
      ],
    },
    session: 'reread',
    result: rawReply(),
  });
  class SellApi extends ApiProvider {
    send() {
      return this.call(row);
    }
  }
  const api = new SellApi({
    baseUrl: `http://127.0.0.1:${port}/`,
    preferences: await memoryPreferences(),
    toast: () => {},
    connectivity: alwaysOnline,
    connectivityHost: 'example.com',
  });
  // Once this has resolved the request has been received in full, because the server answers from
  // its end event; received can be read from here on.
  await expect(api.send()).resolves.toEqual({ status: 200, body: {} });
  capture.close();

  // The row names a JSON type, yet the multipart type must be on the wire: without its boundary
  // the receiver could not split the body.
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
    received?.headers['content-type'] ?? '',
  )?.[1];
  expect(boundary).toBeDefined();
  // Takes parts whose name is followed directly by the blank line, then the value up to the line
  // end. A part with a further header of its own would not match and would be missing from the
  // list.
  const names = [...(received?.body ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map(
    ([, part, value]) => `${part}=${value}`,
  );
  expect(names).toEqual(['brand_id=4', 'pay_methods=["direct","cash"]', 'tags=a', 'tags=b']);
  // Nothing is stored for this client, so the session header carries the word null as text.
  expect(received?.headers['x2-sid']).toBe('null');
});

test('every endpoint carries on the wire the content type that the backend names for it', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'picked-'));
  const picture = join(folder, 'picked.png');
  // A real file on disk gives the calls that send a picture a path they can use.
  writeFileSync(picture, Buffer.from('89504e470d0a1a0a', 'hex'));
  try {
    // The tests above have left their requests on the server; clearing them limits the comparison
    // to the calls made here.
    await plain.delete(`${baseUrl}test/requests`);
    const preferences = await memoryPreferences({ app_language: 'en' });
    // Awaited before the record is fetched, so that the calls are over when the list is read.
    await callEveryEndpoint(
      standInClient(baseUrl, preferences, { appendFilePart: nodeFilePart }),
      picture,
    );
    const recorded = await plain.get<{ requests: Parameters<typeof contentTypeMismatches>[0] }>(
      `${baseUrl}test/requests`,
    );
    // An empty list of mismatches is compared, not a boolean, so that a failure prints the
    // requests concerned.
    expect(contentTypeMismatches(recorded.data.requests)).toEqual([]);
  } finally {
    // Runs after a failed expectation as well, so no folder is left in the temporary directory.
    rmSync(folder, { recursive: true, force: true });
  }
});
