/*
 * Checks the hand-over from the first splash to the fetched app, on fake time. Each test renders
 * the shell with its own `loadApp`, moves the clock with `wait`, and looks at what is drawn and
 * how often the fetch was made. `Holding` stands in where only the hand-over matters, while
 * `appOver` runs the real root so that the splash's timing can be measured through to the first
 * request.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { setLogSink } from './helpers/log';
import { Root, type StartUpSteps } from './main';
import { navigatorKey } from './MyApp';
import { type AppRoot, REFETCH_MS, StartShell } from './startShell';
import { deferred } from './testing/deferred';
import { fakeClient } from './testing/fakeClient';
import { type FakeServices, fakeServices } from './testing/fakeServices';

/**
 * The async `act` also lets promises settled by the fired timers run their handlers and redraw
 * before the test goes on.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** An app root that only shows what the shell handed it. */
const Holding: AppRoot = ({ splash }: { splash: ReactElement }) => (
  <View testID="app">{splash}</View>
);

/** The real root over fake start-up steps that give these services. */
function appOver(services: FakeServices): AppRoot {
  // Each step resolves without a timer, so start-up itself uses up no fake time.
  const steps: StartUpSteps = {
    initializeFirebase: async () => ({}) as never,
    openPreferences: async () => services.sp,
    openEventLog: async () => services.firebaseEvent,
    lockPortrait: async () => undefined,
    createServices: () => services,
  };
  return function App({ splash }) {
    return <Root steps={steps} splash={splash} />;
  };
}

/** A fetch of the app that gives `root` after `ms`, as a slow network would. */
const fetchedAfter = (ms: number, root: AppRoot) => () =>
  new Promise<AppRoot>((resolve) => setTimeout(() => resolve(root), ms));

let logged: string[];
let previousSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  jest.useFakeTimers();
  logged = [];
  // Setting a sink gives back the one before it, which `afterEach` puts back so that later tests
  // do not log into this array.
  previousSink = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
  jest.useRealTimers();
});

test('the splash is drawn before the app has been fetched, and the app takes over with it', async () => {
  const fetched = deferred<AppRoot>();
  const loadApp = jest.fn(() => fetched.promise);
  render(<StartShell loadApp={loadApp} />);
  expect(screen.getByTestId('splashScreen')).toBeTruthy();
  expect(screen.queryByTestId('splashScreen.progress')).toBeNull();
  expect(loadApp).toHaveBeenCalledTimes(1);

  await act(async () => fetched.resolve(Holding));
  expect(screen.getByTestId('app')).toBeTruthy();
  // One splash, not two: the shell passes its splash to the app instead of drawing it beside the
  // app.
  expect(screen.getAllByTestId('splashScreen')).toHaveLength(1);
});

test.each([
  // The start-up work is done within the timer: the walkthrough comes 3 s after the first frame.
  [1000, 3000],
  // Done only past it: the status is asked as soon as the splash page is up.
  [4000, 4000],
])(
  'the app fetched after %i ms asks for the start status %i ms after the splash was first drawn',
  async (fetchMs, askedMs) => {
    const client = fakeClient();
    client.sessionCreate.mockResolvedValue({
      status: 200,
      body: { session_id: 'sid-new', user_id: 0 },
    });
    client.onBoardingRedirect.mockResolvedValue({
      status: 200,
      body: { actual_status: 'walkthrough' },
    });
    // The services take over these very mocks, so the calls the root makes can be read from
    // `client`.
    const services = await fakeServices({ client });
    render(<StartShell loadApp={fetchedAfter(fetchMs, appOver(services))} />);

    // Stopping 1 ms short pins the exact moment. Were the timer started by the app's arrival, the
    // first case would ask at 1000 + 3000 = 4000 ms, not 3000.
    await wait(askedMs - 1);
    expect(client.onBoardingRedirect).not.toHaveBeenCalled();
    await wait(1);
    expect(client.onBoardingRedirect).toHaveBeenCalledTimes(1);
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/sliderOnboarding',
    ]);
  },
);

test('a failed fetch shows that the splash waits, and is tried again until the app comes', async () => {
  const loadApp = jest
    .fn<Promise<AppRoot>, []>()
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockResolvedValue(Holding);
  render(<StartShell loadApp={loadApp} />);
  // Lets the rejection reach the shell without moving the clock, so the retry's full delay is
  // still ahead.
  await act(async () => {});
  expect(screen.getByTestId('splashScreen.progress')).toBeTruthy();
  expect(logged).toEqual(['The app was not fetched: Error: Loading module failed']);

  await wait(REFETCH_MS - 1);
  expect(loadApp).toHaveBeenCalledTimes(1);
  await wait(1);
  expect(loadApp).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('app')).toBeNull();

  // The second failure raises the count from 1 to 2, which runs the shell's effect again and sets
  // a new timer.
  await wait(REFETCH_MS);
  expect(loadApp).toHaveBeenCalledTimes(3);
  expect(screen.getByTestId('app')).toBeTruthy();
  expect(screen.queryByTestId('splashScreen.progress')).toBeNull();
  // The failure count stays at 2 after success, so the effect does not run again and no timer is
  // left.
  await wait(10 * REFETCH_MS);
  expect(loadApp).toHaveBeenCalledTimes(3);
});

test('a shell that goes away fetches nothing more', async () => {
  const loadApp = jest.fn<Promise<AppRoot>, []>().mockRejectedValue(new Error('offline'));
  const view = render(<StartShell loadApp={loadApp} />);
  // The failure must be handled before the unmount, so that a retry is already pending for the
  // unmount to cancel.
  await act(async () => {});
  view.unmount();
  await wait(10 * REFETCH_MS);
  expect(loadApp).toHaveBeenCalledTimes(1);
});
