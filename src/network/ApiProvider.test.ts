import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { setLogSink } from '../helpers/log';
import { type ConnectivityTest, SocketFailure } from '../platform/connectivity';
import { ApiProvider, type ApiProviderDeps } from './ApiProvider';
import { type Endpoint, endpoint, fileField, jsonText, recordOf } from './endpoint';
import type { Preferences } from './preferences';

const BASE = 'http://127.0.0.1:8090/';
const SESSION = JSON.stringify({ session_id: 'sid-1', user_id: 7, fingerprint: 'dev-7' });

function preferences(initial: Record<string, string | number> = {}) {
  const values = new Map<string, string | number>(Object.entries(initial));
  const prefs: Preferences & { values: typeof values } = {
    values,
    getString: (key) => {
      const value = values.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    getInt: (key) => {
      const value = values.get(key);
      return typeof value === 'number' ? value : undefined;
    },
    getDouble: (key) => {
      const value = values.get(key);
      return typeof value === 'number' ? value : undefined;
    },
    putString: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
  };
  return prefs;
}

// The test environment's form data is Node's, which can list its parts.
type NodeFormData = FormData & { entries(): IterableIterator<[string, unknown]> };

type Reply = { status: number; body?: string; contentType?: string } | { fail: string };

/** A transport that records each request and answers as axios's own adapters would. */
function transport(...replies: Reply[]) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const reply = replies.shift() ?? { status: 200, body: '{}', contentType: 'application/json' };
    if ('fail' in reply) throw new AxiosError('failed', reply.fail, config);
    const response: AxiosResponse = {
      status: reply.status,
      statusText: '',
      data: reply.body ?? '',
      headers: new AxiosHeaders(reply.contentType ? { 'content-type': reply.contentType } : {}),
      config,
    };
    if (!config.validateStatus?.(reply.status)) {
      throw new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
  return { adapter, sent };
}

const json = (status: number, value: unknown): Reply => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json; charset=utf-8',
});

// The debug log of the running test.
let lines: string[] = [];
let previousSink: (line: string) => void;
beforeAll(() => {
  previousSink = setLogSink((line) => lines.push(line));
});
beforeEach(() => {
  lines = [];
});
afterAll(() => {
  setLogSink(previousSink);
});

function client(deps: Partial<ApiProviderDeps>) {
  return new TestApi({ baseUrl: BASE, toast: jest.fn(), ...deps });
}

/** Runs rows that this client has no method for yet. */
class TestApi extends ApiProvider {
  run<A extends unknown[], R>(row: Endpoint<A, R>, ...args: A) {
    return this.call(row, ...args);
  }
}

function header(config: InternalAxiosRequestConfig | undefined, name: string) {
  return AxiosHeaders.from(config?.headers).get(name) ?? undefined;
}

