/*
 * Plays the start of the app on a fake clock: the session request, what is stored from its reply,
 * the banners that follow, and the start status that picks the next page. Replies are scripted
 * before the app renders, since the first requests leave while it opens, and `wait` then moves the
 * clock. The status is asked three seconds in at the earliest, and a round without a usable status
 * is followed by another three seconds later. Results are read from the stored values, the page
 * stack, the toasts and the call counts.
 */
import { act, screen } from '@testing-library/react-native';

import en from '../../localization/languages/en.json';
import { deferred } from '../../testing/deferred';
import { asApiProvider, type FakeClient, fakeClient } from '../../testing/fakeClient';
import { fakeServices } from '../../testing/fakeServices';
import { renderApp } from '../../testing/screenHarness';

/**
 * The default id differs from the 'sid-old' that tests put in storage, so it is clear which
 * session was kept.
 */
const session = (userId: unknown, id = 'sid-new') => ({
  status: 200,
  body: { session_id: id, user_id: userId, fingerprint: 'device-1' },
});
const status = (actual: string) => ({ status: 200, body: { actual_status: actual } });

let client: FakeClient;

/** The app as it starts: on the splash. */
async function openSplash(stored: Record<string, unknown> = {}) {
  // No pages are passed, so the app begins on its own first page.
  return renderApp({ stored, client });
}

