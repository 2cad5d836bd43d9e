/*
 * Checks the code screen from typing the four digits to the page that follows, in the whole app
 * with a fake client. The user id inside the stored session picks the path: 0 means a new user,
 * who is signed up and given a fresh session, while another id, or no session at all, means the
 * code is merely verified. Both paths then ask for the start status, which decides the next page.
 * Tests set the client's replies before pressing the button and compare requests, stored values,
 * toasts and page names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../localization/languages/en.json';
import { deferred } from '../../testing/deferred';
import { type FakeClient, fakeClient } from '../../testing/fakeClient';
import { fakeServices } from '../../testing/fakeServices';
import { renderApp, settle } from '../../testing/screenHarness';

/**
 * Makes the stored text of a session. Tests pass 7 for a returning user and 0 for a new one.
 */
const sessionOf = (userId: number, id = 'sid-old') =>
  JSON.stringify({ session_id: id, user_id: userId, fingerprint: 'device-1' });
/**
 * A start-status reply; the text in it is what the choice of the next page rests on.
 */
const status = (actual: string) => ({ status: 200, body: { actual_status: actual } });

/**
 * The separate user_id of 3 differs from the ids in the sessions and replies on purpose of
 * comparison: a 3 at the end shows that nothing wrote over it, an 8 that the sign-up did.
 */
const storedFor = (userId: number | undefined) =>
  userId === undefined ? {} : { session_id_data: sessionOf(userId), user_id: 3 };

let client: FakeClient;
// A new client for each test keeps call counts and prepared replies from leaking into the next
// one.
beforeEach(() => {
  client = fakeClient();
});

/**
 * The number is passed as a page parameter, so a test can open the screen with or without a
 * country prefix.
 */
async function openCode(userId: number | undefined, mobile = '9876543210') {
  // Opened over the short phone entry, as that screen opens it.
  return renderApp({
    pages: [{ name: '/mobileScreen' }, { name: 'VerifyOtp', params: { mobile } }],
    stored: storedFor(userId),
    client,
  });
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('verifyOtp.code'), code);
/**
 * Also waits for the chain of requests behind the press, so callers can check the final page at
 * once.
 */
async function next() {
  fireEvent.press(screen.getByTestId('verifyOtp.next'));
  await settle();
}
const pageNames = (stack: () => { name: string }[]) => stack().map((page) => page.name);

// Three digits are one short of a full code, and user 7 would otherwise go to verification, which
// is why that call is the one watched.
test('three digits: a toast asks for the code, nothing is sent', async () => {
  const { toasts } = await openCode(7);
  typeCode('123');
  await next();
  expect(toasts).toEqual([en.pleaseEnterOtp]);
  expect(client.verifyOtp).not.toHaveBeenCalled();
});

// The letters fall out first, leaving 12345, and the fifth digit is then cut off.
test('only digits reach the boxes, four at most', async () => {
  await openCode(7);
  typeCode('1a2b3c45');
  expect(
    [0, 1, 2, 3].map((box) => screen.getByTestId(`verifyOtp.box.${box}`).props.children),
  ).toEqual(['1', '2', '3', '4']);
});

// Guards against sending a remembered full code: after 9999 was refused, the field is cut to 99,
// and the press must ask for the code instead of sending 9999 again. Typing 4321 then sends
// exactly that.
test('the code sent is the one shown: a shortened code sends nothing', async () => {
  client.verifyOtp.mockResolvedValue({ status: 400, body: { message: 'The code is not correct' } });
  const { toasts } = await openCode(7);
  typeCode('9999');
  await next();
  expect(client.verifyOtp).toHaveBeenLastCalledWith('9999', '9876543210');
  typeCode('99');
  await next();
  expect(client.verifyOtp).toHaveBeenCalledTimes(1);
  expect(toasts).toEqual(['The code is not correct', en.pleaseEnterOtp]);
  typeCode('4321');
  await next();
  expect(client.verifyOtp).toHaveBeenLastCalledWith('4321', '9876543210');
});

