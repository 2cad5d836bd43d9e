/*
 * Drives ApiProvider from its public methods down to a recording `fetch`, checking what goes out
 * (verb, address, headers, body) and what each kind of reply or failure becomes. A test queues
 * replies in `transport`, hands its `adapter` to `client` along with an in-memory preference
 * store, makes the call, then inspects `sent`, the toast mock and the captured log. Two large
 * tables carry much of the work: one spells out the expected request of the endpoints, the other
 * pairs record endpoints with a fixture and the reader of its model. The log lines and the
 * `appendFilePart` mock are shared by the tests here, so the lines are emptied before each test
 * and the mock is cleared where its calls matter.
 */
import { setLogSink } from '../helpers/log';
import { AddressListModel } from '../models/addressListModel';
import { AddressModel } from '../models/addressModel';
import { AddSale } from '../models/addSaleModel';
import { BookingsListModel } from '../models/bookingListModel';
import { BrandListModel } from '../models/brand_list_model';
import { BuyListingModel } from '../models/buyListingModel';
import { CityListModel } from '../models/cityListModel';
import { DashboardDataList } from '../models/dashboard_data_list';
import { FatchAddress } from '../models/fatchAddress';
import { FilterDataModel } from '../models/filterDataModel';
import type { JsonRecord } from '../models/jsonRecord';
import { LanguageModel } from '../models/languageModel';
import { MapDataModel } from '../models/map_data_model';
import { ProductDetailsModel } from '../models/productDetailModel';
import { RcList } from '../models/rcListModel';
import { SalesDataModel } from '../models/salesDataModel';
import { SellListingModel } from '../models/sellListingModel';
import { StateOfCountryModel } from '../models/stateOfCountry';
import { UploadFile } from '../models/uploadFile';
import { UserData } from '../models/userDataModel';
import { alwaysOnline, type ConnectivityTest, SocketFailure } from '../platform/connectivity';
import { memoryPreferences } from '../testing/memoryPreferences';
import { ApiProvider, type ApiProviderDeps } from './ApiProvider';
import { type Endpoint, endpoint, fileField, jsonText, recordOf } from './endpoint';
import { endpoints, type FilterValue } from './endpoints';
import type { Fetch } from './http';

// A file part becomes a part with the file's name, so that a test can see which file went.
const appendFilePart = jest.fn(async (form: FormData, name: string, file: { fileName: string }) => {
  // The third argument makes the form store a File under this name, which `partsOf` reads back
  // later. The bytes are the same for every file, since no test looks at them.
  form.append(name, new Blob(['picture bytes']), file.fileName);
});

/**
 * The trailing slash matters: expected addresses are formed as `BASE + 'api/...'`, with no slash
 * of their own. Plain http works here because the host is the local machine; the backend address
 * tests at the end show it refused for other hosts.
 */
const BASE = 'http://127.0.0.1:8090/';
/**
 * The `user_id` of 7 differs from USER (301), so an address ending in 301 proves that the id came
 * from the separate `user_id` preference and not from this stored session.
 */
const SESSION = JSON.stringify({ session_id: 'sid-1', user_id: 7, fingerprint: 'dev-7' });

const preferences = (stored: Record<string, string | number> = {}) => memoryPreferences(stored);

// The test environment's form data is Node's, which can list its parts.
type NodeFormData = FormData & { entries(): IterableIterator<[string, unknown]> };

// How a request fails: no reply until the client's time-out, or the platform's network error
// (a `TypeError` from `fetch`, whatever the cause underneath).
const TIMED_OUT = 'timed out';
/**
 * One scripted answer: either a reply with a status or a failure with its code. The presence of
 * the `fail` key tells the two apart, so a reply must not carry one.
 */
type Reply = { status: number; body?: string; contentType?: string } | { fail: string };

/**
 * A request as it reached `fetch`. `data` is the body object itself, not its serialized bytes, so
 * a form can still be listed part by part.
 */
interface SentRequest {
  method: string | undefined;
  url: string;
  headers: Headers;
  data: unknown;
}

/** A transport that records each request and answers as the platform's `fetch` would. */
function transport(...replies: Reply[]) {
  // Returned by reference, so a test that takes `sent` before making its calls sees them appear in
  // it afterwards.
  const sent: SentRequest[] = [];
  const fetch: Fetch = async (url, init) => {
    // Recorded before a reply is chosen, so a request that then fails or times out still counts as
    // sent. Copying the headers into a Headers object makes lookups by name independent of letter
    // case.
    sent.push({ method: init.method, url, headers: new Headers(init.headers), data: init.body });
    // Replies are used up in the order given, one per request. When none is left the answer is a
    // 200 with an empty JSON object, which is what tests that care only about the request rely on
    // by calling `transport()` with no arguments.
    const reply = replies.shift() ?? { status: 200, body: '{}', contentType: 'application/json' };
    // A time-out has no reply of its own: the promise stays pending until the caller aborts its
    // signal, and then rejects with the AbortError that `fetch` would give. A request made without
    // a signal would hang here until Jest gives up on the test.
    if ('fail' in reply && reply.fail === TIMED_OUT) {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
      });
    }
    // `fetch` reports network trouble as a TypeError and leaves the detail in `cause`, so the code
    // sits there and not on the error itself.
    if ('fail' in reply) throw new TypeError('fetch failed', { cause: { code: reply.fail } });
    // With no type given, Response labels a string body as text/plain by itself, so such a reply
    // reaches the client as text.
    const headers = reply.contentType ? { 'content-type': reply.contentType } : undefined;
    return new Response(reply.body ?? '', { status: reply.status, headers });
  };
  // Handed out as `adapter`; `client` passes it on under the name `fetch` that ApiProvider takes.
  return { adapter: fetch, sent };
}

/**
 * Builds a JSON reply from a value. A plain string is encoded too: `json(501, 'down')` sends the
 * text with its quotes, which is valid JSON that decodes to a string and not to an object.
 */
const json = (status: number, value: unknown): Reply => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json; charset=utf-8',
});

// The debug log of the running test.
let lines: string[] = [];
/**
 * The sink that was in place before these tests, kept so that it can be put back when they are
 * done.
 */
let previousSink: (line: string) => void;
beforeAll(() => {
  // The arrow reads the variable `lines` at the moment of each log call. That is why `beforeEach`
  // can simply assign a new array: later lines land in the new one without the sink being set
  // again.
  previousSink = setLogSink((line) => lines.push(line));
});
beforeEach(() => {
  lines = [];
});
afterAll(() => {
  // The sink is module state of the log helper, so it is given back rather than left pointing at
  // this array.
  setLogSink(previousSink);
});

/**
 * Builds the client under test with working defaults: empty preferences, a silent toast, a device
 * that is online and a time-out of 50 ms, which keeps the time-out cases quick. `adapter` is taken
 * out of the argument because ApiProvider knows it as `fetch`.
 */
async function client({ adapter, ...deps }: Partial<ApiProviderDeps> & { adapter?: Fetch }) {
  // `...deps` comes last in the object, so whatever a test passes replaces the default of the same
  // name. Moving it up would silently undo those overrides.
  return new TestApi({
    fetch: adapter,
    baseUrl: BASE,
    preferences: await preferences(),
    toast: jest.fn(),
    connectivity: alwaysOnline,
    connectivityHost: 'example.com',
    appendFilePart,
    timeoutMs: 50,
    ...deps,
  });
}