/**
 * The async act fires the due timers and also lets the promises they start run on, so one wait
 * covers a timer and the replies that are already resolved.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  client = fakeClient();
});
afterEach(() => {
  jest.useRealTimers();
});

test('a first start stores the session and opens the walkthrough as the only page', async () => {
  client.sessionCreate.mockResolvedValue(session(0));
  client.startUpBanner.mockResolvedValue({ status: 200, body: { walkthrough: [], banners: [] } });
  client.onBoardingRedirect.mockResolvedValue(status('walkthrough'));
  const { sp, stack } = await openSplash();

  expect(client.sessionCreate).toHaveBeenCalledWith('device-1');
  expect(sp.getString('app_language')).toBe('en');
  // The whole reply body is stored as JSON, and the user id is stored a second time as a number
  // under its own key.
  expect(JSON.parse(sp.getString('session_id_data') ?? '')).toEqual(session(0).body);
  expect(sp.getInt('user_id')).toBe(0);
  expect(client.startUpBanner).toHaveBeenCalledTimes(1);
  expect(client.staticMapDetail).toHaveBeenCalledTimes(1);
  // The session is already in at this point; the question still waits for the timer.
  expect(client.onBoardingRedirect).not.toHaveBeenCalled();

  await wait(3000);
  expect(client.onBoardingRedirect).toHaveBeenCalledTimes(1);
  // One entry in the stack means the splash was replaced and cannot be returned to.
  expect(stack()).toEqual([{ name: '/sliderOnboarding', params: undefined }]);
});

test('what later screens need is fetched once the next screen is up, not during the splash', async () => {
  client.sessionCreate.mockResolvedValue(session(0));
  client.onBoardingRedirect.mockResolvedValue(status('walkthrough'));
  const { services, stack } = await openSplash();
  // 2900 ms is just short of the splash's 3000. The next 200 ms pass that mark and bring up the
  // new page, and the prefetch has to follow within 10 ms more.
  await wait(2900);
  expect(services.prefetchLater).not.toHaveBeenCalled();
  await wait(200);
  expect(stack().map((page) => page.name)).toEqual(['/sliderOnboarding']);
  await wait(10);
  expect(services.prefetchLater).toHaveBeenCalledTimes(1);
});

// The third column holds the route's parameters; only the profile page is opened with some.
test.each([
  ['home', '/dashboardScreen', undefined],
  ['mobile-number', '/mobileScreen', undefined],
  ['nav-language', 'ChooseLanguage', undefined],
  ['basic-information', 'UpdateProfile', { isFromProfile: false }],
])('start status %s replaces the splash by %s', async (actual, name, params) => {
  client.sessionCreate.mockResolvedValue(session(7));
  client.onBoardingRedirect.mockResolvedValue(status(actual));
  const { sp, stack } = await openSplash({ app_language: 'hi' });
  await wait(3000);
  expect(stack()).toEqual([{ name, params }]);
  // The stored choice stays: only a start with none stores "en".
  expect(sp.getString('app_language')).toBe('hi');
});

test('a session slower than the timer is awaited, and the status asked with it', async () => {
  const slow = deferred<ReturnType<typeof session>>();
  client.sessionCreate.mockReturnValue(slow.promise);
  // A usable older session is in storage, yet the splash must not ask the status with it while the
  // new one is on its way.
  const { sp } = await openSplash({ session_id_data: JSON.stringify(session(3, 'sid-old').body) });
  let sessionWhenAsked: string | undefined;
  // The stored session is captured inside the mock, at the moment of the question. Reading it
  // afterwards would not prove that it was stored first.
  client.onBoardingRedirect.mockImplementation(async () => {
    sessionWhenAsked = sp.getString('session_id_data');
    return status('home');
  });
  // Two seconds past the timer, the open session request alone holds the question back.
  await wait(5000);
  expect(client.onBoardingRedirect).not.toHaveBeenCalled();
  await act(async () => slow.resolve(session(3)));
  expect(client.onBoardingRedirect).toHaveBeenCalledTimes(1);
  expect(JSON.parse(sessionWhenAsked ?? '')).toMatchObject({ session_id: 'sid-new' });
});

// The second row carries user id 9, but without a session id it must not be taken over: the stored
// 3 stays.
test.each([
  ['an error body', { status: 500, body: { message: 'down' } }],
  ['a body without a session id', { status: 200, body: { user_id: 9 } }],
  ['a text body', { status: 200, body: 'oops' }],
])('%s never replaces the stored session', async (_name, reply) => {
  const good = JSON.stringify(session(3, 'sid-old').body);
  client.sessionCreate.mockResolvedValue(reply);
  const { sp } = await openSplash({ session_id_data: good, user_id: 3 });
  expect(sp.getString('session_id_data')).toBe(good);
  expect(sp.getInt('user_id')).toBe(3);
  // The reply still counts: the language default and the banners follow it.
  expect(sp.getString('app_language')).toBe('en');
  expect(client.startUpBanner).toHaveBeenCalledTimes(1);
});

// A session needs a non-empty text id, and a user id, when present, must be a whole number. The
// reply is taken as a whole or not at all: in the last two rows the session id is good, yet it is
// not stored either.
test.each([
  ['a numeric session id and a text user id', { session_id: 4711, user_id: 'none' }],
  ['an empty session id', { session_id: '', user_id: 0 }],
  ['a user id as text', { session_id: 'sid-new', user_id: '7' }],
  ['a user id with a fraction', { session_id: 'sid-new', user_id: 7.5 }],
])('a reply with %s is no session: nothing of it is stored', async (_name, body) => {
  const good = JSON.stringify(session(3, 'sid-old').body);
  client.sessionCreate.mockResolvedValue({ status: 200, body });
  const { sp } = await openSplash({ session_id_data: good, user_id: 3 });
  expect(sp.getString('session_id_data')).toBe(good);
  expect(sp.getInt('user_id')).toBe(3);
});

// A missing user id is allowed, unlike a malformed one. The new session then stands beside the
// user id already stored.
test('a session without a user id is stored, and the stored user id stays', async () => {
  client.sessionCreate.mockResolvedValue({ status: 200, body: { session_id: 'sid-new' } });
  const { sp } = await openSplash({ user_id: 3 });
  expect(JSON.parse(sp.getString('session_id_data') ?? '')).toEqual({ session_id: 'sid-new' });
  expect(sp.getInt('user_id')).toBe(3);
});

// The malformed session leaves nothing stored, and the status asked at 3000 ms gets a 401 and a
// toast. At 6000 ms a second session request succeeds and the status opens the walkthrough,
// without a second toast.
test('a malformed session on a first start is asked for again, and the start goes on', async () => {
  client.sessionCreate
    .mockResolvedValueOnce({ status: 200, body: { session_id: 4711, user_id: 'none' } })
    .mockResolvedValue(session(0));
  client.onBoardingRedirect
    .mockResolvedValueOnce({ status: 401, body: { message: 'Unknown session' } })
    .mockResolvedValue(status('walkthrough'));
  const { sp, stack, toasts } = await openSplash();
  expect(sp.getString('session_id_data')).toBeUndefined();
  await wait(3000);
  expect(toasts).toEqual([en.somethingWentWrong]);
  await wait(3000);
  expect(client.sessionCreate).toHaveBeenCalledTimes(2);
  expect(JSON.parse(sp.getString('session_id_data') ?? '')).toEqual(session(0).body);
  expect(stack().map((page) => page.name)).toEqual(['/sliderOnboarding']);
  expect(toasts).toHaveLength(1);
});

test('past its three seconds the splash shows that it waits, until the answer moves it on', async () => {
  const answer = deferred<ReturnType<typeof status>>();
  client.sessionCreate.mockResolvedValue(session(0));
  client.onBoardingRedirect.mockReturnValue(answer.promise);
  const { stack } = await openSplash();
  await wait(2900);
  expect(screen.queryByTestId('splashScreen.progress')).toBeNull();
  // 2900 + 100 reaches exactly the three seconds, when the progress sign appears because the
  // answer is still open.
  await wait(100);
  expect(screen.getByTestId('splashScreen.progress')).toBeTruthy();
  await act(async () => answer.resolve(status('mobile-number')));
  expect(stack().map((page) => page.name)).toEqual(['/mobileScreen']);
});

// Three rounds: at 3000 ms there is neither session nor status; at 6000 ms the session succeeds
// but the status is a 401; at 9000 ms the status alone is asked and opens the phone-number page.
test('no usable start status: a toast, then the session and the status are tried again', async () => {
  client.sessionCreate.mockResolvedValueOnce(undefined).mockResolvedValue(session(0));
  client.onBoardingRedirect
    .mockResolvedValueOnce(undefined)
    .mockResolvedValueOnce({ status: 401, body: { message: 'Unknown session' } })
    .mockResolvedValue(status('mobile-number'));
  const { stack, toasts } = await openSplash();
  // Without a session reply the banners are not asked for.
  expect(client.startUpBanner).not.toHaveBeenCalled();

  await wait(3000);
  expect(toasts).toEqual([en.somethingWentWrong]);
  expect(stack().map((page) => page.name)).toEqual(['/splashScreen']);

  await wait(3000);
  expect(client.sessionCreate).toHaveBeenCalledTimes(2);
  // The second round asks for the session and the status together, so both counts stand at two
  // although only the session succeeded.
  expect(client.onBoardingRedirect).toHaveBeenCalledTimes(2);
  expect(stack().map((page) => page.name)).toEqual(['/splashScreen']);

  // The session of the second try was stored, so the third try only asks again.
  await wait(3000);
  expect(client.sessionCreate).toHaveBeenCalledTimes(2);
  expect(stack().map((page) => page.name)).toEqual(['/mobileScreen']);
});

test('device details that cannot be read create no session, and the status is still asked', async () => {
  client.onBoardingRedirect.mockResolvedValue(status('walkthrough'));
  const services = await fakeServices({ client });
  // Set before the app renders, because the splash reads the device details on its way to the
  // session request.
  services.deviceDetails.mockResolvedValue(undefined);
  const { stack } = await renderApp({ services });
  await wait(3000);
  expect(client.sessionCreate).not.toHaveBeenCalled();
  expect(stack().map((page) => page.name)).toEqual(['/sliderOnboarding']);
});

test('a splash that closes before its timer asks nothing more', async () => {
  client.sessionCreate.mockResolvedValue(session(0));
  const { view } = await openSplash();
  view.unmount();
  // Ten seconds would cover the first timer and two retries, so a timer left running after the
  // unmount would show up here.
  await wait(10_000);
  expect(client.onBoardingRedirect).not.toHaveBeenCalled();
});

test('the banners go with the language stored on the first start', async () => {
  client.sessionCreate.mockResolvedValue(session(0));
  const services = await fakeServices({ client });
  const languageOfEachClient: (string | undefined)[] = [];
  // Notes the stored language at the moment each client is made, which shows the order of storing
  // "en" and building the banners' client. It has to be installed before the render, when the
  // first clients are made.
  services.api.mockImplementation(() => {
    languageOfEachClient.push(services.sp.getString('app_language'));
    return asApiProvider(client);
  });
  await renderApp({ services });
  expect(client.startUpBanner).toHaveBeenCalledTimes(1);
  // The splash's clients and the static details' holder come first; the banners' holder is
  // made once "en" is stored.
  expect(languageOfEachClient).toEqual([undefined, undefined, undefined, 'en']);
});