test('a returning user is verified only, and goes where the start status leads', async () => {
  client.verifyOtp.mockResolvedValue({ status: 200, body: { id: 7, message: 'Verified' } });
  client.onBoardingRedirect.mockResolvedValue(status('home'));
  const { sp, stack, services } = await openCode(7, '+919876543210');
  typeCode('1234');
  await next();
  // The number travels as the page received it, prefix included, and is stored in the same form
  // below.
  expect(client.verifyOtp).toHaveBeenCalledWith('1234', '+919876543210');
  expect(client.signupVerifyOtp).not.toHaveBeenCalled();
  expect(client.sessionCreate).not.toHaveBeenCalled();
  expect(sp.written.get('first_time')).toBe('false');
  expect(sp.getString('mobile')).toBe('+919876543210');
  // Verification leaves the stored id alone even though the reply carries 7, so the 3 from the
  // start is still there.
  expect(sp.getInt('user_id')).toBe(3);
  expect(services.analytics.events).toEqual([{ name: 'user_login', parameters: { userId: 7 } }]);
  // The status "home" leads to the dashboard, which takes the place of the code screen while the
  // phone entry stays beneath.
  expect(pageNames(stack)).toEqual(['/mobileScreen', '/dashboardScreen']);
});

// An unknown status is handled differently for the two kinds of user: a returning one is sent to
// the profile form, a new one stays on the code screen. The third column is the page the user
// starts from and is not used in the test.
test.each([
  ['a returning user', 7, 'VerifyOtp', 'UpdateProfile'],
  ['a new user', 0, 'VerifyOtp', 'VerifyOtp'],
])('%s whose start status names no page', async (_name, userId, _from, page) => {
  client.verifyOtp.mockResolvedValue({ status: 200, body: { id: 7 } });
  client.signupVerifyOtp.mockResolvedValue({ status: 200, body: { id: 8 } });
  client.sessionCreate.mockResolvedValue({
    status: 200,
    body: { session_id: 'sid-new', user_id: 8 },
  });
  client.onBoardingRedirect.mockResolvedValue(status('elsewhere'));
  const { stack } = await openCode(userId);
  typeCode('1234');
  await next();
  expect(pageNames(stack)).toEqual(['/mobileScreen', page]);
  if (page === 'UpdateProfile') expect(stack()[1]?.params).toEqual({ isFromProfile: false });
});

// The steps have to come in order: sign-up, storing the user, a new session, then the start
// status. Were the status asked for earlier, the request would go out under the old session. User
// 8 replaces the stored 3, and the analytics event carries the new id too.
test('a new user is signed up, gets a fresh session, and goes where the start status leads', async () => {
  client.signupVerifyOtp.mockResolvedValue({ status: 200, body: { id: 8, message: 'Verified' } });
  client.sessionCreate.mockResolvedValue({
    status: 200,
    body: { session_id: 'sid-new', user_id: 8, fingerprint: 'device-1' },
  });
  client.onBoardingRedirect.mockResolvedValue(status('nav-language'));
  // Gives the language page that opens at the end a valid, empty list of languages.
  client.staticMapDetail.mockResolvedValue({ status: 200, body: { lang: { values: [] } } });
  const { sp, stack, services } = await openCode(0);
  typeCode('1234');
  await next();
  expect(client.signupVerifyOtp).toHaveBeenCalledWith('1234', '9876543210');
  expect(client.verifyOtp).not.toHaveBeenCalled();
  expect(client.sessionCreate).toHaveBeenCalledWith('device-1');
  expect(JSON.parse(sp.getString('session_id_data') ?? '')).toMatchObject({
    session_id: 'sid-new',
  });
  expect(sp.getInt('user_id')).toBe(8);
  expect(sp.written.get('first_time')).toBe('false');
  expect(sp.getString('mobile')).toBe('9876543210');
  expect(services.analytics.events).toEqual([{ name: 'user_login', parameters: { userId: 8 } }]);
  // The start status is asked with the new session in place.
  expect(client.onBoardingRedirect.mock.invocationCallOrder[0]).toBeGreaterThan(
    client.sessionCreate.mock.invocationCallOrder[0] ?? Infinity,
  );
  expect(pageNames(stack)).toEqual(['/mobileScreen', 'ChooseLanguage']);
});

