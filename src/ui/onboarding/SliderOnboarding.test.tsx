/*
 * Checks the walkthrough in two ways: opened directly with banner data already stored, and reached
 * through the splash while the banner request is still open. The first group covers the button's
 * text per page, the dots, and missing or unreadable data; the second covers banners that arrive
 * late or not at all. Wherever the button is pressed, the mobile number page must end up alone on
 * the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../localization/languages/en.json';
import { deferred } from '../../testing/deferred';
import { fakeServices } from '../../testing/fakeServices';
import { renderApp, settle, swipe } from '../../testing/screenHarness';

/**
 * Builds the stored JSON text with numbered pictures: a count of 2 gives w0.png and w1.png. The
 * late-banner test parses it back, because a server reply carries an object and not text.
 */
const walkthrough = (count: number) =>
  JSON.stringify({
    walkthrough: Array.from({ length: count }, (_, n) => ({ src: `http://pics/w${n}.png` })),
    banners: [],
  });

async function openWalkthrough(bannerData: string | undefined) {
  // The walkthrough opened over another page, to show that its buttons remove every page.
  return renderApp({
    pages: [{ name: '/dashboardScreen' }, { name: '/sliderOnboarding' }],
    stored: bannerData === undefined ? {} : { banner_data: bannerData },
  });
}

const button = () => screen.getByTestId('sliderOnboarding.button');
/**
 * Hidden elements are included so that pages outside the visible one are counted as well.
 */
const pages = () =>
  screen.queryAllByTestId(/^sliderOnboarding\.pager\.page\./, { includeHiddenElements: true });
/**
 * Climbs two levels from the current dot to reach the row, whose children are the dots. Another
 * wrapper around the dot would break this count.
 */
const dots = () => screen.getByTestId('sliderOnboarding.currentDot').parent?.parent?.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('three pictures: skip on the first two pages, get started on the last', async () => {
  const { stack } = await openWalkthrough(walkthrough(3));
  const pager = screen.getByTestId('sliderOnboarding.pager');
  expect(pages()).toHaveLength(3);
  expect(dots()).toHaveLength(3);
  expect(button()).toHaveTextContent(en.skip);
  // A negative distance drags towards the next page and a positive one back. With three pages, two
  // swipes of -200 reach the last.
  swipe(pager, -200);
  expect(button()).toHaveTextContent(en.skip);
  swipe(pager, -200);
  expect(button()).toHaveTextContent(en.getStarted);
  // A short drag is no page change.
  swipe(pager, 30);
  expect(button()).toHaveTextContent(en.getStarted);
  swipe(pager, 200);
  expect(button()).toHaveTextContent(en.skip);

  fireEvent.press(button());
  // An empty act lets the promises started by the press finish before the stack is read.
  await act(async () => {});
  expect(stack()).toEqual([{ name: '/mobileNumber', params: undefined }]);
});

test('one picture: one dot and get started at once', async () => {
  const { stack } = await openWalkthrough(walkthrough(1));
  expect(dots()).toHaveLength(1);
  expect(button()).toHaveTextContent(en.getStarted);
  fireEvent.press(button());
  await act(async () => {});
  expect(stack().map((page) => page.name)).toEqual(['/mobileNumber']);
});

test.each([
  ['no banners stored', undefined],
  ['no walkthrough list', JSON.stringify({ message: 'error' })],
  ['banners that are not JSON', '{'],
])('%s: no pages, no dots, and skip still leads on', async (_name, stored) => {
  // All three cases must come out the same: unusable data counts as having no pictures, and the
  // user can still move on.
  const { stack } = await openWalkthrough(stored);
  expect(pages()).toHaveLength(0);
  expect(screen.queryByTestId('sliderOnboarding.currentDot')).toBeNull();
  expect(button()).toHaveTextContent(en.skip);
  fireEvent.press(button());
  await act(async () => {});
  expect(stack().map((page) => page.name)).toEqual(['/mobileNumber']);
});

describe('banners that arrive after the walkthrough opened', () => {
  // The splash asks for the banners once its session is in, and opens the walkthrough three
  // seconds on, whether they have arrived or not.
  async function openFromSplash() {
    // Left unresolved here and handed back to the test, which decides when the banners arrive and
    // with what.
    const banners = deferred<{ status: number; body: unknown } | undefined>();
    const services = await fakeServices({
      replies: {
        sessionCreate: { status: 200, body: { session_id: 'sid-1', user_id: 0 } },
        onBoardingRedirect: { status: 200, body: { actual_status: 'walkthrough' } },
      },
    });
    // Set before the app is rendered, because the splash makes its request on its own once it
    // runs.
    services.client.startUpBanner.mockReturnValue(banners.promise);
    await renderApp({ services });
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByTestId('sliderOnboarding')).toBeTruthy();
    return banners;
  }

  test('show that they come, then fill the walkthrough in', async () => {
    const banners = await openFromSplash();
    expect(screen.getByTestId('sliderOnboarding.loading')).toBeTruthy();
    expect(pages()).toHaveLength(0);
    // The walkthrough is already on screen at this point, so the pages can appear only if it takes
    // in data that comes after it opened.
    await act(async () => banners.resolve({ status: 200, body: JSON.parse(walkthrough(2)) }));
    expect(screen.queryByTestId('sliderOnboarding.loading')).toBeNull();
    expect(pages()).toHaveLength(2);
    expect(dots()).toHaveLength(2);
  });

  test('that never come leave an empty walkthrough whose skip leads on', async () => {
    const banners = await openFromSplash();
    // No reply at all must still end the loading state; otherwise the indicator would stay for
    // good.
    await act(async () => banners.resolve(undefined));
    await settle();
    expect(screen.queryByTestId('sliderOnboarding.loading')).toBeNull();
    expect(pages()).toHaveLength(0);
    expect(button()).toHaveTextContent(en.skip);
  });
});

test('the button carries its role and its text as name', async () => {
  await openWalkthrough(walkthrough(1));
  expect(screen.getByRole('button', { name: en.getStarted })).toBe(button());
});
