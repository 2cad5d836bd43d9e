/*
 * Drives the first-login phone entry inside the whole rendered app, with a fake client answering
 * in place of the server. A test sets the replies first, then opens the page, types and presses
 * through test ids, and finally looks at what a user or the next page would notice: toasts, the
 * page stack, stored values and calls to the client. The client is shared by the helpers and made
 * anew for each test, so replies must be set before the page is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { setLogSink } from '../../helpers/log';
import en from '../../localization/languages/en.json';
import { deferred } from '../../testing/deferred';
import { type FakeClient, fakeClient } from '../../testing/fakeClient';
import { fakeServices } from '../../testing/fakeServices';
import { renderApp, settle } from '../../testing/screenHarness';

/**
 * Builds the stored start-up text with the given number of banners and an empty walkthrough. The
 * pictures are numbered from 0, so banners(2) names b0.png and b1.png.
 */
const banners = (count: number) =>
  JSON.stringify({
    walkthrough: [],
    banners: Array.from({ length: count }, (_, n) => ({ src: `http://pics/b${n}.png` })),
  });

let client: FakeClient;

/**
 * Takes the shared client at the moment of the call. The stored values are in place before the
 * first render, as they would be after an earlier start of the app.
 */
async function openMobileNumber(stored: Record<string, unknown> = {}) {
  // Opened over another page, to show that the code screen becomes the only page.
  return renderApp({
    pages: [{ name: '/sliderOnboarding' }, { name: '/mobileNumber' }],
    stored,
    client,
  });
}

/**
 * The tick is a press, and a press flips the box. Calling this twice in one test with the default
 * would take the consent away again, so pass false the second time.
 */
function enter(number: string, tick = true) {
  fireEvent.changeText(screen.getByTestId('mobileNumber.number'), number);
  if (tick) fireEvent.press(screen.getByTestId('mobileNumber.terms'));
}

/**
 * Waiting after the press lets the promises behind it finish, so that toasts and page changes can
 * be checked straight away.
 */
async function next() {
  fireEvent.press(screen.getByTestId('mobileNumber.next'));
  await settle();
}

/**
 * The button's style is a nested list, so it has to be flattened before one colour can be read
 * from it.
 */
const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId('mobileNumber.next').props.style).backgroundColor;

beforeEach(() => {
  // The platform's link opener is a mock of the test preset: spying on it gives that mock.
  jest.clearAllMocks();
  client = fakeClient();
});

// Nine is the longest number still refused; the next test but one and those after it send ten
// digits or more.
test('nine digits with the terms accepted: a toast and no request', async () => {
  const { toasts } = await openMobileNumber();
  enter('987654321');
  await next();
  expect(toasts).toEqual([en.pleaseEnterMobileNumber]);
  expect(client.sendOtp).not.toHaveBeenCalled();
});

test('ten digits without the terms: no reaction at all, on a grey button', async () => {
  const { toasts } = await openMobileNumber();
  enter('9876543210', false);
  expect(buttonColour()).toBe('#767676');
  // The number is valid here, so the missing consent alone keeps the press from doing anything,
  // even from showing a toast.
  await next();
  expect(toasts).toEqual([]);
  expect(client.sendOtp).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('mobileNumber.terms'));
  expect(buttonColour()).toBe('#026BB0');
});

// The typed text holds seventeen digits, of which the first fifteen stay. Filtering has to come
// before cutting: cutting first would keep "12a345-67890 12", which has twelve digits only.
test('digits only, at most fifteen, sent as typed whatever country is picked', async () => {
  client.sendOtp.mockResolvedValue({ status: 200, body: { id: 42 } });
  await openMobileNumber();
  fireEvent.press(screen.getByTestId('mobileNumber.countryCode'));
  fireEvent.press(screen.getByTestId('mobileNumber.countryCode.NP'));
  enter('12a345-67890 1234567');
  expect(screen.getByTestId('mobileNumber.number').props.value).toBe('123456789012345');
  await next();
  // Nepal was picked above, yet no country prefix is added to the number that is sent.
  expect(client.sendOtp).toHaveBeenCalledWith('123456789012345');
});