/** Runs rows that this client has no method for yet. */
class TestApi extends ApiProvider {
  /**
   * Opens the inherited `call` to the tests, so that a row written inside a test can be run
   * without adding a method to ApiProvider. The row's own argument tuple types `args`, so a call
   * with wrong arguments does not compile.
   */
  run<A extends unknown[], R>(row: Endpoint<A, R>, ...args: A) {
    return this.call(row, ...args);
  }
}

/**
 * Headers gives null for a name that was not set; turning it into undefined lets the result be
 * compared with the undefined columns of the table. A missing request also gives undefined, so the
 * assertion fails instead of the lookup throwing.
 */
function header(request: SentRequest | undefined, name: string) {
  return request?.headers.get(name) ?? undefined;
}

/** A multipart part as the tests write it: its text, or the name of the file it carries. */
type Part = [name: string, value: string | { file: string }];

/**
 * Lists a form as name and value pairs in the order they were appended. A name that was appended
 * twice appears twice, which a plain object could not show, and a file is reduced to its name.
 */
function partsOf(data: unknown): Part[] {
  return [...(data as NodeFormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : { file: (value as File).name },
  ]);
}

/** The body as sent: a URL-encoded text, the parts of a multipart form, or none. */
// An empty body sends nothing; it only keeps the content type of a request without a body.
function bodyOf(data: unknown): string | Part[] | undefined {
  if (data instanceof FormData) return partsOf(data);
  return data === '' ? undefined : (data as string | undefined);
}

const USER = 301;
/**
 * One picture as JSON text. The rows for `addForSell` and `userRegister` put the list brackets
 * round it themselves, while `uploadProfileImg` takes it bare and its expected body shows brackets
 * added, as %5B and %5D.
 */
const PICTURE = '{"file_id":9101,"src":"uploads/301/9101.jpg"}';

// Every endpoint, by the name of its method (a note may follow the name).
type Case = [
  name: string,
  call: (api: ApiProvider) => Promise<unknown>,
  verb: string,
  address: string,
  sid: string | undefined,
  contentType: string | undefined,
  body: string | Part[] | undefined,
];
/**
 * Compared exactly with the header sent, so a charset added to this type by the client would fail
 * the rows that name it.
 */
const form = 'application/x-www-form-urlencoded';
const jsonType = 'application/json; charset=utf-8';
// A multipart form goes with the transport's own type and boundary, whatever the endpoint names.
const multipart = 'multipart';
/**
 * The expected request of each endpoint, written out in full rather than built from `endpoints`,
 * so a change to an endpoint shows up as a difference here. Some rows pin down less obvious
 * results: `verifyOtp` turns the code 0042 into `otp=42` and drops the plus sign of the mobile,
 * `sessionCreate` without an identifier sends the bare word `fingerprint` with no equals sign, and
 * `startUpBanner` sends the text null although a session is stored, because this client has not
 * yet read it in another call.
 */
const table: Case[] = [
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
  [
    'getDashboardBanners',
    (api) => api.getDashboardBanners(),
    'GET',
    'api/v1/widget/banner/73?page=topbanner&active=1',
    'sid-1',
    undefined,
    undefined,
  ],
  [
    'getDashboardData',
    (api) => api.getDashboardData('74'),
    'GET',
    'api/v1/widget/category/74?page=home&active=1',
    'sid-1',
    undefined,
    undefined,
  ],
  [
    'getFilterData',
    (api) => api.getFilterData(),
    'GET',
    'api/v1/trade/filters',
    'sid-1',
    jsonType,
    undefined,
  ],
  [
    'getBuyList',
    (api) =>
      api.getBuyList(
        2,
        new Map<string, FilterValue>([
          ['brand_id', 12],
          ['query', 'swaraj 744'],
        ]),
      ),
    'POST',
    'api/v1/trade/buy',
    'sid-1',
    multipart,
    [
      ['brand_id', '12'],
      ['query', 'swaraj 744'],
      ['page', '2'],
      ['public', '1'],
    ],
  ],
  [
    'getProductDetails',
    (api) => api.getProductDetails(5501),
    'GET',
    'api/v1/trade/detail/5501',
    'sid-1',
    jsonType,
    undefined,
  ],
  [
    'createBooking',
    (api) => api.createBooking(3, 250000, 19, 'TR-88'),
    'POST',
    'api/v1/trade-booking/create/TR-88',
    'sid-1',
    multipart,
    [
      ['ship_method', 'dropship'],
      ['address_id', '3'],
      ['items', '[{"sku_id":19,"qty":1,"price":250000,"status":"Requested"}]'],
    ],
  ],
  [
    'getBookingList',
    (api) => api.getBookingList(),
    'GET',
    'api/v1/trade-booking/recent',
    'sid-1',
    jsonType,
    undefined,
  ],
  [
    'getSalesProductList',
    (api) => api.getSalesProductList(1),
    'GET',
    'api/v1/trade/sell?&page=1',
    'sid-1',
    jsonType,
    undefined,
  ],
  [
    'getSalesData',
    (api) => api.getSalesData('74', '9'),
    'GET',
    'api/v1/trade/attribute/list?l2=74&l3=9',
    'sid-1',
    jsonType,
    undefined,
  ],
  [
    'getBrandList',
    (api) => api.getBrandList('74', '9'),
    'GET',
    'api/v1/brand/list?l2=74&l3=9',
    'sid-1',
    jsonType,
    undefined,
  ],
  [
    'addForSell',
    (api) =>
      api.addForSell({
        brandId: 12,
        modelNo: '744 FE',
        name: 'Swaraj744 FE',
        info: '{"hp":{"name":"HP","value":"45"}}',
        images: `[${PICTURE}]`,
        price: '450000',
        terms: 'Cash only',
        l2: '74',
        l3: '9',
        startingAt: '2026-06-01',
        endingAt: '2026-09-01',
      }),
    'POST',
    'api/v1/trade',
    'sid-1',
    multipart,
    [
      ['brand_id', '12'],
      ['model_no', '744 FE'],
      ['name', 'Swaraj744 FE'],
      ['info', '{"hp":{"name":"HP","value":"45"}}'],
      ['images', `[${PICTURE}]`],
      ['price', '450000'],
      ['terms', 'Cash only'],
      ['street', 'location.text'],
      ['pincode', '302001'],
      ['l2', '74'],
      ['l3', '9'],
      ['starting_at', '2026-06-01'],
      ['ending_at', '2026-09-01'],
      ['public', '1'],
      ['pay_methods', '["direct","cash"]'],
      ['ship_methods', '["pickup","dropship"]'],
      ['courier_fee', '0'],
    ],
  ],
  [
    'uploadImage',
    (api) => api.uploadImage('file:///data/user/0/app/cache/ImagePicker/a1.jpg'),
    'POST',
    'api/v1.1/file',
    'sid-1',
    multipart,
    [
      ['entity', 'user_profile'],
      ['image', { file: 'a1.jpg' }],
    ],
  ],
  [
    'userRegister',
    (api) =>
      api.userRegister({
        companyName: '',
        email: 'u301@example.in',
        profileImage: `[${PICTURE}]`,
        name: 'Gurpreet',
        pincodeLock: '151001',
        shopName: 'Gurpreet',
      }),
    'PUT',
    'api/v1.1/user/registration',
    'sid-1',
    multipart,
    [
      ['name', 'Gurpreet'],
      ['email', 'u301@example.in'],
      ['pincode_lock', '151001'],
      ['invite', '1'],
      ['roles', '["retailer"]'],
      ['shop_name', 'Gurpreet'],
      ['size', '1'],
      ['l1', '72'],
      ['company_name', ''],
      ['profile_image', `[${PICTURE}]`],
    ],
  ],
  [
    'getUserData',
    (api) => api.getUserData(),
    'GET',
    `api/v1/user/${USER}`,
    'sid-1',
    jsonType,
    undefined,
  ],
  [
    'uploadProfileImg',
    (api) => api.uploadProfileImg(PICTURE),
    'PUT',
    `api/v1/user/${USER}`,
    'sid-1',
    form,
    'profile_image=%5B%7B%22file_id%22%3A9101%2C%22src%22%3A%22uploads%2F301%2F9101.jpg%22%7D%5D',
  ],
  [
    'setLanguage',
    (api) => api.setLanguage('pa'),
    'PUT',
    'api/v1/user/set-user-language',
    'sid-1',
    multipart,
    [['lang', 'pa']],
  ],
  [
    'getAddress',
    (api) => api.getAddress('151001'),
    'GET',
    'api/v1/address/lookup/pincode/151001',
    'sid-1',
    jsonType,
    undefined,
  ],
  [
    'fatchAddress',
    (api) =>
      api.fatchAddress({
        street: '12 Mall Road',
        cityId: 502,
        landmark: 'Near bus stand',
        latitude: 30.21,
        longitude: 74.95,
        mobile: '9876543210',
        pincode: '151001',
        stateId: 28,
        billingName: 'Gurpreet',
      }),
    'POST',
    'api/v1/user/address',
    'sid-1',
    multipart,
    [
      ['billing_name', 'Gurpreet'],
      ['mobile', '9876543210'],
      ['street', '12 Mall Road'],
      ['city_id', '502'],
      ['state_id', '28'],
      ['landmark', 'Near bus stand'],
      ['pincode', '151001'],
      ['type', 'home'],
      ['latitude', '30.21'],
      ['longitude', '74.95'],
    ],
  ],
  [
    'addressList',
    (api) => api.addressList(),
    'GET',
    'api/v1/user/address/list',
    'sid-1',
    jsonType,
    undefined,
  ],
  [
    'getStatesList',
    (api) => api.getStatesList(),
    'GET',
    'api/v1/state/find?country_id=91',
    'sid-1',
    jsonType,
    undefined,
  ],
  [
    'getCityList',
    (api) => api.getCityList(28),
    'GET',
    'api/v1/city/find?state_id=28',
    'sid-1',
    jsonType,
    undefined,
  ],
  [
    'getMapData',
    (api) => api.getMapData(),
    'POST',
    'api/v1/index/browse/shop',
    'sid-1',
    jsonType,
    undefined,
  ],
  [
    'addRcRequest',
    (api) => api.addRcRequest(502, '9876543210', 28, 'NOC', 'Harjit Kaur'),
    'POST',
    'api/v1/rto_request',
    'sid-1',
    multipart,
    [
      ['user_id', '301'],
      ['contact_name', 'Harjit Kaur'],
      ['contact_mobile', '9876543210'],
      ['city_id', '502'],
      ['country_id', '91'],
      ['state_id', '28'],
      ['type', 'NOC'],
      ['status', 'Pending'],
      ['latitude', '30.21'],
      ['longitude', '74.95'],
    ],
  ],
  [
    'fatchRcList',
    (api) => api.fatchRcList(),
    'GET',
    'api/v1/rto_request/rtolist',
    'sid-1',
    jsonType,
    undefined,
  ],
];

