/*
 * Runs the walkthrough inside the rendered app, with banners already stored and with banners that
 * arrive, fail or are asked for again once the page is open. `openWalkthrough` seeds the storage
 * and opens the page over a dashboard. `openFromSplash` goes through the real start instead and
 * hands back the banner reply still open, so a test decides when and how it ends. The small
 * helpers search the screen anew on each call, so they can be used before and after a swipe or a
 * reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../localization/languages/en.json';
import { deferred } from '../../testing/deferred';
import { fakeServices } from '../../testing/fakeServices';
import { renderApp, settle, swipe } from '../../testing/screenHarness';

/**
 * Gives the banners as the JSON text that storage holds; tests that need a reply body parse it
 * back. A count of 3 gives the pictures w0, w1 and w2.
 */
const walkthrough = (count: number) =>
  JSON.stringify({
    walkthrough: Array.from({ length: count }, (_, n) => ({ src: `http://pics/w${n}.png` })),
    banners: [],
  });

/**
 * Undefined leaves the key out altogether. That is a different case from stored but unusable text:
 * the first shows the failed view, the second an empty walkthrough without an error.
 */
async function openWalkthrough(bannerData: string | undefined) {
  // The walkthrough opened over another page, to show that its buttons remove every page.
  return renderApp({
    pages: [{ name: '/dashboardScreen' }, { name: '/sliderOnboarding' }],
    stored: bannerData === undefined ? {} : { banner_data: bannerData },
  });
}

const button = () => screen.getByTestId('sliderOnboarding.button');
/**
 * Hidden elements are included so that pages out of view are counted along with the current one.
 */
const pages = () =>
  screen.queryAllByTestId(/^sliderOnboarding\.pager\.page\./, { includeHiddenElements: true });
