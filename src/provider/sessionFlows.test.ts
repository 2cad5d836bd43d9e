/*
 * Runs the sign-in, session and language flows against fake services, checking for each the
 * outcome, the requests in order and what reached the preferences. A case gives the stored values
 * and the client's replies, and the replies decide how far a flow gets: a refusal, a lacking reply
 * or a page that is gone must end it early. The stored session's user id picks between sign-in and
 * sign-up. Stored values are read back only after the flow resolves, some as the raw text written
 * and some through the typed getters.
 */
import { LanguageModel } from '../models/languageModel';
import { requestOrder } from '../testing/fakeClient';
import { fakeServices, type FakeServicesOptions } from '../testing/fakeServices';
import { SessionProvider } from './SessionProvider';

const MOBILE = '+919876543210';
/**
 * Serves both as the reply to `sessionCreate` and, by its body alone, as the session already
 * stored. A user id of 0 sends `verifyCode` down the sign-up path, while 415 signs in.
 */
const session = (userId: number) => ({
  status: 200,
  body: { session_id: 'sid-1', user_id: userId, fingerprint: 'device-1' },
});
const start = { status: 200, body: { status: 'nav-dashboard' } };

/**
 * The preferences must be filled before the flows run, since `verifyCode` reads the stored session
 * to choose its path.
 */
async function flowsWith(options: FakeServicesOptions) {
  const services = await fakeServices(options);
  return { services, flows: new SessionProvider(services).flows() };
}

describe('verifyCode', () => {
  // Each row holds the stored values, the replies, the expected requests, the outcome, and last
  // the stored `first_time`, `user_id` and `mobile`. Sign-in never writes `user_id`, hence
  // undefined in the first row though the reply carries 415. In the last row `mobile` is undefined
  // because sign-up stores it only once the fresh session has come.
  test.each([
    [
      'a known user signs in, then asks the start status',
      { session_id_data: JSON.stringify(session(415).body) },
      { verifyOtp: { status: 200, body: { id: 415 } }, onBoardingRedirect: start },
      [['verifyOtp', '1234', MOBILE], ['onBoardingRedirect']],
      { kind: 'signedIn', firstTime: false, startStatus: start },
      ['false', undefined, MOBILE],
    ],
    [
      'a session without a user signs up, opens a fresh session, then asks the start status',
      { session_id_data: JSON.stringify(session(0).body) },
      {
        signupVerifyOtp: { status: 200, body: { id: 416 } },
        sessionCreate: session(416),
        onBoardingRedirect: start,
      },
      [['signupVerifyOtp', '1234', MOBILE], ['sessionCreate', 'device-1'], ['onBoardingRedirect']],
      { kind: 'signedIn', firstTime: true, startStatus: start },
      ['false', 416, MOBILE],
    ],
    [
      'a refused code stores nothing and asks nothing more',
      { session_id_data: JSON.stringify(session(415).body) },
      { verifyOtp: { status: 400, body: { message: 'Wrong OTP' } } },
      [['verifyOtp', '1234', MOBILE]],
      { kind: 'refused', message: 'Wrong OTP' },
      [undefined, undefined, undefined],
    ],
    [
      'a sign-up without a session reply stops before the start status',
      { session_id_data: JSON.stringify(session(0).body) },
      { signupVerifyOtp: { status: 200, body: { id: 416 } } },
      [
        ['signupVerifyOtp', '1234', MOBILE],
        ['sessionCreate', 'device-1'],
      ],
      { kind: 'failed' },
      ['false', 416, undefined],
    ],
  ])('%s', async (_name, session, replies, requests, outcome, stored) => {
    // Here `session` is the row's stored values and hides the helper of the same name.
    const { services, flows } = await flowsWith({ stored: session, replies: replies as never });
    await expect(flows.verifyCode(MOBILE, '1234', () => true)).resolves.toEqual(outcome);
    expect(requestOrder(services.client)).toEqual(requests);
    const { sp } = services;
    // Writes reach the storage in order: once this one has, so have the flow's.
    await sp.putString('banner_data', '{}');
    expect([sp.written.get('first_time'), sp.getInt('user_id'), sp.getString('mobile')]).toEqual(
      stored,
    );
    // Sign-up logs the login before it asks for the fresh session, so the failed sign-up still
    // counts one event; a refusal returns before logging.
    expect(services.analytics.events.length).toBe(outcome.kind === 'refused' ? 0 : 1);
  });

  // The page is asked about only after the reply, so the code request still goes out, but its 200
  // is discarded and no start status follows.
  test('a page gone when the code is checked stores nothing', async () => {
    const { services, flows } = await flowsWith({
      stored: { session_id_data: JSON.stringify(session(415).body) },
      replies: { verifyOtp: { status: 200, body: { id: 415 } } },
    });
    await expect(flows.verifyCode(MOBILE, '1234', () => false)).resolves.toEqual({
      kind: 'dropped',
    });
    // A later write that has finished proves the absence below: an earlier write by the flow would
    // have shown by now.
    await services.sp.putString('banner_data', '{}');
    expect([services.sp.written.get('first_time'), services.sp.getString('mobile')]).toEqual([
      undefined,
      undefined,
    ]);
    expect(requestOrder(services.client)).toEqual([['verifyOtp', '1234', MOBILE]]);
  });
});