test('a new user whose device details cannot be read gets no session and stays', async () => {
  client.signupVerifyOtp.mockResolvedValue({ status: 200, body: { id: 8 } });
  // The services are made by hand here, because the device details must be replaced before the app
  // is rendered with them.
  const services = await fakeServices({ stored: storedFor(0), client });
  services.deviceDetails.mockResolvedValue(undefined);
  const { sp, stack, toasts } = await renderApp({
    services,
    pages: [{ name: '/mobileScreen' }, { name: 'VerifyOtp', params: { mobile: '9876543210' } }],
  });
  typeCode('1234');
  await next();
  // The session request needs the device details, so without them it is not sent at all.
  expect(client.sessionCreate).not.toHaveBeenCalled();
  // What was stored before the failure stays stored.
  expect(sp.getInt('user_id')).toBe(8);
  expect(toasts).toEqual([en.somethingWentWrong]);
  expect(pageNames(stack)).toEqual(['/mobileScreen', 'VerifyOtp']);
});

// The second column names the client call that fails on the first attempt. In both cases the user
// has already been signed up by then, so the screen must let the same code be sent again instead
// of leaving the user stuck.
test.each([
  ['no fresh session', 'sessionCreate'],
  ['no start status', 'onBoardingRedirect'],
] as const)(
  'a new user with %s hears that something went wrong; the code sent again leads on',
  async (_name, failing) => {
    client.signupVerifyOtp.mockResolvedValue({ status: 200, body: { id: 8 } });
    // Sign-up and verification are both given a good reply, so the second attempt can succeed by
    // either path.
    client.verifyOtp.mockResolvedValue({ status: 200, body: { id: 8 } });
    client.sessionCreate.mockResolvedValue({
      status: 200,
      body: { session_id: 'sid-new', user_id: 8, fingerprint: 'device-1' },
    });
    client.onBoardingRedirect.mockResolvedValue(status('nav-language'));
    client.staticMapDetail.mockResolvedValue({ status: 200, body: { lang: { values: [] } } });
    // The one-time reply is used before the lasting one set above, so the first call gets no
    // answer and the next one works. It has to be set after the others for whichever call the row
    // names.
    client[failing].mockResolvedValueOnce(undefined);
    const { stack, toasts } = await openCode(0);
    typeCode('1234');
    await next();
    expect(toasts).toEqual([en.somethingWentWrong]);
    expect(pageNames(stack)).toEqual(['/mobileScreen', 'VerifyOtp']);
    // The code is still in the field, so a second press is all the retry takes.
    expect(screen.getByTestId('verifyOtp.code')).toHaveDisplayValue('1234');

    await next();
    // The list still holds the single toast from the first attempt, so the second one added none.
    expect(toasts).toEqual([en.somethingWentWrong]);
    expect(pageNames(stack)).toEqual(['/mobileScreen', 'ChooseLanguage']);
  },
);

// The code itself was accepted; the 500 reply comes from the start status, and without a status
// there is no page to go to.
test('a returning user without a start status hears it, and stays', async () => {
  client.verifyOtp.mockResolvedValue({ status: 200, body: { id: 7 } });
  client.onBoardingRedirect.mockResolvedValue({ status: 500, body: { message: 'down' } });
  const { stack, toasts } = await openCode(7);
  typeCode('1234');
  await next();
  expect(toasts).toEqual([en.somethingWentWrong]);
  expect(pageNames(stack)).toEqual(['/mobileScreen', 'VerifyOtp']);
});

// A reply of status 500 must not be written over the stored session. The old session text stays
// unchanged, while the user id from the completed sign-up is kept.
test('a session reply that is no session keeps the signed-up user', async () => {
  client.signupVerifyOtp.mockResolvedValue({ status: 200, body: { id: 8 } });
  client.sessionCreate.mockResolvedValue({ status: 500, body: { message: 'down' } });
  const { sp } = await openCode(0);
  typeCode('1234');
  await next();
  expect(sp.getString('session_id_data')).toBe(sessionOf(0));
  expect(sp.getInt('user_id')).toBe(8);
});

