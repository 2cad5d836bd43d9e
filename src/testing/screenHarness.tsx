import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { setGlobals } from '../globals';
import { ScreenUtilInit } from '../helpers/screenUtil';
import { AppLocalizations, LocalizationsContext } from '../localization/AppLocalizations';
import en from '../localization/languages/en.json';
import { MyApp, navigatorKey } from '../MyApp';
import { type AppServices, ServicesContext } from '../platform/appServices';
import type { ChangeNotifier } from '../provider/ChangeNotifier';
import { holderRegistrations } from '../provider/holders';
import { type HolderClass, HolderContainer, HolderScope } from '../provider/HolderScope';
import { customRoutes, type RouteName } from '../routers';
import { coveredScreenLayout, coveredScreenOptions } from '../ui/coveredScreens';
import type { Page } from '../ui/navigation';
import { BottomSheetHost } from '../widgets/BottomSheet';
import { DialogLoaderHost } from '../widgets/loaderWidget';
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

export interface RenderOptions extends FakeServicesOptions {
  services?: FakeServices;
  /** Sets holders up before the first page opens. */
  prepare?: (holder: HolderLookup) => void | Promise<void>;
}

/** The services and the holders of a test's root, made and prepared before it mounts. */
async function rootParts(options: RenderOptions) {
  const services = options.services ?? (await fakeServices(options));
  // The app's globals, for the code that reads them (the stored locale).
  setGlobals({ sp: services.sp, firebaseEvent: services.firebaseEvent });
  const holders = new HolderContainer<AppServices>(holderRegistrations, services);
  await options.prepare?.((type) => holders.get(type));
  return { services, holders };
}

/**
 * Mounts the app's own root over fakes of every service, opened on the given pages (the last one
 * shown; the splash when none are given), and lets the first effects run. Give `services` to set
 * fakes up beforehand, or the options to have them made; `prepare` sets holders up before the
 * first page opens:
 *
 *   prepare: (holder) => holder(UserDataProvider).getData(),
 */
export async function renderApp(
  options: RenderOptions & { pages?: Page[] } = {},
): Promise<AppUnderTest> {
  const { services, holders } = await rootParts(options);
  const view = render(<MyApp services={services} initialPages={options.pages} holders={holders} />);
  await settle();
  return underTest(view, services, holders);
}

function underTest(
  view: ReturnType<typeof render>,
  services: FakeServices,
  holders: HolderContainer<AppServices>,
): AppUnderTest {
  return {
    view,
    services,
    client: services.client,
    sp: services.sp,
    toasts: services.toasts,
    navigation: navigatorKey,
    holder: (type) => holders.get(type),
    stack: () =>
      (navigatorKey.getRootState()?.routes ?? []).map((route) => ({
        name: route.name,
        params: route.params,
      })),
  };
}

const english = new AppLocalizations({ languageCode: 'en', countryCode: 'US' });
void english.load(en);
const ViewStack = createNativeStackNavigator();

/**
 * Mounts one view, such as a shared component, as the only page of a navigator that also knows
 * every route, under the app's services, holders, scaler, sheets, loading dialog and the English
 * texts. `stack()` names the view's page "view".
 */
export async function renderView(
  ui: ReactElement,
  options: RenderOptions = {},
): Promise<AppUnderTest> {
  const { services, holders } = await rootParts(options);
  const view = render(
    <ServicesContext.Provider value={services}>
      <HolderScope registrations={holderRegistrations} deps={services} container={holders}>
        <ScreenUtilInit>
          <LocalizationsContext.Provider value={english}>
            <NavigationContainer ref={navigatorKey}>
              <ViewStack.Navigator
                initialRouteName="view"
                screenOptions={{ headerShown: false, ...coveredScreenOptions }}
                screenLayout={coveredScreenLayout}
              >
                <ViewStack.Screen name="view">{() => ui}</ViewStack.Screen>
                {(Object.keys(customRoutes) as RouteName[]).map((name) => (
                  <ViewStack.Screen key={name} name={name} component={customRoutes[name]} />
                ))}
              </ViewStack.Navigator>
            </NavigationContainer>
            <BottomSheetHost />
            <DialogLoaderHost />
          </LocalizationsContext.Provider>
        </ScreenUtilInit>
      </HolderScope>
    </ServicesContext.Provider>,
  );
  await settle();
  return underTest(view, services, holders);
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
    persist: () => {},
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

type Handler = ((event: unknown) => unknown) | undefined;
const handler = (node: ReactTestInstance, name: string): Handler =>
  (node.props as Record<string, Handler>)[name];

/**
 * A finger put down on `element` and moved sideways by `dx` in a few steps, with the responder
 * negotiation that the app's views go through: at each step the views that do not hold the touch
 * (the holder's ancestors once there is one) are asked whether they want it, capture first, and
 * the holder is asked to let go. Gives the view that held the touch at the end.
 */
export function drag(element: ReactTestInstance, dx: number, steps = 5): ReactTestInstance | null {
  // The host views from the touched one up to the root: the views that take part.
  const path: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type === 'string') path.push(node);
  }
  let holder: ReactTestInstance | null = null;
  const ask = (candidates: ReactTestInstance[], phase: 'Start' | 'Move', event: unknown) =>
    [...candidates]
      .reverse()
      .find((node) => handler(node, `on${phase}ShouldSetResponderCapture`)?.(event) === true) ??
    candidates.find((node) => handler(node, `on${phase}ShouldSetResponder`)?.(event) === true);
  const take = (wanting: ReactTestInstance | undefined, event: unknown) => {
    if (!wanting) return;
    if (holder && handler(holder, 'onResponderTerminationRequest')?.(event) === false) {
      handler(wanting, 'onResponderReject')?.(event);
      return;
    }
    if (holder) handler(holder, 'onResponderTerminate')?.(event);
    holder = wanting;
    handler(wanting, 'onResponderGrant')?.(event);
  };
  act(() => {
    const start = touchEvent(200, 200, 0, true);
    take(ask(path, 'Start', start), start);
    for (let step = 1; step <= steps; step++) {
      const event = touchEvent(
        200 + (dx * step) / steps,
        200 + (dx * (step - 1)) / steps,
        step * 100,
        true,
      );
      const others = holder ? path.slice(path.indexOf(holder) + 1) : path;
      take(ask(others, 'Move', event), event);
      if (holder) handler(holder, 'onResponderMove')?.(event);
    }
    if (holder) {
      handler(
        holder,
        'onResponderRelease',
      )?.(touchEvent(200 + dx, 200 + dx, (steps + 1) * 100, false));
    }
  });
  return holder;
}
