import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setGlobals } from '../globals';
import { SpUtil } from '../helpers/SpUtil';
import type { ApiProvider } from '../network/ApiProvider';
import { holderRegistrations } from '../provider/holders';
import { HolderScope } from '../provider/HolderScope';
import { customRoutes, type RootStackParamList, type RouteName } from '../routers';
import { DialogLoaderHost } from '../widgets/loaderWidget';
import { ToastHost } from '../widgets/Toast';
import { fakeApi } from './fakeApi';
import type { Page } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders the app's pages with the real navigator, starting on the given pages (the last one
 * shown), over memory preferences and the fake REST client. Screen tests mock the client's
 * module with `fakeApiProviderModule`.
 */
export async function renderPages(pages: Page[], stored: Record<string, unknown> = {}) {
  // What reached the device's storage, as its JSON text: booleans can only be seen there.
  const written = new Map<string, string>();
  SpUtil.resetForTests();
  const sp = await SpUtil.getInstance({
    readAll: async () => Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]),
    write: async (key, value) => {
      written.set(key, value);
    },
  });
  const logFirebaseEvent = jest.fn().mockResolvedValue(undefined);
  setGlobals({ sp, firebaseEvent: { logFirebaseEvent } as never });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const deps = {
    sp,
    toast: () => {},
    now: () => new Date(),
    api: () => fakeApi as unknown as ApiProvider,
  };
  const initialState = {
    index: pages.length - 1,
    routes: pages.map((page) => ({ name: page.name, params: page.params })),
  };
  const view = render(
    <HolderScope registrations={holderRegistrations} deps={deps}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {(Object.keys(customRoutes) as RouteName[]).map((name) => (
            <Stack.Screen key={name} name={name} component={customRoutes[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogLoaderHost />
      <ToastHost />
    </HolderScope>,
  );
  await act(async () => {});
  /** The pages on the stack, bottom first, with their parameters. */
  const stack = () =>
    (navigation.getRootState()?.routes ?? []).map((route) => ({
      name: route.name,
      params: route.params,
    }));
  return { view, sp, written, logFirebaseEvent, navigation, stack };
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