/**
 * Cuts a row's name at the first space: 'sessionCreate without an identifier' becomes
 * 'sessionCreate'. `split` yields at least one element, so the fallback is there for the type
 * checker.
 */
const endpointName = (name: string) => name.split(' ')[0] ?? name;
/**
 * The cast is needed because a row's name is a plain string. A name that matches no endpoint would
 * give undefined here, and the filter below, which runs while the tests are being collected, would
 * throw on it.
 */
const rowOf = (name: string) => endpoints[endpointName(name) as keyof typeof endpoints];

// A signed-in device with a position.
function signedIn(extra: Record<string, string | number> = {}) {
  // These values can be traced in the expected requests: 'hi' becomes the X2-lang header, 301 ends
  // the user addresses, and the position appears as the latitude and longitude of `addRcRequest`.
  // `extra` is spread last so that it can replace any of them.
  return preferences({
    app_language: 'hi',
    session_id_data: SESSION,
    fingerprint: 'dev-7',
    user_id: USER,
    latitude: 30.21,
    longitude: 74.95,
    ...extra,
  });
}

describe('the endpoint table', () => {
  // A new endpoint fails this test until it has a row in the table and the number is raised. Sets
  // are compared because an endpoint may have several rows, as `sessionCreate` does, and because
  // the order of the two lists does not matter.
  test('covers all 31 endpoints', () => {
    expect(Object.keys(endpoints)).toHaveLength(31);
    expect(new Set(table.map(([name]) => endpointName(name)))).toEqual(
      new Set(Object.keys(endpoints)),
    );
  });

  // Makes one call per row on a new client whose preferences hold a session, a user and a
  // position, then compares the whole request with the row.
  test.each(table)('%s', async (_, call, verb, address, sid, contentType, body) => {
    const { adapter, sent } = transport(json(200, { ok: true }));
    const api = await client({ preferences: await signedIn(), adapter });

    await call(api);

    expect(sent).toHaveLength(1);
    expect(sent[0]?.method?.toUpperCase()).toBe(verb);
    expect(sent[0]?.url).toBe(BASE + address);
    expect(header(sent[0], 'X2-lang')).toBe('hi');
    expect(header(sent[0], 'X2-sid')).toBe(sid);
    const named = header(sent[0], 'Content-Type');
    // The word 'multipart' in a row stands for a kind of body, not a header value. The real type
    // with its boundary is added when `fetch` sends the form, so at this point the header may be
    // absent; what must not be there is a JSON type, which would make the form unreadable to the
    // server.
    if (sent[0]?.data instanceof FormData) {
      expect(contentType).toBe(multipart);
      expect(named ?? '').not.toMatch(/json/);
    } else {
      expect(named).toBe(contentType);
    }
    // Parts are compared as a list, so their order counts as well as their names and values.
    expect(bodyOf(sent[0]?.data)).toEqual(body);
  });

  // Picks the endpoints whose result is the reply itself. Both a 200 and a 503 resolve to a status
  // with a decoded body, so callers of these methods have to look at the status themselves.
  test.each(table.filter(([name]) => rowOf(name).result.kind === 'raw'))(
    '%s gives the raw reply',
    async (_, call) => {
      // The first call takes the 200 and the second takes the 503, so the two expectations below
      // depend on their order.
      const { adapter } = transport(json(200, { ok: true }), json(503, { message: 'down' }));
      const api = await client({ preferences: await signedIn(), adapter });
      await expect(call(api)).resolves.toEqual({ status: 200, body: { ok: true } });
      await expect(call(api)).resolves.toEqual({ status: 503, body: { message: 'down' } });
    },
  );

  // The endpoints that toast at all; every other one stays silent when the network is gone.
  const toasts: Record<string, string> = {
    getFilterData: 'No Internet',
    getUserData: 'No Internet',
    getStatesList: 'No Internet',
    getCityList: 'No Internet',
    getMapData: 'No Internet',
    getAddress: 'Invalid Pincode',
  };
  // A refused connection resolves to undefined for every endpoint instead of rejecting, so a
  // caller cannot learn the cause from the result. The uploads get as far as the transport here,
  // because the default connectivity test reports the device as online.
  test.each(table)('%s with the network off', async (name, call) => {
    const toast = jest.fn();
    const { adapter } = transport({ fail: 'ECONNREFUSED' });
    const api = await client({ preferences: await signedIn(), adapter, toast });
    await expect(call(api)).resolves.toBeUndefined();
    const text = toasts[endpointName(name)];
    // `text` is undefined for an endpoint missing from `toasts`, and then no toast at all is
    // allowed. Where there is one, it must be shown exactly once.
    expect(toast.mock.calls).toEqual(text ? [[text]] : []);
    // The 'not connected' line goes with the 'No Internet' toast. `getAddress` toasts as well, but
    // with its own text and without this line.
    expect(lines.includes('not connected')).toBe(text === 'No Internet');
  });

  // The stored session does contain a fingerprint, yet the body has none: the value is read from
  // the separate `fingerprint` preference. When that is missing, the name goes out alone, with no
  // equals sign.
  test('with no fingerprint stored (iOS) the verification sends its bare name', async () => {
    const { adapter, sent } = transport();
    const api = await client({
      preferences: await preferences({ session_id_data: SESSION }),
      adapter,
    });
    await api.verifyOtp('1234', '9876543210');
    expect(sent[0]?.data).toBe('mobile=9876543210&fingerprint&otp=1234&session_id=sid-1');
  });

  // A letter in the code, a space inside the mobile or an empty code stops the call before a
  // request is made. It still resolves, to undefined, so the log line is the one trace of what
  // went wrong.
  test.each([
    ['12a4', '9876543210'],
    ['1234', '98765 43210'],
    ['', '9876543210'],
  ])('code %j with mobile %j sends nothing and gives none', async (code, mobile) => {
    const { adapter, sent } = transport();
    const api = await client({
      preferences: await preferences({ session_id_data: SESSION }),
      adapter,
    });
    await expect(api.signupVerifyOtp(code, mobile)).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
    expect(lines.some((line) => line.startsWith('Exception occured: '))).toBe(true);
  });
});

