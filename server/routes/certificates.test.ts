/** @jest-environment node */
import { RcList } from '../../src/models/rcListModel';
import { citiesOf, SAMPLE_USER_ID } from '../seed';
import { multipart, SAMPLE_MOBILE, startStandIn, type TestStandIn } from './standInForTests';

let server: TestStandIn;
let sample: ReturnType<TestStandIn['signIn']>;
// The sample user signs in once, and every test files into the same list. Tests therefore compare
// with the list as they find it, not with fixed counts.
beforeAll(async () => {
  server = await startStandIn();
  sample = server.signIn(SAMPLE_MOBILE);
});
afterAll(() => server.app.close());

/**
 * Karnal is in state 12, the "state_id" that the form below sends; the two have to agree.
 */
const karnal = () => citiesOf(12).find((city) => city.city === 'Karnal')?.id;

/** The request form's fields, in their order. */
const requestForm = (changes: Record<string, string> = {}) =>
  multipart(
    Object.entries({
      user_id: String(SAMPLE_USER_ID),
      contact_name: 'Sukhwinder Kaur',
      contact_mobile: '9000000415',
      city_id: String(karnal()),
      country_id: '91',
      state_id: '12',
      type: 'DRC',
      status: 'Approved',
      latitude: '29.68',
      longitude: '76.99',
      ...changes,
    }),
  );

/**
 * The route replies with a bare array, while the app's model reads it from a "data" field, so it
 * is wrapped first.
 */
const list = async () =>
  RcList.fromJson({ data: (await server.http.get('/api/v1/rto_request/rtolist', sample)).data })
    .data ?? [];

// The form posts the status "Approved", yet the list must show "Pending": a user cannot approve
// their own request.
test('a filed request is listed first, always as "Pending"', async () => {
  const before = await list();
  expect(before.length).toBeGreaterThan(0);
  const reply = await server.http.post('/api/v1/rto_request', requestForm(), sample);
  expect(reply.status).toBe(200);
  const after = await list();
  expect(after).toHaveLength(before.length + 1);
  // The new request goes in front, and the older ones keep their content and order.
  expect(after.slice(1)).toEqual(before);
  expect(after[0]).toMatchObject({
    rtoRequestId: reply.data.rto_request_id,
    type: 'DRC',
    status: 'Pending',
    city: 'Karnal',
    state: 'Haryana',
    userId: String(SAMPLE_USER_ID),
  });
  expect(after[0]?.createdDt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
});

// Each row spoils one field of a valid form. State 28, for example, is a real state but not the
// one Karnal lies in.
test.each<[string, Record<string, string>, number]>([
  ['for another user', { user_id: '301' }, 403],
  ['of an unknown type', { type: 'Loan' }, 400],
  ['for a city of another state', { state_id: '28' }, 400],
  ['with a short mobile number', { contact_mobile: '98765' }, 400],
  ['without a contact name', { contact_name: ' ' }, 400],
  ['outside India', { country_id: '1' }, 400],
])('a request %s is refused', async (_name, changes, status) => {
  // Counted anew for each row, because the filing test above has already added a request.
  const count = (await list()).length;
  expect((await server.http.post('/api/v1/rto_request', requestForm(changes), sample)).status).toBe(
    status,
  );
  expect(await list()).toHaveLength(count);
});

// A signed-in user without requests gets an empty list; a guest, who has no user, gets 401.
test('another user sees only their own requests', async () => {
  const other = server.signIn('9814141414');
  expect((await server.http.get('/api/v1/rto_request/rtolist', other)).data).toEqual([]);
  expect((await server.http.get('/api/v1/rto_request/rtolist', server.guest())).status).toBe(401);
});