test('a sent code stores the user and makes the code screen the only page', async () => {
  client.sendOtp.mockResolvedValue({ status: 200, body: { id: 42, message: 'sent' } });
  const { sp, stack } = await openMobileNumber();
  enter('9876543210');
  await next();
  expect(sp.getInt('user_id')).toBe(42);
  // Both pages opened at the start are gone, so the user cannot go back from the code screen to
  // this entry.
  expect(stack()).toEqual([{ name: 'VerifyOtp', params: { mobile: '9876543210' } }]);
});

// Each row gives a reply body of status 400 and the toast expected from it: the message if there
// is one, otherwise the body itself, as JSON when it is an object.
test.each([
  [
    'the message of an object body',
    { message: 'Enter a valid mobile number' },
    'Enter a valid mobile number',
  ],
  [
    'an object body without a message as its JSON text',
    { error: 'refused' },
    '{"error":"refused"}',
  ],
  ['a text body as it is', 'Too many requests', 'Too many requests'],
])('a refusal shows %s and stays', async (_name, body, shown) => {
  client.sendOtp.mockResolvedValue({ status: 400, body });
  const { sp, stack, toasts } = await openMobileNumber();
  enter('9876543210');
  await next();
  expect(toasts).toEqual([shown]);
  // A refused request must not leave a user id behind, since later code could take it for a known
  // user.
  expect(sp.getInt('user_id')).toBeUndefined();
  expect(stack().map((page) => page.name)).toEqual(['/sliderOnboarding', '/mobileNumber']);
});

test('no reply says that something went wrong, and while the request runs the button is busy', async () => {
  // A promise that the test settles by hand holds the request open, which gives time to look at
  // the busy button.
  const reply = deferred<undefined>();
  client.sendOtp.mockReturnValue(reply.promise);
  const { stack, toasts } = await openMobileNumber();
  const button = () => screen.getByTestId('mobileNumber.next');
  enter('9876543210');
  await next();
  expect(button()).toBeBusy();
  expect(screen.getByTestId('mobileNumber.next.busy')).toBeTruthy();
  // This press falls while the first request is still running, so the count below must stay at
  // one.
  await next();
  expect(client.sendOtp).toHaveBeenCalledTimes(1);
  // An undefined reply is how the client tells that no answer came.
  await act(async () => reply.resolve(undefined));
  expect(button()).not.toBeBusy();
  expect(toasts).toEqual([en.somethingWentWrong]);
  expect(stack().map((page) => page.name)).toEqual(['/sliderOnboarding', '/mobileNumber']);
  expect(screen.getByTestId('mobileNumber.number')).toHaveDisplayValue('9876543210');
  // Sending again is the retry.
  client.sendOtp.mockResolvedValue({ status: 200, body: { id: 5 } });
  await next();
  expect(client.sendOtp).toHaveBeenCalledTimes(2);
  expect(stack()).toEqual([{ name: 'VerifyOtp', params: { mobile: '9876543210' } }]);
});

// Only the terms address differs between the rows; the privacy address is a plain web page in
// both. Its opening in the second row shows that the link to the script address was refused by
// itself, and not because links had stopped working.
test.each([
  ['a web page opens', 'https://tavrenko.in/terms', ['https://tavrenko.in/terms']],
  ['another kind of address opens nothing', 'javascript:alert(1)', []],
])('the terms link: %s', async (_name, address, opened) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  client.staticMapDetail.mockResolvedValue({
    status: 200,
    body: { legal_page_url: { tnc: address, privacy: 'http://tavrenko.in/privacy' } },
  });
  await openMobileNumber();
  fireEvent.press(screen.getByTestId('mobileNumber.termsLink'));
  fireEvent.press(screen.getByTestId('mobileNumber.privacyLink'));
  expect(openURL.mock.calls.map(([url]) => url)).toEqual([...opened, 'http://tavrenko.in/privacy']);
});

// The 401 reply yields no details, so the link has no address to open. The press must then be
// harmless.
test('without the static details the links open nothing', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  client.staticMapDetail.mockResolvedValue({ status: 401, body: {} });
  await openMobileNumber();
  fireEvent.press(screen.getByTestId('mobileNumber.termsLink'));
  expect(openURL).not.toHaveBeenCalled();
});