// The record endpoints read the fixtures of the records: reply bodies as the server sends them.
const itself = (body: unknown) => body;
/**
 * Puts a body under a key: `under('data')([1])` gives `{ data: [1] }`. This is the shape the
 * client itself builds from a successful reply before it hands it to the model's reader.
 */
const under = (key: string) => (body: unknown) => ({ [key]: body });

// Each record endpoint: its reader, a reply body, and the object the record is read from.
type RecordCase = [
  name: string,
  call: (api: ApiProvider) => Promise<unknown>,
  fromJson: (json: unknown) => JsonRecord,
  body: unknown,
  wrap: (body: unknown) => unknown,
];
/**
 * The key given to `under` has to match the wrapper key of the endpoint's own row, since the tests
 * below compare the method's result with `fromJson(wrap(body))`. `itself` marks replies that
 * already have the shape of the record. The arguments of the calls have no effect on the scripted
 * reply, so they are as short as the types allow.
 */
const recordCases: RecordCase[] = [
  [
    'getFilterData',
    (api) => api.getFilterData(),
    FilterDataModel.fromJson,
    require('../models/fixtures/filterDataModel.json'),
    under('filterData'),
  ],
  [
    'getBuyList',
    (api) => api.getBuyList(1, new Map()),
    BuyListingModel.fromJson,
    require('../models/fixtures/buyListingModel.json'),
    under('buyDataList'),
  ],
  [
    'getProductDetails',
    (api) => api.getProductDetails(5501),
    ProductDetailsModel.fromJson,
    require('../models/fixtures/productDetailModel.json'),
    itself,
  ],
  [
    'getBookingList',
    (api) => api.getBookingList(),
    BookingsListModel.fromJson,
    require('../models/fixtures/bookingListModel.json'),
    under('bookingList'),
  ],
  [
    'getSalesProductList',
    (api) => api.getSalesProductList(1),
    SellListingModel.fromJson,
    require('../models/fixtures/sellListingModel.json'),
    under('saleDataList'),
  ],
  [
    'getSalesData',
    (api) => api.getSalesData('74', '9'),
    SalesDataModel.fromJson,
    require('../models/fixtures/salesDataModel.json'),
    under('data'),
  ],
  [
    'getBrandList',
    (api) => api.getBrandList('74', '9'),
    BrandListModel.fromJson,
    require('../models/fixtures/brand_list_model.json'),
    under('brands'),
  ],
  [
    'addForSell',
    (api) =>
      api.addForSell({
        brandId: 12,
        modelNo: 'm',
        name: 'n',
        info: '{}',
        images: '[]',
        price: '1',
        terms: 't',
        l2: '74',
        l3: '9',
        startingAt: 'a',
        endingAt: 'b',
      }),
    AddSale.fromJson,
    require('../models/fixtures/addSaleModel.json'),
    itself,
  ],
  [
    'uploadImage',
    (api) => api.uploadImage('file:///cache/a1.jpg'),
    UploadFile.fromJson,
    require('../models/fixtures/uploadFile.json'),
    itself,
  ],
  [
    'getUserData',
    (api) => api.getUserData(),
    UserData.fromJson,
    require('../models/fixtures/userDataModel.json'),
    itself,
  ],
  [
    'setLanguage',
    (api) => api.setLanguage('hi'),
    LanguageModel.fromJson,
    require('../models/fixtures/languageModel.json'),
    itself,
  ],
  [
    'getAddress',
    (api) => api.getAddress('151001'),
    AddressModel.fromJson,
    require('../models/fixtures/addressModel.json'),
    itself,
  ],
  [
    'fatchAddress',
    (api) =>
      api.fatchAddress({
        street: 's',
        cityId: 502,
        landmark: 'l',
        latitude: 30.2,
        longitude: 74.9,
        mobile: '98',
        pincode: '151001',
        stateId: 28,
        billingName: 'b',
      }),
    FatchAddress.fromJson,
    require('../models/fixtures/fatchAddress.json'),
    itself,
  ],
  [
    'addressList',
    (api) => api.addressList(),
    AddressListModel.fromJson,
    require('../models/fixtures/addressListModel.json'),
    itself,
  ],
  [
    'getStatesList',
    (api) => api.getStatesList(),
    StateOfCountryModel.fromJson,
    require('../models/fixtures/stateOfCountry.json'),
    under('data'),
  ],
  [
    'getCityList',
    (api) => api.getCityList(28),
    CityListModel.fromJson,
    require('../models/fixtures/cityListModel.json'),
    under('data'),
  ],
  [
    'getMapData',
    (api) => api.getMapData(),
    MapDataModel.fromJson,
    require('../models/fixtures/map_data_model.json'),
    itself,
  ],
  [
    'fatchRcList',
    (api) => api.fatchRcList(),
    RcList.fromJson,
    require('../models/fixtures/rcListModel.json'),
    under('data'),
  ],
];

