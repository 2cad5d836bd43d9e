import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { ScreenUtilInit } from './helpers/screenUtil';
import {
  AppLocalizations,
  currentLocalizations,
  LocalizationsContext,
  setCurrentLocalizations,
} from './localization/AppLocalizations';
import { getLocale } from './localization/languageConstants';
import { type AppLocale, localeTag, resolveLocale } from './localization/locale';
import { type AppServices, ServicesContext } from './platform/appServices';
import { holderRegistrations } from './provider/holders';
import { type HolderContainer, HolderScope } from './provider/HolderScope';
import { customRoutes, initialRouteName, type RootStackParamList, type RouteName } from './routers';
import type { Page } from './ui/navigation';
import { DialogLoaderHost } from './widgets/loaderWidget';
import { ToastHost } from './widgets/Toast';

/** The navigator through which pages are opened from outside a view (push messages). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
export const navigatorKeyLabel = 'MainNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: '#2196F3' } };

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
              documentTitle={{ formatter: () => 'Tavrenko' }}
            >
              <Stack.Navigator
                initialRouteName={initialRouteName}
                screenOptions={{ headerShown: false }}
              >
                {(Object.keys(customRoutes) as RouteName[]).map((name) => (
                  <Stack.Screen key={name} name={name} component={customRoutes[name]} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <DialogLoaderHost />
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
