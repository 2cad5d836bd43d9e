/** @jest-environment node */
import { AddressModel } from '../../src/models/addressModel';
import { CityListModel } from '../../src/models/cityListModel';
import { MapDataModel } from '../../src/models/map_data_model';
import { StateOfCountryModel } from '../../src/models/stateOfCountry';
import { startStandIn, type TestStandIn } from './standInForTests';

let server: TestStandIn;
let guest: ReturnType<TestStandIn['guest']>;
// One server and one guest session serve the whole file, so a test added here that changes server
// state would be seen by the tests after it.
beforeAll(async () => {
  server = await startStandIn();
  guest = server.guest();
});
// Returning the promise makes Jest wait until the server has closed.
afterAll(() => server.app.close());

test('a pincode gives its city and state; an unknown one is a 404 with a message', async () => {
  const found = await server.http.get('/api/v1/address/lookup/pincode/151001', guest);
  expect(AddressModel.fromJson(found.data)).toMatchObject({ city: 'Bathinda', stateId: 28 });
  // An unknown number of the right length, one digit too few, and letters: all three must end in
  // the same 404, not in a server error.
  for (const pincode of ['999999', '15100', 'abcdef']) {
    const missing = await server.http.get(`/api/v1/address/lookup/pincode/${pincode}`, guest);
    expect(missing.status).toBe(404);
    expect(missing.data).toEqual({ message: expect.any(String) });
  }
});

test("the states of India and each state's cities", async () => {
  const states = await server.http.get('/api/v1/state/find?country_id=91', guest);
  // The endpoint answers with a bare list, while the app's model reads it from "data", so the test
  // wraps it before parsing.
  const list = StateOfCountryModel.fromJson({ data: states.data }).data ?? [];
  expect(list).toHaveLength(36);
  // Another country is no error: it gives an empty list.
  expect((await server.http.get('/api/v1/state/find?country_id=1', guest)).data).toEqual([]);

  // The id is taken from the answer, so the two endpoints are checked against each other and not
  // against a fixed number.
  const punjab = list.find((state) => state.state === 'Punjab');
  const cities = await server.http.get(`/api/v1/city/find?state_id=${punjab?.id}`, guest);
  const parsed = CityListModel.fromJson({ data: cities.data }).data ?? [];
  expect(parsed.map((city) => city.city)).toContain('Ludhiana');
  // every() is also true of an empty list; the check for a known city just before it is what
  // proves that there are cities.
  expect(parsed.every((city) => city.stateId === punjab?.id)).toBe(true);
  expect((await server.http.get('/api/v1/city/find?state_id=x', guest)).data).toEqual([]);
});

// Fastify's own JSON parser refuses an empty body sent with a JSON content type, so the first case
// depends on the server accepting one.
test.each([
  ['with a JSON content type and no body', { 'Content-Type': 'application/json; charset=utf-8' }],
  ['with no content type', {}],
])('the dealer shops, asked %s', async (_name, headers) => {
  const reply = await server.http.post('/api/v1/index/browse/shop', undefined, {
    headers: { ...guest.headers, ...headers },
  });
  expect(reply.status).toBe(200);
  expect(MapDataModel.fromJson(reply.data).shops?.length).toBeGreaterThan(10);
});

// The counterpart of the test above: an empty body passes, but a broken one must not slip through
// with it.
test('a JSON body that is not JSON is still refused', async () => {
  // The identity transform sends the text as it stands. By default axios would encode a string
  // that does not parse as a JSON string, and the server would then receive valid JSON.
  const reply = await server.http.post('/api/v1/index/browse/shop', '{"a":', {
    headers: { ...guest.headers, 'Content-Type': 'application/json' },
    transformRequest: [(data: unknown) => data],
  });
  expect(reply.status).toBe(400);
});

// "as const" keeps the methods as the literals 'get' and 'post', which indexing server.http by
// method needs.
test.each([
  ['get', '/api/v1/address/lookup/pincode/151001'],
  ['get', '/api/v1/state/find?country_id=91'],
  ['get', '/api/v1/city/find?state_id=28'],
  ['post', '/api/v1/index/browse/shop'],
] as const)('%s %s needs a session', async (method, path) => {
  expect((await server.http[method](path)).status).toBe(401);
});

describe('the places search', () => {
  const search = (query: string, headers = guest.headers) =>
    server.http.get(`/places/autocomplete?${query}`, { headers });

  test('"Ludh" suggests Ludhiana, a city before any state, as the places service words it', async () => {
    // The colon is percent-encoded here and plain in the searches below; both must read as
    // "country:in". Language, radius and offset do not affect the route.
    const reply = await search(
      'input=Ludh&language=en&components=country%3Ain&radius=1000&offset=0',
    );
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({
      predictions: [{ description: 'Ludhiana, Punjab, India', place_id: expect.any(String) }],
      status: 'OK',
    });
    const punjab = await search('input=punj&components=country:in');
    const descriptions = (punjab.data as { predictions: { description: string }[] }).predictions;
    // Cities come before states, so the state itself is the last suggestion.
    expect(descriptions.at(-1)?.description).toBe('Punjab, India');
    expect((await search('input=Qqqq&components=country:in')).data).toEqual({
      predictions: [],
      status: 'ZERO_RESULTS',
    });
  });

  test('a search outside India, or with no session, is refused', async () => {
    // A missing country and a different one take the same branch. The body keeps an empty
    // predictions list, so a reader of that list still finds one.
    for (const query of ['input=Ludh', 'input=Ludh&components=country:us']) {
      const reply = await search(query);
      expect(reply.status).toBe(400);
      expect(reply.data).toMatchObject({ status: 'INVALID_REQUEST', predictions: [] });
    }
    // These calls bypass search(), which would add the guest's headers. The queries are valid, so
    // only the missing session can cause the 401.
    expect(
      (await server.http.get('/places/autocomplete?input=Ludh&components=country:in')).status,
    ).toBe(401);
    expect((await server.http.get('/places/details?place_id=city-1')).status).toBe(401);
  });

  test("a suggestion's id gives its details; an unknown id gives NOT_FOUND", async () => {
    const found = await search('input=Ludhiana&components=country:in');
    // The id goes from the search into the details request as the app would pass it, without the
    // test assuming its form.
    const [first] = (found.data as { predictions: { place_id: string }[] }).predictions;
    const details = await server.http.get(`/places/details?place_id=${first?.place_id}`, guest);
    expect(details.data).toEqual({
      result: {
        place_id: first?.place_id,
        name: 'Ludhiana',
        formatted_address: 'Ludhiana, Punjab, India',
        types: ['locality', 'political'],
      },
      status: 'OK',
    });
    const unknown = await server.http.get('/places/details?place_id=city-999999', guest);
    // An unknown id is still HTTP 200; only the status in the body tells it from a hit.
    expect([unknown.status, unknown.data]).toEqual([200, { status: 'NOT_FOUND' }]);
  });
});
