import { act, render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setGlobals } from '../globals';
import { MyApp, navigatorKey } from '../MyApp';
import type { AppServices } from '../platform/appServices';
import type { ChangeNotifier } from '../provider/ChangeNotifier';
import { holderRegistrations } from '../provider/holders';
import { type HolderClass, HolderContainer } from '../provider/HolderScope';
import type { Page } from '../ui/navigation';
import { type FakeServices, fakeServices, type FakeServicesOptions } from './fakeServices';

export interface AppUnderTest {
  view: ReturnType<typeof render>;
  services: FakeServices;
  /** The REST client fake that every screen and holder got. */
  client: FakeServices['client'];
  sp: FakeServices['sp'];
  /** The toasts shown so far, in order. */
  toasts: string[];
  /** The pages on the stack, bottom first, with their parameters. */
  stack(): { name: string; params: unknown }[];
  /** The root navigator, as push messages reach it. */
  navigation: typeof navigatorKey;
  /** The root's holder of a type, made when first asked for, as the views do. */
  holder: HolderLookup;
}

export type HolderLookup = <T extends ChangeNotifier>(type: HolderClass<T>) => T;

/**
 * Mounts the app's own root over fakes of every service, opened on the given pages (the last one
 * shown; the splash when none are given), and lets the first effects run. Give `services` to set
 * fakes up beforehand, or the options to have them made; `prepare` sets holders up before the
 * first page opens.
 */
export async function renderApp(
  options: FakeServicesOptions & {
    pages?: Page[];
    services?: FakeServices;
    prepare?: (holder: HolderLookup) => void;
  } = {},
): Promise<AppUnderTest> {
  const services = options.services ?? (await fakeServices(options));
  // The Part's globals, for the code that reads them (the stored locale).
  setGlobals({ sp: services.sp, firebaseEvent: services.firebaseEvent });
  const holders = new HolderContainer<AppServices>(holderRegistrations, services);
  const holder: HolderLookup = (type) => holders.get(type);
  options.prepare?.(holder);
  const view = render(<MyApp services={services} initialPages={options.pages} holders={holders} />);
  await settle();
  return {
    view,
    services,
    client: services.client,
    sp: services.sp,
    toasts: services.toasts,
    navigation: navigatorKey,
    holder,
    stack: () =>
      (navigatorKey.getRootState()?.routes ?? []).map((route) => ({
        name: route.name,
        params: route.params,
      })),
  };
}

/** Lets every pending reply and effect run. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

function touchEvent(x: number, previousX: number, time: number, active: boolean) {
  const touch = {
    touchActive: active,
    startPageX: 200,
    startPageY: 300,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 300,
    currentTimeStamp: time,
    previousPageX: previousX,
    previousPageY: 300,
    previousTimeStamp: time,
  };
  return {
    nativeEvent: { pageX: x, pageY: 300, timestamp: time, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

/**
 * A sideways swipe by `dx` over a view that follows swipes (negative: to the next page). The
 * responder's handlers are called directly: the test renderer cannot ask a pan responder whether
 * it wants the touch without a touch history.
 */
export function swipe(element: ReactTestInstance, dx: number): void {
  const handlers = element.props as Record<string, (event: unknown) => void>;
  act(() => {
    handlers.onResponderGrant?.(touchEvent(200, 200, 0, true));
    handlers.onResponderMove?.(touchEvent(200 + dx, 200, 400, true));
    handlers.onResponderRelease?.(touchEvent(200 + dx, 200 + dx, 800, false));
  });
}