describe('the seven session, sign-in and start-up endpoints', () => {
  type Case = [
    name: string,
    call: (api: ApiProvider) => Promise<unknown>,
    verb: string,
    address: string,
    sid: string | undefined,
    contentType: string | undefined,
    body: string | undefined,
  ];
  const form = 'application/x-www-form-urlencoded';
  const jsonType = 'application/json; charset=utf-8';
  test.each<Case>([
    [
      'sessionCreate',
      (api) => api.sessionCreate('device-9'),
      'POST',
      'api/v1/session/create/app',
      undefined,
      form,
      'fingerprint=device-9',
    ],
    [
      'sessionCreate without an identifier',
      (api) => api.sessionCreate(undefined),
      'POST',
      'api/v1/session/create/app',
      undefined,
      form,
      'fingerprint',
    ],
    [
      'sendOtp',
      (api) => api.sendOtp('9876543210'),
      'PUT',
      'api/v1/user/send-otp',
      'sid-1',
      form,
      'mobile=9876543210',
    ],
    [
      'verifyOtp',
      (api) => api.verifyOtp('0042', '+919876543210'),
      'PUT',
      'api/v1/user/verify-otp',
      'sid-1',
      form,
      'mobile=919876543210&fingerprint=dev-7&otp=42&session_id=sid-1',
    ],
    [
      'signupVerifyOtp',
      (api) => api.signupVerifyOtp('1234', '9876543210'),
      'PUT',
      'api/v1/user/signup/verify-otp',
      'sid-1',
      form,
      'mobile=9876543210&fingerprint=dev-7&otp=1234&session_id=sid-1',
    ],
    [
      'onBoardingRedirect',
      (api) => api.onBoardingRedirect(),
      'GET',
      'api/v1/mobile/user/onboard-status',
      'sid-1',
      jsonType,
      undefined,
    ],
    [
      'startUpBanner sends the held id, never the stored one',
      (api) => api.startUpBanner(),
      'GET',
      'api/v1/mobile/banners/startup',
      'null',
      form,
      undefined,
    ],
    [
      'staticMapDetail',
      (api) => api.staticMapDetail(),
      'GET',
      'api/v1/mobile/static-map/retailer',
      'sid-1',
      jsonType,
      undefined,
    ],
  ])('%s', async (_, call, verb, address, sid, contentType, body) => {
    const { adapter, sent } = transport(json(200, { ok: true }));
    const prefs = preferences({
      app_language: 'hi',
      session_id_data: SESSION,
      fingerprint: 'dev-7',
    });
    const api = client({ preferences: prefs, adapter });

    await expect(call(api)).resolves.toEqual({ status: 200, body: { ok: true } });

    expect(sent).toHaveLength(1);
    expect(sent[0]?.method?.toUpperCase()).toBe(verb);
    expect(sent[0]?.url).toBe(BASE + address);
    expect(header(sent[0], 'X2-lang')).toBe('hi');
    expect(header(sent[0], 'X2-sid')).toBe(sid);
    expect(header(sent[0], 'Content-Type')).toBe(contentType);
    expect(sent[0]?.data).toBe(body);
  });

  test('with no fingerprint stored (iOS) the verification sends its bare name', async () => {
    const { adapter, sent } = transport();
    const api = client({ preferences: preferences({ session_id_data: SESSION }), adapter });
    await api.verifyOtp('1234', '9876543210');
    expect(sent[0]?.data).toBe('mobile=9876543210&fingerprint&otp=1234&session_id=sid-1');
  });

  test.each([
    ['12a4', '9876543210'],
    ['1234', '98765 43210'],
    ['', '9876543210'],
  ])('code %j with mobile %j sends nothing and gives none', async (code, mobile) => {
    const { adapter, sent } = transport();
    const api = client({ preferences: preferences({ session_id_data: SESSION }), adapter });
    await expect(api.signupVerifyOtp(code, mobile)).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
    expect(lines.some((line) => line.startsWith('Exception occured: '))).toBe(true);
  });
});

describe('headers', () => {
  test('a client made on the very first start sends "null" in both headers', async () => {
    const { adapter, sent } = transport();
    const prefs = preferences();
    const api = client({ preferences: prefs, adapter });
    await api.onBoardingRedirect();
    // A language stored later does not reach a client made before it.
    prefs.values.set('app_language', 'pa');
    await api.onBoardingRedirect();
    expect(sent.map((config) => header(config, 'X2-lang'))).toEqual(['null', 'null']);
    expect(sent.map((config) => header(config, 'X2-sid'))).toEqual(['null', 'null']);
  });

  test('a session stored by another instance reaches this one at its next call', async () => {
    const { adapter, sent } = transport();
    const prefs = preferences({ session_id_data: SESSION });
    const api = client({ preferences: prefs, adapter });
    await api.staticMapDetail();
    prefs.values.set('session_id_data', JSON.stringify({ session_id: 991, user_id: 0 }));
    await api.staticMapDetail();
    await api.startUpBanner();
    expect(sent.map((config) => header(config, 'X2-sid'))).toEqual(['sid-1', '991', '991']);
  });
});

// A record endpoint of the shape that later rows take: parse throws when the body does not fit.
function parseListing(value: unknown): { buyDataList: unknown[] } {
  const list = (value as { buyDataList?: unknown } | null)?.buyDataList;
  if (!Array.isArray(list)) throw new Error('buyDataList is not a list');
  return { buyDataList: list };
}

const listingRow = endpoint<[], { buyDataList: unknown[] }>({
  name: 'listing',
  verb: 'POST',
  path: 'api/v1/trade/buy',
  session: 'reread',
  result: recordOf(parseListing, 'buyDataList'),
});

