/** @jest-environment node */
import { startStandIn, type TestStandIn } from '../../server/routes/standInForTests';
import { type PlacesReply, proxyPlaces } from './places';

/**
 * Filled once by beforeAll and read by the first two tests; the later ones pass their own `get`
 * and need no server.
 */
let server: TestStandIn;
let proxyUrl: string;
let sessionId: string;
beforeAll(async () => {
  server = await startStandIn();
  // The first test's success shows that this address passes the transport check, so a failure in
  // the second test comes from the request itself.
  proxyUrl = `${server.http.defaults.baseURL ?? ''}/places/`;
  sessionId = server.guest().headers['X2-sid'];
});
afterAll(() => server.app.close());

test('against the stand-in: "Ludh" suggests Ludhiana, whose id gives its details', async () => {
  const places = proxyPlaces({ proxyUrl, sessionId: () => sessionId });
  const suggestions = await places.autocomplete('Ludh');
  expect(suggestions).toEqual([
    { description: 'Ludhiana, Punjab, India', placeId: expect.any(String) },
  ]);
  // The fallbacks only satisfy the types: a missing list has already failed the assertion above.
  const details = await places.details(suggestions?.[0]?.placeId ?? '');
  expect(details).toMatchObject({ name: 'Ludhiana', formatted_address: 'Ludhiana, Punjab, India' });
  // An unknown id and a failed request both give undefined for details, while a search that
  // matches nothing gives an empty list, distinct from a failed one.
  await expect(places.details('city-999999')).resolves.toBeUndefined();
  await expect(places.autocomplete('Qqqq')).resolves.toEqual([]);
});

test('without a session the search fails without throwing', async () => {
  // The request is still sent, with the text "null" as its session header.
  const places = proxyPlaces({ proxyUrl, sessionId: () => 'null' });
  await expect(places.autocomplete('Ludh')).resolves.toBeUndefined();
  await expect(places.details('city-1')).resolves.toBeUndefined();
});

test("the search's settings go with the input, the session header with them, and no key", async () => {
  // The reply holds no `result`, so details resolves to undefined here; only the recorded calls
  // matter.
  const get = jest.fn(async (): Promise<PlacesReply> => ({
    status: 200,
    data: { predictions: [], status: 'OK' },
  }));
  // The address lacks its final "/", which proxyPlaces adds; otherwise the path would run together
  // as "placesautocomplete".
  const places = proxyPlaces({
    proxyUrl: 'https://proxy.test/places',
    sessionId: () => 's-1',
    get,
  });
  await places.autocomplete('Moga & sons/1');
  await places.details('city-7');
  // The whole call list is compared, so an extra parameter, header or request fails the test.
  // Unencoded, the "&" in the input would end its value at "Moga ".
  expect(get.mock.calls).toEqual([
    [
      'https://proxy.test/places/autocomplete?input=Moga%20%26%20sons%2F1&language=en' +
        '&components=country%3Ain&radius=1000&offset=0',
      { 'X2-sid': 's-1' },
    ],
    ['https://proxy.test/places/details?place_id=city-7', { 'X2-sid': 's-1' }],
  ]);
});

type Get = () => Promise<PlacesReply>;
const replying =
  (status: number, data: unknown): Get =>
  async () => ({ status, data });

// The third column is what autocomplete gives. No reply here holds a `result`, so details is
// undefined in every row, even those where the search succeeds.
test.each<[string, Get, { description: string; placeId: string }[] | undefined]>([
  ['a refused request: failed', replying(400, { status: 'INVALID_REQUEST' }), undefined],
  ['a denied key: failed', replying(200, { status: 'REQUEST_DENIED' }), undefined],
  ['a body that is no object: failed', replying(200, 'oops'), undefined],
  ['no results: none found', replying(200, { status: 'ZERO_RESULTS', predictions: [] }), []],
  [
    'malformed suggestions among good ones',
    replying(200, {
      status: 'OK',
      predictions: [{ description: 3 }, null, { description: 'A', place_id: 'p' }],
    }),
    [{ description: 'A', placeId: 'p' }],
  ],
  [
    'a failed connection',
    async () => {
      // The rejection stands for a transport that gets no reply, which `ask` catches and turns
      // into undefined.
      throw new Error('socket hang up');
    },
    undefined,
  ],
])('%s: only well-formed suggestions, and never an error', async (_name, get, expected) => {
  const places = proxyPlaces({ proxyUrl: 'https://proxy.test/places/', sessionId: () => 's', get });
  await expect(places.autocomplete('A')).resolves.toEqual(expected);
  await expect(places.details('p')).resolves.toBeUndefined();
});

test('a plain-text proxy elsewhere is never asked', async () => {
  const get = jest.fn();
  const places = proxyPlaces({
    proxyUrl: 'http://proxy.example.com/places/',
    sessionId: () => 's',
    get,
  });
  await expect(places.autocomplete('Ludh')).resolves.toBeUndefined();
  await expect(places.details('city-1')).resolves.toBeUndefined();
  // This check carries the test: a bare jest.fn() returns undefined, so even a request that was
  // sent would end in a caught error and the same undefined results.
  expect(get).not.toHaveBeenCalled();
});