describe('records of the replies', () => {
  // Keeps `recordCases` complete: an endpoint with a record result that has no case fails here.
  // The two methods starting with 'getDashboard' are left out because they wrap their sections in
  // an envelope of their own, tested further down.
  test('every record endpoint but the two home-feed ones has a case', () => {
    const recordRows = Object.entries(endpoints)
      .filter(([, row]) => row.result.kind === 'record')
      .map(([name]) => name);
    // Both lists are sorted because they follow different orders. `sort` changes its array in
    // place, which is harmless as `map` and `filter` have just made new ones.
    expect(recordCases.map(([name]) => name).sort()).toEqual(
      recordRows.filter((name) => !name.startsWith('getDashboard')).sort(),
    );
  });

  // The reply holds the bare body and the expectation reads the wrapped one. For `getBrandList`
  // the server sends the list alone and the record is read from `{ brands: list }`.
  test.each(recordCases)(
    '%s: the body read under its wrapper key',
    async (_, call, fromJson, body, wrap) => {
      const { adapter } = transport(json(200, body));
      const result = (await call(
        await client({ preferences: await signedIn(), adapter }),
      )) as JsonRecord;
      const expected = fromJson(wrap(body));
      // `toJson` returns plain data, so the comparison below would also pass for a look-alike
      // object. This line makes sure that a real instance of the model comes back.
      expect(result).toBeInstanceOf(expected.constructor);
      expect(result.toJson()).toEqual(expected.toJson());
    },
  );

  // An error body is not put under the wrapper key, so the reply here has to carry the key
  // already. If the client wrapped it again, the reader would find an object where it expects the
  // list.
  test.each(recordCases)(
    '%s: an error body read as it stands',
    async (_, call, fromJson, body, wrap) => {
      const { adapter } = transport(json(503, wrap(body)));
      const result = (await call(
        await client({ preferences: await signedIn(), adapter }),
      )) as JsonRecord;
      expect(result.toJson()).toEqual(fromJson(wrap(body)).toJson());
    },
  );

  // A JSON string fits none of the readers, whether it is read directly or under a wrapper key.
  // The reader's failure ends as undefined and does not reach the caller.
  test.each(recordCases)('%s: a body of another shape gives none', async (_, call) => {
    const { adapter } = transport(json(200, 'not a record'));
    await expect(
      call(await client({ preferences: await signedIn(), adapter })),
    ).resolves.toBeUndefined();
  });
});

describe('the home feed builds its own envelopes', () => {
  // Loaded once and used for both methods, since the two turn their reply into the same kind of
  // envelope.
  const sections = require('../models/fixtures/dashboard_data_list.json') as unknown[];
  const calls: [string, (api: ApiProvider) => Promise<DashboardDataList | undefined>][] = [
    ['getDashboardBanners', (api) => api.getDashboardBanners()],
    ['getDashboardData', (api) => api.getDashboardData('74')],
  ];

  test.each(calls)('%s: a reply is a success holding its sections', async (_, call) => {
    const { adapter } = transport(json(200, sections));
    const result = await call(await client({ preferences: await signedIn(), adapter }));
    expect(result).toBeInstanceOf(DashboardDataList);
    expect(result?.isSuccess).toBe(true);
    // Comparing ids shows that no section was dropped and that the server's order was kept,
    // without repeating the whole fixture.
    expect(result?.data?.map((section) => section.id)).toEqual(
      sections.map((section) => (section as { id: number }).id),
    );
    expect(result?.message).toBeUndefined();
  });

  // Unlike the other record endpoints, the feed reports an error reply as a value: `isSuccess` is
  // false and the body's text is the message. A screen can therefore tell a server error from a
  // lost connection, which gives undefined.
  test.each(calls)('%s: an error reply is a failure with the body as message', async (_, call) => {
    const { adapter } = transport({ status: 503, body: 'Service unavailable' });
    const result = await call(await client({ preferences: await signedIn(), adapter }));
    expect(result?.toJson()).toEqual({
      isSuccess: false,
      message: 'Service unavailable',
    });
  });

  // The message has to be text. A JSON object as error body cannot fill it, so the result falls
  // back to undefined instead of a failure envelope.
  test.each(calls)('%s: an error body that is not text gives none', async (_, call) => {
    const { adapter } = transport(json(503, { message: 'down' }));
    await expect(
      call(await client({ preferences: await signedIn(), adapter })),
    ).resolves.toBeUndefined();
  });
});

describe('getBuyList', () => {
  // Posts one page with the given filters and returns the parts of the form. The empty list is
  // enough of a reply, since these tests look at the request alone.
  async function posted(page: number, filters: Map<string, FilterValue>) {
    const { adapter, sent } = transport(json(200, []));
    await (await client({ preferences: await signedIn(), adapter })).getBuyList(page, filters);
    return partsOf(sent[0]?.data);
  }

  test('an empty filter map posts only the page and "public"', async () => {
    await expect(posted(1, new Map())).resolves.toEqual([
      ['page', '1'],
      ['public', '1'],
    ]);
  });

  // Setting a key that a Map already holds keeps its position. So `public` stays first and goes
  // from 0 to 1, and `page` stays third and goes from 7 to 3: the caller's own values for these
  // two are overruled, while the other filters pass through unchanged.
  test('"page" and "public" already in the map keep their places and take the new values', async () => {
    const filters = new Map<string, FilterValue>([
      ['public', 0],
      ['query', 'mahindra'],
      ['page', 7],
      ['state_id', 28],
    ]);
    await expect(posted(3, filters)).resolves.toEqual([
      ['public', '1'],
      ['query', 'mahindra'],
      ['page', '3'],
      ['state_id', '28'],
    ]);
  });

  // `page` and `public` are added for the request, so this holds only while they are set on a
  // copy. A caller may keep its map and use it again for the next page.
  test("the caller's map is left as it was", async () => {
    const filters = new Map<string, FilterValue>([['brand_id', 12]]);
    await posted(2, filters);
    expect([...filters]).toEqual([['brand_id', 12]]);
  });

  // A plain object would move the key '12' to the front, as integer-like keys come first there; a
  // Map keeps it second. A list becomes one part per element under the same name, so `l3` with 74
  // and 75 is sent twice, while undefined, null and an empty list produce no part.
  test('keys go in the order they were set, numeric-looking ones too; lists and none as parts', async () => {
    const filters = new Map<string, FilterValue>([
      ['query', 'eicher'],
      ['12', 'a parameter named by a number'],
      ['l3', [74, 75]],
      ['city_id', undefined],
      ['model_no', null],
      ['tags', []],
    ]);
    await expect(posted(1, filters)).resolves.toEqual([
      ['query', 'eicher'],
      ['12', 'a parameter named by a number'],
      ['l3', '74'],
      ['l3', '75'],
      ['page', '1'],
      ['public', '1'],
    ]);
  });
});

describe('what goes into a path is percent-encoded', () => {
  // A slash, a question mark or an ampersand in a value must not change which address is asked
  // for. In the last case the ampersand becomes %26 and the equals sign %3D, so the text stays
  // inside the path and the fixed `active=1` of the query still applies.
  test.each<[string, (api: ApiProvider) => Promise<unknown>, string]>([
    [
      'a listing id',
      (api) => api.getProductDetails('55/../1?x=1'),
      'api/v1/trade/detail/55%2F..%2F1%3Fx%3D1',
    ],
    [
      'a listing reference',
      (api) => api.createBooking(3, 1, 19, 'TR 8/#9'),
      'api/v1/trade-booking/create/TR%208%2F%239',
    ],
    [
      'a category id, before the fixed query',
      (api) => api.getDashboardData('74&active=0'),
      'api/v1/widget/category/74%26active%3D0?page=home&active=1',
    ],
  ])('%s', async (_, call, address) => {
    const { adapter, sent } = transport();
    await call(await client({ preferences: await signedIn(), adapter }));
    expect(sent[0]?.url).toBe(BASE + address);
  });

  // With no `user_id` preference the path ends in the word null and the request still goes out.
  // The stored session holds a user id of 7, but it is not used in its place.
  test.each<[string, (api: ApiProvider) => Promise<unknown>, string]>([
    ['getUserData', (api) => api.getUserData(), 'api/v1/user/null'],
    ['uploadProfileImg', (api) => api.uploadProfileImg(PICTURE), 'api/v1/user/null'],
  ])('%s with no user id stored asks for the user "null"', async (_, call, address) => {
    const { adapter, sent } = transport();
    await call(
      await client({ preferences: await preferences({ session_id_data: SESSION }), adapter }),
    );
    expect(sent[0]?.url).toBe(BASE + address);
  });
});