describe('replies and the failure convention', () => {
  test.each([400, 401, 404, 500])('status %i is a reply, body and all', async (status) => {
    const { adapter } = transport(json(status, { message: 'no' }));
    const api = client({ preferences: preferences(), adapter });
    await expect(api.sendOtp('9876543210')).resolves.toEqual({ status, body: { message: 'no' } });
  });

  test('status 501 is a failure whose raw error reply is the result', async () => {
    const { adapter } = transport(json(501, { message: 'not here' }));
    const api = client({ preferences: preferences(), adapter });
    await expect(api.onBoardingRedirect()).resolves.toEqual({
      status: 501,
      body: { message: 'not here' },
    });
  });

  test('a record is read from the body under its wrapper key, an error body without it', async () => {
    const { adapter } = transport(json(200, [{ id: 1 }]), json(503, { buyDataList: [{ id: 2 }] }));
    const api = client({ preferences: preferences(), adapter });
    await expect(api.run(listingRow)).resolves.toEqual({ buyDataList: [{ id: 1 }] });
    await expect(api.run(listingRow)).resolves.toEqual({ buyDataList: [{ id: 2 }] });
  });

  test.each<[string, Reply]>([
    ['an object where a list is expected', json(200, { id: 1 })],
    ['an error body that does not fit', json(501, 'down')],
    ['a JSON reply that is not JSON', { status: 200, body: '[{', contentType: 'application/json' }],
    ['a time-out', { fail: AxiosError.ECONNABORTED }],
    ['no connection', { fail: AxiosError.ERR_NETWORK }],
  ])('%s gives none without raising', async (_, reply) => {
    const { adapter } = transport(reply);
    const api = client({ preferences: preferences(), adapter });
    await expect(api.run(listingRow)).resolves.toBeUndefined();
    expect(lines.some((line) => /^Exception occured: .* stackTrace: /s.test(line))).toBe(true);
  });

  test.each<[string, Reply, unknown]>([
    ['JSON with a charset', json(200, { a: 1 }), { a: 1 }],
    [
      'JSON-looking text of another type',
      { status: 200, body: '{"a":1}', contentType: 'text/plain' },
      '{"a":1}',
    ],
    ['an empty JSON reply', { status: 200, body: '', contentType: 'application/json' }, ''],
    ['no content type', { status: 200, body: 'ok' }, 'ok'],
  ])('a reply body: %s', async (_, reply, body) => {
    const { adapter } = transport(reply);
    const api = client({ preferences: preferences(), adapter });
    await expect(api.staticMapDetail()).resolves.toEqual({ status: 200, body });
  });

  test('the log carries methods, addresses and statuses, never headers or bodies', async () => {
    const { adapter } = transport(json(200, {}));
    const prefs = preferences({ session_id_data: SESSION, fingerprint: 'dev-7' });
    const api = client({ preferences: prefs, adapter });
    await api.verifyOtp('4321', '9876543210');
    expect(lines).toContain(`PUT ${BASE}api/v1/user/verify-otp`);
    expect(lines).toContain(`${BASE}api/v1/user/verify-otp 200`);
    expect(lines.join('\n')).not.toMatch(/9876543210|4321|sid-1/);
  });
});

describe('toasts of their own', () => {
  const noInternetRow = endpoint<[], unknown>({
    ...listingRow,
    name: 'getMapData',
    result: recordOf((value) => value),
    failureToast: { text: 'No Internet', on: 'socket' },
  });
  const pincodeRow = endpoint<[], unknown>({
    ...listingRow,
    name: 'getAddress',
    result: recordOf((value) => value),
    failureToast: { text: 'Invalid Pincode', on: 'any' },
  });

  test.each<[string, Reply, string[]]>([
    ['refused', { fail: 'ECONNREFUSED' }, ['No Internet']],
    ['reset', { fail: 'ECONNRESET' }, ['No Internet']],
    ['no network', { fail: AxiosError.ERR_NETWORK }, ['No Internet']],
    ['a time-out', { fail: AxiosError.ECONNABORTED }, []],
    ['an error reply', json(501, {}), []],
  ])('a socket-level failure toasts "No Internet": %s', async (_, reply, toasts) => {
    const toast = jest.fn();
    const { adapter } = transport(reply);
    await expect(
      client({ preferences: preferences(), adapter, toast }).run(noInternetRow),
    ).resolves.toEqual('fail' in reply ? undefined : {});
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(lines.includes('not connected')).toBe(toasts.length > 0);
  });

  test('"Invalid Pincode" on every failure, the error reply still read; none on a 404 reply', async () => {
    const toast = jest.fn();
    const { adapter } = transport(
      json(501, { city: 'x' }),
      { fail: AxiosError.ECONNABORTED },
      json(404, { city: 'y' }),
    );
    const api = client({ preferences: preferences(), adapter, toast });
    await expect(api.run(pincodeRow)).resolves.toEqual({ city: 'x' });
    await expect(api.run(pincodeRow)).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(2);
    await expect(api.run(pincodeRow)).resolves.toEqual({ city: 'y' });
    expect(toast).toHaveBeenCalledTimes(2);
  });
});