// Two apps run in turn. The first is given a position through its own services; the second gets
// new ones without a position. The first is unmounted in between, so that its page does not stay
// mounted beside the second.
test('the position fix is stored; no fix stores nothing', async () => {
  const services = await fakeServices({ client });
  services.position.currentPositionIfGranted.mockResolvedValue({
    latitude: 30.9,
    longitude: 75.85,
  });
  const first = await renderApp({ services, pages: [{ name: '/mobileNumber' }] });
  expect(services.position.currentPositionIfGranted).toHaveBeenCalledTimes(1);
  expect([first.sp.getDouble('latitude'), first.sp.getDouble('longitude')]).toEqual([30.9, 75.85]);
  first.view.unmount();
  const second = await openMobileNumber();
  expect(second.services.position.currentPositionIfGranted).toHaveBeenCalledTimes(1);
  expect(second.sp.getDouble('latitude')).toBeUndefined();
});

describe('the banner carousel', () => {
  // The fake clock must be in place before the page opens, or the carousel would start its timer
  // on the real one and the waits below would not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Gives one flag for each carousel page, true for the page in view. Hidden pages must be asked
  // for explicitly, since the query may leave them out and the list would then be too short.
  const selected = () =>
    screen
      .queryAllByTestId(/^bannerCarousel\.pager\.page\./, { includeHiddenElements: true })
      .map((page) => page.props['aria-hidden'] === false);

  async function wait(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  test('one banner stands still', async () => {
    await openMobileNumber({ banner_data: banners(1) });
    // More than three slide periods pass, enough for a running carousel to have moved.
    await wait(10_000);
    expect(selected()).toEqual([true]);
  });

  test('two banners slide on every three seconds, and from the last back to the first', async () => {
    await openMobileNumber({ banner_data: banners(2) });
    expect(selected()).toEqual([true, false]);
    await wait(3000);
    expect(selected()).toEqual([false, true]);
    // Six seconds in all: the first step goes from b0 to b1, and the second wraps round to b0.
    await wait(3000);
    expect(selected()).toEqual([true, false]);
  });

  test('no banners stored: an empty carousel', async () => {
    await openMobileNumber();
    expect(selected()).toEqual([]);
    expect(screen.getByTestId('bannerCarousel')).toBeTruthy();
  });
});

test('every control carries its role and its name', async () => {
  await openMobileNumber();
  // The box is named by the whole sentence beside it, put together from four texts, so a screen
  // reader says what is being agreed to.
  const terms = `${en.iAgreeWith}${en.termsConditions}${en.andSpace}${en.privacyPolicy}`;
  expect(screen.getByRole('checkbox', { name: terms })).toBe(
    screen.getByTestId('mobileNumber.terms'),
  );
  expect(screen.getByRole('link', { name: en.termsConditions })).toBeTruthy();
  expect(screen.getByRole('link', { name: en.privacyPolicy })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'IN +91' })).toBeTruthy();
  expect(screen.getByRole('button', { name: en.next })).toBeTruthy();
  expect(screen.getByLabelText(en.enterMobileNumber)).toBe(
    screen.getByTestId('mobileNumber.number'),
  );
});

test('the banner list goes to the log once, not at every keystroke', async () => {
  const lines: string[] = [];
  // Setting a sink gives back the one before it, which is restored in the finally block even when
  // a check fails, so later tests log as usual.
  const previous = setLogSink((line) => lines.push(line));
  try {
    await openMobileNumber({ banner_data: banners(1) });
    // Four edits and one tick redraw the page several times while the banner list stays the same,
    // so a single line is expected.
    for (const typed of ['9', '98', '987', '9876']) {
      fireEvent.changeText(screen.getByTestId('mobileNumber.number'), typed);
    }
    fireEvent.press(screen.getByTestId('mobileNumber.terms'));
  } finally {
    setLogSink(previous);
  }
  expect(lines.filter((line) => line.startsWith('banners mobile screen'))).toEqual([
    'banners mobile screen :  ["http://pics/b0.png"]',
  ]);
});
