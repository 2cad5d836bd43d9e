import { type ComponentType, type ReactElement, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { log } from './helpers/log';
import { ScreenUtilInit } from './helpers/screenUtil';
import { colors } from './theme';
import { startSplashTimer } from './ui/onboarding/splashTimer';
import { SplashView } from './ui/onboarding/SplashView';

/** The app's root as the shell hands over to it: it shows `splash` until it draws its own. */
export type AppRoot = ComponentType<{ splash: ReactElement }>;

/** How long the shell waits before it fetches the app again after a failed fetch. */
export const REFETCH_MS = 3000;

/**
 * The registered root component. It needs only react-native, so that it draws the splash while
 * the rest of the app is still being fetched and started; then it hands over to the app, which
 * shows the same splash until its splash page is up. A failed fetch shows the splash's spinner
 * and is tried again.
 */
export function StartShell({ loadApp }: { loadApp: () => Promise<AppRoot> }) {
  const [App, setApp] = useState<AppRoot>();
  const [failures, setFailures] = useState(0);

  // The splash's timer runs from its first frame.
  useLayoutEffect(startSplashTimer, []);

  useEffect(() => {
    let open = true;
    const fetchApp = () =>
      loadApp().then(
        (root) => {
          if (open) setApp(() => root);
        },
        (error: unknown) => {
          log('The app was not fetched:', error);
          if (open) setFailures((count) => count + 1);
        },
      );
    // The first fetch starts once the splash is drawn, so that the app's script never holds it up.
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (failures === 0) void fetchApp();
    else timer = setTimeout(fetchApp, REFETCH_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [loadApp, failures]);

  const splash = (
    <ScreenUtilInit>
      <SplashView
        progress={
          failures > 0 && !App ? <ActivityIndicator size="large" color={colors.onColour} /> : null
        }
      />
    </ScreenUtilInit>
  );
  return App ? <App splash={splash} /> : splash;
}