describe('the connectivity test of the uploads', () => {
  const uploadRow = endpoint<[path: string], unknown>({
    name: 'uploadImage',
    verb: 'POST',
    path: 'api/v1.1/file',
    body: {
      kind: 'multipart',
      fields: (_, path) => [
        ['entity', 'user_profile'],
        ['image', fileField(path)],
      ],
    },
    session: 'reread',
    result: recordOf((value) => value),
    connectivityTest: true,
  });

  function connectivity(lookup: ConnectivityTest['lookup']): ConnectivityTest {
    return { lookup: jest.fn(lookup) };
  }

  test.each<[string, ConnectivityTest, boolean]>([
    ['offline', connectivity(() => Promise.reject(new SocketFailure('offline'))), true],
    ['no address', connectivity(async () => []), false],
    ['an empty first address', connectivity(async () => ['']), false],
  ])('%s: nothing is sent and the result is none', async (_, test, notConnected) => {
    const { adapter, sent } = transport();
    const api = client({ preferences: preferences(), adapter, connectivity: test });
    await expect(api.run(uploadRow, '/pictures/a.png')).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
    expect(lines.includes('not connected')).toBe(notConnected);
  });

  test('online: the multipart form goes with its own boundary, the host looked up', async () => {
    const test = connectivity(async () => ['93.184.216.34']);
    const { adapter, sent } = transport(json(200, { file_id: 5 }));
    const api = client({
      preferences: preferences(),
      adapter,
      connectivity: test,
      connectivityHost: 'public.example',
    });
    await expect(api.run(uploadRow, 'a.png')).resolves.toEqual({ file_id: 5 });
    expect(test.lookup).toHaveBeenCalledWith('public.example');
    expect(sent[0]?.data).toBeInstanceOf(FormData);
  });
});

test('a multipart body keeps the field order and names a JSON content type in vain', async () => {
  const row = endpoint<[], unknown>({
    name: 'createBooking',
    verb: 'POST',
    path: 'api/v1/trade-booking/create/T-1',
    contentType: 'application/json; charset=utf-8',
    body: {
      kind: 'multipart',
      fields: () => [
        ['ship_method', 'dropship'],
        ['address_id', 3],
        ['empty', []],
        ['none', undefined],
        ['items', jsonText([{ sku_id: 19, qty: 1, price: 250000, status: 'Requested' }])],
      ],
    },
    session: 'reread',
    result: recordOf((value) => value),
  });
  const { adapter, sent } = transport();
  await client({ preferences: preferences(), adapter }).run(row);
  // The transport sets the multipart type with its boundary; the named JSON type must not go.
  expect(header(sent[0], 'Content-Type')).not.toMatch(/json/);
  expect([...(sent[0]?.data as NodeFormData).entries()]).toEqual([
    ['ship_method', 'dropship'],
    ['address_id', '3'],
    ['items', '[{"sku_id":19,"qty":1,"price":250000,"status":"Requested"}]'],
  ]);
});

describe('the backend address', () => {
  test.each([
    ['http://192.168.1.5:8090/', false],
    ['http://api.tavrenko.in/', false],
    ['https://api.tavrenko.in/', true],
    ['http://localhost:8090/', true],
  ])('%s is used: %s', async (baseUrl, used) => {
    const { adapter, sent } = transport();
    const api = new ApiProvider({ baseUrl, preferences: preferences(), adapter, toast: jest.fn() });
    await api.staticMapDetail();
    expect(sent).toHaveLength(used ? 1 : 0);
    expect(lines.some((line) => line.includes('must be https'))).toBe(!used);
  });
});

describe('getDeviceDetails', () => {
  test('Android: the three texts, and the identifier kept as the fingerprint', async () => {
    const prefs = preferences();
    const details = await ApiProvider.getDeviceDetails(
      async () => ({ details: ['Pixel 8', '15', 'a1b2'], androidId: 'a1b2' }),
      prefs,
    );
    expect(details).toEqual(['Pixel 8', '15', 'a1b2']);
    expect(prefs.values.get('fingerprint')).toBe('a1b2');
  });

  test('elsewhere nothing is kept', async () => {
    const prefs = preferences();
    const details = await ApiProvider.getDeviceDetails(
      async () => ({ details: [undefined, undefined, undefined] }),
      prefs,
    );
    expect(details).toEqual([undefined, undefined, undefined]);
    expect(prefs.values.has('fingerprint')).toBe(false);
  });

  test('a platform failure gives none and its log line', async () => {
    const details = await ApiProvider.getDeviceDetails(
      () => Promise.reject(new Error('no')),
      preferences(),
    );
    expect(details).toBeUndefined();
    expect(lines).toContain('Failed to get platform version');
  });
});