describe('getAddress', () => {
  // A pincode has to consist of ASCII digits from start to end. The list includes full-width
  // digits, a space in the middle, a trailing line break and the empty text. The toast appears
  // although no request was made, because the check comes before sending.
  test.each(['15100a', '', '151 001', '../151', '１５１００１', '151001\n'])(
    'pincode %j: "Invalid Pincode" and nothing sent',
    async (pincode) => {
      const toast = jest.fn();
      const { adapter, sent } = transport();
      const api = await client({ preferences: await signedIn(), adapter, toast });
      await expect(api.getAddress(pincode)).resolves.toBeUndefined();
      expect(sent).toHaveLength(0);
      expect(toast.mock.calls).toEqual([['Invalid Pincode']]);
    },
  );

  // Shows that the toast and the result are independent. A 501 counts as a failure, so it toasts,
  // yet its body is still read into a record; a time-out toasts and gives nothing; a 404 is
  // treated as an ordinary reply and gives its record with no toast.
  test.each<[string, Reply, unknown, number]>([
    ["an error reply gives its body's record", json(501, { city: 'Mansa' }), { city: 'Mansa' }, 1],
    ['a time-out gives none', { fail: TIMED_OUT }, undefined, 1],
    [
      'a 404 reply is a record and no toast',
      json(404, { state: 'Punjab' }),
      { state: 'Punjab' },
      0,
    ],
  ])('%s', async (_, reply, expected, toasts) => {
    const toast = jest.fn();
    const { adapter } = transport(reply);
    const result = await (
      await client({ preferences: await signedIn(), adapter, toast })
    ).getAddress('151001');
    expect(result?.toJson()).toEqual(
      expected === undefined ? undefined : AddressModel.fromJson(expected).toJson(),
    );
    // Undefined is allowed because the time-out row has no record; the comparison above already
    // settles which of the two is expected.
    expect(result === undefined || result instanceof AddressModel).toBe(true);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });
});

describe('the uploads test that the device is online', () => {
  const uploads: [string, (api: ApiProvider) => Promise<unknown>][] = [
    ['uploadImage', (api) => api.uploadImage('file:///cache/a1.jpg')],
    ['uploadProfileImg', (api) => api.uploadProfileImg(PICTURE)],
  ];
  // A lookup that fails with a SocketFailure is how the connectivity test says that there is no
  // network.
  const offline = () => Promise.reject(new SocketFailure('offline'));
  // Crosses the two uploads with three lookup results, which makes six cases. The flag at the end
  // tells whether 'not connected' is logged: a lookup that throws logs it, while one that returns
  // no usable address stops the upload without that line.
  const cases = uploads.flatMap(([name, call]) =>
    (
      [
        ['offline', offline, true],
        ['no address', async () => [], false],
        ['an empty first address', async () => [''], false],
      ] as const
    ).map(([state, lookup, notConnected]) => [name, state, call, lookup, notConnected] as const),
  );

  test.each(cases)(
    '%s, %s: nothing sent, no file read, none',
    async (_, __, call, lookup, notConnected) => {
      // The mock is shared by the whole file and earlier tests have uploaded pictures through it.
      // Without clearing, those calls would fail the check that no file was read.
      appendFilePart.mockClear();
      const { adapter, sent } = transport();
      const connectivity: ConnectivityTest = { lookup: jest.fn(lookup) };
      const api = await client({ preferences: await signedIn(), adapter, connectivity });
      await expect(call(api)).resolves.toBeUndefined();
      expect(sent).toHaveLength(0);
      expect(appendFilePart).not.toHaveBeenCalled();
      expect(lines.includes('not connected')).toBe(notConnected);
    },
  );

  // The host that is looked up is the configured public one, not the backend's. Both uploads must
  // reach the transport once the lookup gives a non-empty address.
  test.each(uploads)('%s online: the public host looked up first, then sent', async (_, call) => {
    const connectivity: ConnectivityTest = { lookup: jest.fn(async () => ['93.184.216.34']) };
    const { adapter, sent } = transport(json(200, { file_id: 5, src: 'u/5.jpg' }));
    const api = await client({
      preferences: await signedIn(),
      adapter,
      connectivity,
      connectivityHost: 'public.example',
    });
    await expect(call(api)).resolves.toBeDefined();
    expect(connectivity.lookup).toHaveBeenCalledWith('public.example');
    expect(sent).toHaveLength(1);
  });

  // The name is what follows the last slash: a content address ending in `/77` is sent as '77',
  // without an extension. A path with no slash is used whole.
  test('a picture is sent under the name that ends its path, or the whole path', async () => {
    const { adapter, sent } = transport(json(200, {}), json(200, {}));
    const api = await client({ preferences: await signedIn(), adapter });
    await api.uploadImage('content://media/external/images/77');
    await api.uploadImage('a1.jpg');
    // Index 1 is the picture, because the `entity` part goes first.
    expect(sent.map((config) => partsOf(config.data)[1])).toEqual([
      ['image', { file: '77' }],
      ['image', { file: 'a1.jpg' }],
    ]);
  });
});

describe('optional parts', () => {
  // An empty list and undefined both leave the picture out. An empty text is different:
  // `company_name` is '' here and is still sent as a part.
  test.each<[string, string | readonly [] | undefined]>([
    ['an empty list', []],
    ['none', undefined],
  ])('userRegister with %s as picture sends no "profile_image"', async (_, picture) => {
    const { adapter, sent } = transport();
    await (
      await client({ preferences: await signedIn(), adapter })
    ).userRegister({
      companyName: '',
      email: 'e',
      profileImage: picture,
      name: 'n',
      pincodeLock: 'p',
      shopName: 's',
    });
    // The exact list of names also fixes the order and shows that nothing is sent in place of the
    // missing picture.
    expect(partsOf(sent[0]?.data).map(([name]) => name)).toEqual([
      'name',
      'email',
      'pincode_lock',
      'invite',
      'roles',
      'shop_name',
      'size',
      'l1',
      'company_name',
    ]);
  });

  test('addRcRequest with no position stored sends no "latitude" and no "longitude"', async () => {
    const { adapter, sent } = transport();
    // No latitude or longitude is stored here, unlike in `signedIn`. `addRcRequest` takes no
    // position as an argument and reads it from the preferences, so both parts drop out.
    const prefs = await preferences({ session_id_data: SESSION, user_id: USER });
    await (await client({ preferences: prefs, adapter })).addRcRequest(502, '98', 28, 'DRC', 'H');
    expect(partsOf(sent[0]?.data).map(([name]) => name)).toEqual([
      'user_id',
      'contact_name',
      'contact_mobile',
      'city_id',
      'country_id',
      'state_id',
      'type',
      'status',
    ]);
  });

  // Here the position comes from the caller: `signedIn` does store 30.21 and 74.95, but undefined
  // arguments are not filled in from there. Leaving out the parts is therefore the caller's
  // choice, made by passing undefined.
  test('fatchAddress with no position and no mobile stored sends none of them', async () => {
    const { adapter, sent } = transport();
    await (
      await client({ preferences: await signedIn(), adapter })
    ).fatchAddress({
      street: 's',
      cityId: 502,
      landmark: 'l',
      latitude: undefined,
      longitude: undefined,
      mobile: undefined,
      pincode: '151001',
      stateId: 28,
      billingName: 'b',
    });
    const names = partsOf(sent[0]?.data).map(([name]) => name);
    expect(names).toEqual([
      'billing_name',
      'street',
      'city_id',
      'state_id',
      'landmark',
      'pincode',
      'type',
    ]);
  });
});