/**
 * Climbs from the current dot to the row around it, whose children are the dots. It throws when
 * there is no current dot, so the test without dots queries for the dot directly.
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
  // A negative distance moves forward. With three pictures the last index is 2, so the label
  // changes only after the second swipe.
  swipe(pager, -200);
  expect(button()).toHaveTextContent(en.skip);
  swipe(pager, -200);
  expect(button()).toHaveTextContent(en.getStarted);
  // A short drag is no page change.
  swipe(pager, 30);
  expect(button()).toHaveTextContent(en.getStarted);
  // Going back to the middle page brings "skip" back: the label follows the current page, not the
  // furthest one reached.
  swipe(pager, 200);
  expect(button()).toHaveTextContent(en.skip);

  fireEvent.press(button());
  // The empty act lets the updates that follow the press finish before the stack is read.
  await act(async () => {});
  // A single entry proves that the dashboard beneath was removed along with the walkthrough.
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

// Both texts count as stored banners, so no error is shown. With no pictures there is no last page
// either, which is why the button stays on "skip".
test.each([
  ['no walkthrough list', JSON.stringify({ message: 'error' })],
  ['banners that are not JSON', '{'],
])('%s: no pages, no dots, and skip still leads on', async (_name, stored) => {
  const { stack } = await openWalkthrough(stored);
  expect(pages()).toHaveLength(0);
  expect(screen.queryByTestId('sliderOnboarding.currentDot')).toBeNull();
  expect(screen.queryByTestId('sliderOnboarding.error')).toBeNull();
  expect(button()).toHaveTextContent(en.skip);
  fireEvent.press(button());
  await act(async () => {});
  expect(stack().map((page) => page.name)).toEqual(['/mobileNumber']);
});

test('no banners stored nor asked for: the failed view, whose retry asks for them', async () => {
  const { client, stack } = await openWalkthrough(undefined);
  expect(screen.getByTestId('sliderOnboarding.error')).toHaveTextContent(en.somethingWentWrong);
  // Opened without the splash, the page doesn't ask for banners by itself; only the retry does.
  expect(client.startUpBanner).not.toHaveBeenCalled();
  client.startUpBanner.mockResolvedValue({ status: 200, body: JSON.parse(walkthrough(2)) });
  fireEvent.press(screen.getByTestId('sliderOnboarding.retry'));
  await settle();
  expect(client.startUpBanner).toHaveBeenCalledTimes(1);
  expect(pages()).toHaveLength(2);
  fireEvent.press(button());
  await act(async () => {});
  expect(stack().map((page) => page.name)).toEqual(['/mobileNumber']);
});

describe('banners that arrive after the walkthrough opened', () => {
  // The splash asks for the banners once its session is in, and opens the walkthrough three
  // seconds on, whether they have arrived or not.
  let services: Awaited<ReturnType<typeof fakeServices>>;
  // The banner reply must be in place before the app renders, because the splash asks as soon as
  // its session is in. `services` is kept outside so that the tests can reach the client
  // afterwards.
  async function openFromSplash() {
    const banners = deferred<{ status: number; body: unknown } | undefined>();
    services = await fakeServices({
      replies: {
        sessionCreate: { status: 200, body: { session_id: 'sid-1', user_id: 0 } },
        onBoardingRedirect: { status: 200, body: { actual_status: 'walkthrough' } },
      },
    });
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
    // The page reads its pictures from storage, so filling it in shows both that the reply was
    // stored and that the open page rendered again.
    await act(async () => banners.resolve({ status: 200, body: JSON.parse(walkthrough(2)) }));
    expect(screen.queryByTestId('sliderOnboarding.loading')).toBeNull();
    expect(pages()).toHaveLength(2);
    expect(dots()).toHaveLength(2);
  });

  // The last row answers 200 but holds objects where lists belong. It has to count as a failure
  // and stay out of storage, or the page would show an empty walkthrough without a retry.
  test.each([
    ['no reply', undefined],
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a body of another shape', { status: 200, body: { walkthrough: {}, banners: {} } }],
  ])(
    'that fail (%s): the failed view, skip still leads on, and the retry fills it in',
    async (_name, failure) => {
      const banners = await openFromSplash();
      const { startUpBanner } = services.client;
      await act(async () => banners.resolve(failure));
      await settle();
      expect(screen.queryByTestId('sliderOnboarding.loading')).toBeNull();
      expect(screen.getByTestId('sliderOnboarding.error')).toHaveTextContent(en.somethingWentWrong);
      expect(pages()).toHaveLength(0);
      expect(button()).toHaveTextContent(en.skip);

      // A second open reply holds the retry in flight, so the change back to the loading view can
      // be checked.
      const again = deferred<{ status: number; body: unknown } | undefined>();
      startUpBanner.mockReturnValue(again.promise);
      fireEvent.press(screen.getByRole('button', { name: en.retry }));
      await act(async () => {});
      // One request came from the splash and one from the retry.
      expect(startUpBanner).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('sliderOnboarding.loading')).toBeTruthy();
      expect(screen.queryByTestId('sliderOnboarding.retry')).toBeNull();
      await act(async () => again.resolve({ status: 200, body: JSON.parse(walkthrough(3)) }));
      expect(screen.queryByTestId('sliderOnboarding.loading')).toBeNull();
      expect(screen.queryByTestId('sliderOnboarding.error')).toBeNull();
      expect(pages()).toHaveLength(3);
      expect(dots()).toHaveLength(3);
    },
  );

  test('skip leads on while they are still coming', async () => {
    await openFromSplash();
    expect(screen.getByTestId('sliderOnboarding.loading')).toBeTruthy();
    // The banner reply is never resolved in this test, so the button cannot depend on it.
    fireEvent.press(button());
    await act(async () => {});
    expect(screen.getByTestId('mobileNumber')).toBeTruthy();
  });
});

test('the button carries its role and its text as name', async () => {
  await openWalkthrough(walkthrough(1));
  expect(screen.getByRole('button', { name: en.getStarted })).toBe(button());
});