describe('requestCode', () => {
  // The id 77 is kept only with `storeUserId` and a 200 reply, and it is compared as the text '77'
  // because `written` holds the raw stored form.
  test.each([
    ['sent, keeping the id', { status: 200, body: { id: 77 } }, true, { kind: 'sent' }, '77'],
    [
      'sent, the id left alone',
      { status: 200, body: { id: 77 } },
      false,
      { kind: 'sent' },
      undefined,
    ],
    [
      'refused, with the body as text',
      { status: 400, body: { error: 'bad' } },
      true,
      { kind: 'refused', text: '{"error":"bad"}' },
      undefined,
    ],
    ['no reply', undefined, true, { kind: 'failed' }, undefined],
  ])('%s', async (_name, reply, storeUserId, outcome, userId) => {
    const { services, flows } = await flowsWith({ replies: { sendOtp: reply } });
    await expect(
      flows.requestCode(MOBILE, { storeUserId, stillWanted: () => true }),
    ).resolves.toEqual(outcome);
    expect(requestOrder(services.client)).toEqual([['sendOtp', MOBILE]]);
    expect(services.sp.written.get('user_id')).toBe(userId);
  });

  // The page check comes before the reply check, so even a lacking reply gives `dropped` rather
  // than `failed`.
  test.each([
    ['a reply', { status: 200, body: { id: 77 } }],
    ['no reply', undefined],
  ])('%s for a page gone is dropped, and stores nothing', async (_name, reply) => {
    const { services, flows } = await flowsWith({ replies: { sendOtp: reply } });
    await expect(
      flows.requestCode(MOBILE, { storeUserId: true, stillWanted: () => false }),
    ).resolves.toEqual({ kind: 'dropped' });
    expect(services.sp.written.get('user_id')).toBeUndefined();
  });
});

describe('openSession', () => {
  test('a session, then the banners, with "en" stored first when no language is', async () => {
    const { services, flows } = await flowsWith({
      replies: { sessionCreate: session(0), startUpBanner: { status: 200, body: {} } },
    });
    // The flow does not await the banners, so the list below also requires their request to have
    // gone out by the time it resolves.
    await expect(flows.openSession()).resolves.toEqual({ stored: true });
    expect(requestOrder(services.client)).toEqual([
      ['sessionCreate', 'device-1'],
      ['startUpBanner'],
    ]);
    expect(services.sp.getString('app_language')).toBe('en');
  });

  // Without device details the flow returns before `sessionCreate`, so the session prepared in the
  // first row is never asked for.
  test.each([
    ['the device refuses its details', undefined, session(0), []],
    [
      'no session reply',
      { model: undefined, osVersion: undefined, identifier: 'd' },
      undefined,
      [['sessionCreate', 'd']],
    ],
  ])('%s: nothing stored, no banners', async (_name, device, reply, requests) => {
    const { services, flows } = await flowsWith({ replies: { sessionCreate: reply } });
    // Replacing the details after the flows are built still works, because `openSession` asks for
    // them at each run.
    services.deviceDetails.mockResolvedValue(device);
    await expect(flows.openSession()).resolves.toBeUndefined();
    expect(requestOrder(services.client)).toEqual(requests);
    // The default language is written only after a session reply, so both early returns leave it
    // unset.
    expect(services.sp.getString('app_language')).toBeUndefined();
  });
});

describe('the language', () => {
  const language = LanguageModel.fromJson({ id: 3, role: [] });
  // The last column counts the expected requests: 2 includes the start status, 1 stops after
  // `setLanguage`. An error body still parses as a record, so the lacking id is what marks it as a
  // failure.
  test.each([
    ['a record: the start status follows', language, { kind: 'chosen', startStatus: start }, 2],
    ['no reply: nothing follows', undefined, { kind: 'failed' }, 1],
    ['an error body without an id', LanguageModel.fromJson({ role: [] }), { kind: 'failed' }, 1],
  ])('a first choice with %s', async (_name, reply, outcome, count) => {
    const { services, flows } = await flowsWith({
      replies: { setLanguage: reply, onBoardingRedirect: start },
    });
    await expect(flows.chooseLanguage('hi', () => true)).resolves.toEqual(outcome);
    expect(requestOrder(services.client)).toEqual(
      [['setLanguage', 'hi'], ['onBoardingRedirect']].slice(0, count),
    );
  });

  // Unlike the first choice, a change takes no page check and asks for no start status; it gives
  // only whether the reply had an id.
  test.each([
    ['the own record', language, true],
    ['an error body without an id', LanguageModel.fromJson({ role: [] }), false],
    ['no reply', undefined, false],
  ])('a change with %s is set: %s', async (_name, reply, set) => {
    const { flows } = await flowsWith({ replies: { setLanguage: reply } });
    await expect(flows.setLanguage('pa')).resolves.toBe(set);
  });
});