describe('headers', () => {
  // When nothing is stored, the headers are not left out but carry the word null. The second call
  // shows that the language is read once, when the client is made, so a change of language needs a
  // new client.
  test('a client made on the very first start sends "null" in both headers', async () => {
    const { adapter, sent } = transport();
    const prefs = await preferences();
    const api = await client({ preferences: prefs, adapter });
    await api.onBoardingRedirect();
    // A language stored later does not reach a client made before it.
    void prefs.putString('app_language', 'pa');
    await api.onBoardingRedirect();
    expect(sent.map((config) => header(config, 'X2-lang'))).toEqual(['null', 'null']);
    expect(sent.map((config) => header(config, 'X2-sid'))).toEqual(['null', 'null']);
  });

  // The session is handled differently from the language: most rows read it again at each call, so
  // one stored elsewhere is picked up. `startUpBanner` does not read it but sends the id held from
  // the last read, here '991', where a new client would send null.
  test('a session stored by another instance reaches this one at its next call', async () => {
    const { adapter, sent } = transport();
    const prefs = await preferences({ session_id_data: SESSION });
    const api = await client({ preferences: prefs, adapter });
    await api.staticMapDetail();
    // The write is not awaited, so the next call relies on the store showing the new value at
    // once. The id is a number here and goes into the header as the text '991'.
    void prefs.putString('session_id_data', JSON.stringify({ session_id: 991, user_id: 0 }));
    await api.staticMapDetail();
    await api.startUpBanner();
    expect(sent.map((config) => header(config, 'X2-sid'))).toEqual(['sid-1', '991', '991']);
  });
});

// A record endpoint of the shape that later rows take: parse throws when the body does not fit.
function parseListing(value: unknown): { buyDataList: unknown[] } {
  // The optional chaining covers null and undefined. For another value without the property, such
  // as the string 'down', the lookup gives undefined and the check below throws.
  const list = (value as { buyDataList?: unknown } | null)?.buyDataList;
  if (!Array.isArray(list)) throw new Error('buyDataList is not a list');
  return { buyDataList: list };
}

/**
 * The second argument of `recordOf` is the wrapper key. A successful reply `[{ id: 1 }]` is thus
 * parsed as `{ buyDataList: [{ id: 1 }] }`, which is the shape `parseListing` demands.
 */
const listingRow = endpoint<[], { buyDataList: unknown[] }>({
  name: 'listing',
  verb: 'POST',
  path: 'api/v1/trade/buy',
  session: 'reread',
  result: recordOf(parseListing, 'buyDataList'),
});

describe('replies and the failure convention', () => {
  // Statuses up to and including 500 are ordinary replies and come back with their body; the next
  // test starts where failures begin, at 501.
  test.each([400, 401, 404, 500])('status %i is a reply, body and all', async (status) => {
    const { adapter } = transport(json(status, { message: 'no' }));
    const api = await client({ preferences: await preferences(), adapter });
    await expect(api.sendOtp('9876543210')).resolves.toEqual({ status, body: { message: 'no' } });
  });

  // For a raw endpoint a failing status gives the same shape as a normal reply. The difference
  // shows in other places, such as the toast for failures tested below.
  test('status 501 is a failure whose raw error reply is the result', async () => {
    const { adapter } = transport(json(501, { message: 'not here' }));
    const api = await client({ preferences: await preferences(), adapter });
    await expect(api.onBoardingRedirect()).resolves.toEqual({
      status: 501,
      body: { message: 'not here' },
    });
  });

  // The 200 carries the bare list and the 503 carries the key itself. Both calls end in the same
  // shape, so a caller cannot tell from the record that the second one was an error.
  test('a record is read from the body under its wrapper key, an error body without it', async () => {
    const { adapter } = transport(json(200, [{ id: 1 }]), json(503, { buyDataList: [{ id: 2 }] }));
    const api = await client({ preferences: await preferences(), adapter });
    await expect(api.run(listingRow)).resolves.toEqual({ buyDataList: [{ id: 1 }] });
    await expect(api.run(listingRow)).resolves.toEqual({ buyDataList: [{ id: 2 }] });
  });

  // Each row breaks at a different stage: a wrapped object that is not a list, an error body
  // without the key, text that cannot be decoded, a request that is aborted, and one that is never
  // answered. The outcome is the same for all of them: undefined and one kind of log line.
  test.each<[string, Reply]>([
    ['an object where a list is expected', json(200, { id: 1 })],
    ['an error body that does not fit', json(501, 'down')],
    ['a JSON reply that is not JSON', { status: 200, body: '[{', contentType: 'application/json' }],
    ['a time-out', { fail: TIMED_OUT }],
    ['no connection', { fail: 'ERR_NETWORK' }],
  ])('%s gives none without raising', async (_, reply) => {
    const { adapter } = transport(reply);
    const api = await client({ preferences: await preferences(), adapter });
    await expect(api.run(listingRow)).resolves.toBeUndefined();
    // The `s` flag lets the dot match line breaks, as the text of an error or its stack may run
    // over several lines.
    expect(lines.some((line) => /^Exception occured: .* stackTrace: /s.test(line))).toBe(true);
  });

  // The content type decides whether a body is decoded, not its look: `{"a":1}` sent as text/plain
  // stays a string. An empty body labelled as JSON gives the empty text, where decoding it would
  // throw.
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
    const api = await client({ preferences: await preferences(), adapter });
    await expect(api.staticMapDetail()).resolves.toEqual({ status: 200, body });
  });

  // `verifyOtp` is used because its body and header hold the mobile, the code and the session id
  // together. The address is logged in full, so a value placed in a path or query would appear in
  // the log.
  test('the log carries methods, addresses and statuses, never headers or bodies', async () => {
    const { adapter } = transport(json(200, {}));
    const prefs = await preferences({ session_id_data: SESSION, fingerprint: 'dev-7' });
    const api = await client({ preferences: prefs, adapter });
    await api.verifyOtp('4321', '9876543210');
    expect(lines).toContain(`PUT ${BASE}api/v1/user/verify-otp`);
    expect(lines).toContain(`${BASE}api/v1/user/verify-otp 200`);
    expect(lines.join('\n')).not.toMatch(/9876543210|4321|sid-1/);
  });
});

