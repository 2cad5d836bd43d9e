import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { onceSessionStored, receivePushes, registerPushToken } from './fcm/pushReception';
import { appName } from './helpers/appName';
import { ScreenUtilInit } from './helpers/screenUtil';
import { linking } from './linking';
import {
  AppLocalizations,
  currentLocalizations,
  LocalizationsContext,
  setCurrentLocalizations,
} from './localization/AppLocalizations';
import { getLocale } from './localization/languageConstants';
import { type AppLocale, localeTag, resolveLocale } from './localization/locale';
import { type AppServices, ServicesContext } from './platform/appServices';
import { isBrowserTraversal, watchBrowserBack } from './platform/browserBack';
import { setPageLanguage } from './platform/pageLanguage';
import { holderRegistrations } from './provider/holders';
import { type HolderContainer, HolderScope } from './provider/HolderScope';
import { customRoutes, initialRouteName, type RootStackParamList, type RouteName } from './routers';
import { colors } from './theme';
import { coveredScreenLayout, coveredScreenOptions } from './ui/coveredScreens';
import type { Page } from './ui/navigation';
import { BottomSheetHost } from './widgets/BottomSheet';
import { InPageNotificationView } from './widgets/InPageNotificationView';
import { DialogLoaderHost } from './widgets/loaderWidget';
import { topLayer } from './widgets/openLayers';
import { ToastHost } from './widgets/Toast';

/** The navigator through which pages are opened from outside a view (push messages). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

// Pages opened from outside before the navigator was ready: a push that started the app.
const waitingPages: Page[] = [];

/** Opens a page on top of whatever shows, from outside any view; waits for the navigator. */
export function pushFromOutside(page: Page): void {
  if (!navigatorKey.isReady()) {
    waitingPages.push(page);
    return;
  }
  navigatorKey.dispatch(StackActions.push(page.name, page.params));
}

function openWaitingPages() {
  for (const page of waitingPages.splice(0)) pushFromOutside(page);
}

// Before the navigator listens to the browser's history (its module may run later, at first use).
watchBrowserBack();

// The browser's back closes an open dialog or sheet first; the page beneath stays, and its
// history entry comes back. A loading dialog holds the page until it closes itself.
const screenListeners = {
  beforeRemove: (event: { preventDefault(): void }) => {
    const layer = topLayer();
    if (!layer || !isBrowserTraversal()) return;
    event.preventDefault();
    layer.close?.();
  },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.accent },
};

// The mounted root's locale setter; there is one root for the life of the app.
let setRootLocale: ((locale: AppLocale) => void) | undefined;

/**
 * The root view: the services, the holders, the 360 × 690 scaler, the translations and the
 * navigator with every route. It opens on "/splashScreen"; tests open it on other pages.
 */
export function MyApp({
  services,
  initialPages,
  holders,
}: {
  services: AppServices;
  initialPages?: Page[];
  /** Holders made beforehand; by default the root makes its own. */
  holders?: HolderContainer<AppServices>;
}) {
  const [locale, setLocale] = useState<AppLocale | undefined>();
  const [localizations, setLocalizations] = useState(currentLocalizations);

  useEffect(() => {
    setRootLocale = setLocale;
    let placed = true;
    void getLocale().then((stored) => {
      if (placed) setLocale(stored);
    });
    return () => {
      placed = false;
      if (setRootLocale === setLocale) setRootLocale = undefined;
    };
  }, []);

  // Push reception for the life of the root, from the first session on: the token, then the
  // pushes and their taps.
  useEffect(() => {
    void services.localNotifications.prepare();
    return onceSessionStored(services.sp, () => {
      void registerPushToken(services);
      return receivePushes(services, pushFromOutside);
    });
  }, [services]);

  // Until the stored language has been read, the device's locale is resolved instead.
  const resolved = resolveLocale(locale ?? services.deviceLocale());
  const tag = localeTag(resolved);
  useEffect(() => {
    if (localeTag(localizations.locale) === tag) return;
    let current = true;
    void new AppLocalizations(resolved).load().then((loaded) => {
      if (!current) return;
      setCurrentLocalizations(loaded);
      setLocalizations(loaded);
    });
    return () => {
      current = false;
    };
    // The tag stands for the resolved locale.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag, localizations]);

  const shownLanguage = localizations.locale.languageCode;
  useEffect(() => setPageLanguage(shownLanguage), [shownLanguage]);

  const [initialState] = useState(
    () =>
      initialPages && {
        index: initialPages.length - 1,
        routes: initialPages.map((page) => ({ name: page.name, params: page.params })),
      },
  );

  return (
    <ServicesContext.Provider value={services}>
      <HolderScope registrations={holderRegistrations} deps={services} container={holders}>
        <ScreenUtilInit>
          <LocalizationsContext.Provider value={localizations}>
            <NavigationContainer
              ref={navigatorKey}
              theme={theme}
              initialState={initialState}
              linking={linking}
              onReady={openWaitingPages}
              documentTitle={{ formatter: () => appName }}
            >
              <Stack.Navigator
                initialRouteName={initialRouteName}
                screenOptions={{ headerShown: false, ...coveredScreenOptions }}
                screenLayout={coveredScreenLayout}
                screenListeners={screenListeners}
              >
                {(Object.keys(customRoutes) as RouteName[]).map((name) => (
                  <Stack.Screen key={name} name={name} component={customRoutes[name]} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <BottomSheetHost />
            <DialogLoaderHost />
            <InPageNotificationView notifications={services.localNotifications} />
            <ToastHost />
          </LocalizationsContext.Provider>
        </ScreenUtilInit>
      </HolderScope>
    </ServicesContext.Provider>
  );
}

/** Switches the whole app to a locale; every page redraws and the holders keep their data. */
MyApp.setLocale = (locale: AppLocale): void => {
  setRootLocale?.(locale);
};