// One row for each path, as the two use different calls but must treat a refusal alike.
test.each([
  ['verification', 7, 'verifyOtp'],
  ['sign-up', 0, 'signupVerifyOtp'],
] as const)('a wrong code at %s: the reply message, the page stays', async (_n, userId, method) => {
  client[method].mockResolvedValue({ status: 400, body: { message: 'The code is not correct' } });
  const { sp, stack, toasts } = await openCode(userId);
  typeCode('9999');
  await next();
  expect(toasts).toEqual(['The code is not correct']);
  // The values put in place at the start do not count as written, so an empty list means that the
  // refused code changed nothing in storage.
  expect([...sp.written.keys()]).toEqual([]);
  expect(client.onBoardingRedirect).not.toHaveBeenCalled();
  expect(pageNames(stack)).toEqual(['/mobileScreen', 'VerifyOtp']);
});

// None of these replies has a message that can be shown as text. The user must get the general
// sentence rather than a page of markup, an object or an empty toast.
test.each([
  ['a proxy error page', { status: 502, body: '<html><body>Bad Gateway</body></html>' }],
  ['an empty body', { status: 400, body: undefined }],
  ['a message that is no text', { status: 400, body: { message: { code: 7 } } }],
  ['no reply at all', undefined],
] as const)('a refusal with %s says that something went wrong', async (_name, reply) => {
  client.signupVerifyOtp.mockResolvedValue(reply);
  const { stack, toasts } = await openCode(0);
  typeCode('1234');
  await next();
  expect(toasts).toEqual([en.somethingWentWrong]);
  expect(pageNames(stack)).toEqual(['/mobileScreen', 'VerifyOtp']);
});

test('while the code is checked the button is busy and taps are ignored', async () => {
  // The reply stays open until the test resolves it, so the button can be seen in its busy state.
  const reply = deferred<undefined>();
  client.verifyOtp.mockReturnValue(reply.promise);
  await openCode(7);
  const button = () => screen.getByRole('button', { name: en.next });
  expect(button()).not.toBeBusy();
  typeCode('1234');
  await next();
  expect(button()).toBeBusy();
  expect(screen.getByTestId('verifyOtp.next.busy')).toBeTruthy();
  // Pressed while the first check is still running: the count of one proves that the press was
  // dropped, not queued.
  await next();
  expect(client.verifyOtp).toHaveBeenCalledTimes(1);
  await act(async () => reply.resolve(undefined));
  expect(button()).not.toBeBusy();
  // The button works again after the failed check. The prepared promise is already settled by now,
  // so this second request ends at once.
  await next();
  expect(client.verifyOtp).toHaveBeenCalledTimes(2);
});

test('the code field has a name', async () => {
  await openCode(7);
  expect(screen.getByLabelText(en.pleaseEnterOtp)).toBe(screen.getByTestId('verifyOtp.code'));
});

// Nothing is stored in this case, not even a user id, and the missing session must not be mistaken
// for a session with id 0.
test('no stored session counts as a returning user', async () => {
  await openCode(undefined);
  typeCode('1234');
  await next();
  expect(client.verifyOtp).toHaveBeenCalledTimes(1);
  expect(client.signupVerifyOtp).not.toHaveBeenCalled();
});

describe('the countdown', () => {
  // Set before each page opens, so that the countdown's timer is made on the fake clock and the
  // test can move it by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const seconds = () => screen.getByTestId('verifyOtp.seconds').props.children;

  // Moving the clock inside act lets the redraws that the timer causes finish before the next
  // check.
  async function wait(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  test('counts down to 0 in sixty seconds, stays there and stops', async () => {
    await openCode(7);
    expect(seconds()).toBe(60);
    await wait(1000);
    expect(seconds()).toBe(59);
    // Other parts of the app may hold timers too, so the test compares counts instead of expecting
    // zero: one fewer at the end means that the countdown's own timer has gone.
    const running = jest.getTimerCount();
    await wait(59_000);
    expect(seconds()).toBe(0);
    // Five more seconds would show a countdown that runs on below zero.
    await wait(5000);
    expect(seconds()).toBe(0);
    expect(jest.getTimerCount()).toBe(running - 1);
  });

  // The page is closed with the countdown at 59, well before it would end by itself, so the
  // missing timer must be due to the closing. A timer left behind would go on ticking for a page
  // that is gone.
  test('stops when the page closes', async () => {
    const { navigation } = await openCode(7);
    await wait(1000);
    const running = jest.getTimerCount();
    await act(async () => navigation.goBack());
    await wait(1000);
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});