describe('toasts of their own', () => {
  // Spreads the listing row and replaces what differs. The reader returns its input unchanged and
  // no wrapper key is given, so a reply cannot fail in parsing and add a failure of its own. `on:
  // 'socket'` limits the toast to connection trouble.
  const noInternetRow = endpoint<[], unknown>({
    ...listingRow,
    name: 'getMapData',
    result: recordOf((value) => value),
    failureToast: { text: 'No Internet', on: 'socket' },
  });
  // `on: 'any'` widens the toast to time-outs and to statuses such as 501, not just lost
  // connections.
  const pincodeRow = endpoint<[], unknown>({
    ...listingRow,
    name: 'getAddress',
    result: recordOf((value) => value),
    failureToast: { text: 'Invalid Pincode', on: 'any' },
  });

  // The error code makes no difference: a refused, reset or missing connection toasts alike. A
  // time-out and a 501 are failures too, but the connection is not what broke, so neither toasts
  // nor logs 'not connected'.
  test.each<[string, Reply, string[]]>([
    ['refused', { fail: 'ECONNREFUSED' }, ['No Internet']],
    ['reset', { fail: 'ECONNRESET' }, ['No Internet']],
    ['no network', { fail: 'ERR_NETWORK' }, ['No Internet']],
    ['a time-out', { fail: TIMED_OUT }, []],
    ['an error reply', json(501, {}), []],
  ])('a socket-level failure toasts "No Internet": %s', async (_, reply, toasts) => {
    const toast = jest.fn();
    const { adapter } = transport(reply);
    // A 501 still gives its body, the empty object, while a request without a reply gives
    // undefined.
    await expect(
      (await client({ preferences: await preferences(), adapter, toast })).run(noInternetRow),
    ).resolves.toEqual('fail' in reply ? undefined : {});
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(lines.includes('not connected')).toBe(toasts.length > 0);
  });

  // The count goes 1, 2, 2: the 501 and the time-out toast once each, and the 404 leaves it
  // unchanged. One client serves the three calls, so the replies have to stay in this order.
  test('"Invalid Pincode" on every failure, the error reply still read; none on a 404 reply', async () => {
    const toast = jest.fn();
    const { adapter } = transport(
      json(501, { city: 'x' }),
      { fail: TIMED_OUT },
      json(404, { city: 'y' }),
    );
    const api = await client({ preferences: await preferences(), adapter, toast });
    await expect(api.run(pincodeRow)).resolves.toEqual({ city: 'x' });
    await expect(api.run(pincodeRow)).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(2);
    await expect(api.run(pincodeRow)).resolves.toEqual({ city: 'y' });
    expect(toast).toHaveBeenCalledTimes(2);
  });
});

describe('the connectivity test of the uploads', () => {
  // The row's argument, the path, reaches `fields` as its second parameter; the first is not
  // needed here. `connectivityTest` turns on the lookup before sending, and `fileField` marks the
  // value as a file, so that it goes through `appendFilePart` and not into the form as text.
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

  // Wrapping the lookup in a mock lets a test see which host was asked for.
  function connectivity(lookup: ConnectivityTest['lookup']): ConnectivityTest {
    return { lookup: jest.fn(lookup) };
  }

  // Runs the three ways of being offline against the bare row, so the rule belongs to
  // `connectivityTest` and not to the two upload methods. Inside the callback, `test` is the row's
  // connectivity object and hides Jest's function of that name.
  test.each<[string, ConnectivityTest, boolean]>([
    ['offline', connectivity(() => Promise.reject(new SocketFailure('offline'))), true],
    ['no address', connectivity(async () => []), false],
    ['an empty first address', connectivity(async () => ['']), false],
  ])('%s: nothing is sent and the result is none', async (_, test, notConnected) => {
    const { adapter, sent } = transport();
    const api = await client({ preferences: await preferences(), adapter, connectivity: test });
    await expect(api.run(uploadRow, '/pictures/a.png')).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
    expect(lines.includes('not connected')).toBe(notConnected);
  });

  // The body reaches `fetch` still as a FormData, which is what lets the platform choose the
  // boundary and write the matching header.
  test('online: the multipart form goes with its own boundary, the host looked up', async () => {
    const test = connectivity(async () => ['93.184.216.34']);
    const { adapter, sent } = transport(json(200, { file_id: 5 }));
    const api = await client({
      preferences: await preferences(),
      adapter,
      connectivity: test,
      connectivityHost: 'public.example',
    });
    await expect(api.run(uploadRow, 'a.png')).resolves.toEqual({ file_id: 5 });
    expect(test.lookup).toHaveBeenCalledWith('public.example');
    expect(sent[0]?.data).toBeInstanceOf(FormData);
  });
});

// The row names a JSON type on purpose, together with a multipart body. The form must win, or the
// server would get a header that does not describe the body.
test('a multipart body keeps the field order and names a JSON content type in vain', async () => {
  const row = endpoint<[], unknown>({
    name: 'createBooking',
    verb: 'POST',
    path: 'api/v1/trade-booking/create/T-1',
    contentType: 'application/json; charset=utf-8',
    body: {
      kind: 'multipart',
      // Covers the kinds of value a part may have. The number 3 becomes '3', the empty list and
      // undefined vanish, and `jsonText` turns its list into a single text part; a plain list
      // would have become one part per element.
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
  await (await client({ preferences: await preferences(), adapter })).run(row);
  // The transport sets the multipart type with its boundary; the named JSON type must not go.
  expect(header(sent[0], 'Content-Type') ?? '').not.toMatch(/json/);
  // Read from the form directly rather than through `partsOf`, as there is no file among the
  // parts.
  expect([...(sent[0]?.data as NodeFormData).entries()]).toEqual([
    ['ship_method', 'dropship'],
    ['address_id', '3'],
    ['items', '[{"sku_id":19,"qty":1,"price":250000,"status":"Requested"}]'],
  ]);
});

describe('the backend address', () => {
  // Plain http is accepted for the local machine and refused elsewhere, even for an address inside
  // a private network. With https a public host is accepted.
  test.each([
    ['http://192.168.1.5:8090/', false],
    ['http://api.tavrenko.in/', false],
    ['https://api.tavrenko.in/', true],
    ['http://localhost:8090/', true],
  ])('%s is used: %s', async (baseUrl, used) => {
    const { adapter, sent } = transport();
    // Making the client succeeds even with an address that is refused. The refusal takes effect at
    // the call, which sends nothing and logs the reason.
    const api = await client({ baseUrl, adapter });
    await api.staticMapDetail();
    expect(sent).toHaveLength(used ? 1 : 0);
    expect(lines.some((line) => line.includes('must be https'))).toBe(!used);
  });
});

describe('getDeviceDetails', () => {
  // The identifier is stored under the same `fingerprint` key that the verification calls read for
  // their body, so this has to run before them for a value to be sent.
  test('Android: the three texts, and the identifier kept as the fingerprint', async () => {
    const prefs = await preferences();
    const details = await ApiProvider.getDeviceDetails(
      async () => ({
        details: { model: 'Pixel 8', osVersion: '15', identifier: 'a1b2' },
        androidId: 'a1b2',
      }),
      prefs,
    );
    expect(details).toEqual({ model: 'Pixel 8', osVersion: '15', identifier: 'a1b2' });
    expect(prefs.getString('fingerprint')).toBe('a1b2');
  });

  // Without an `androidId` in the answer nothing is written. The missing details come back as
  // undefined, and the later verification then sends the bare name `fingerprint`.
  test('elsewhere nothing is kept', async () => {
    const prefs = await preferences();
    const details = await ApiProvider.getDeviceDetails(
      async () => ({
        details: { model: undefined, osVersion: undefined, identifier: undefined },
      }),
      prefs,
    );
    expect(details).toEqual({ model: undefined, osVersion: undefined, identifier: undefined });
    expect(prefs.getString('fingerprint')).toBeUndefined();
  });

  // A rejected platform call is caught inside `getDeviceDetails`, so a caller needs no handler of
  // its own but has to expect undefined in place of the details.
  test('a platform failure gives none and its log line', async () => {
    const details = await ApiProvider.getDeviceDetails(
      () => Promise.reject(new Error('no')),
      await preferences(),
    );
    expect(details).toBeUndefined();
    expect(lines).toContain('Failed to get platform version');
  });
});
