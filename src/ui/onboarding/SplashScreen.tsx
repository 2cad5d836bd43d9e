import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { sp } from '../../globals';
import { log } from '../../helpers/log';
import { storeSessionRecord } from '../../helpers/sessionData';
import { currentLocalizations } from '../../localization/AppLocalizations';
import { getTranslated } from '../../localization/languageConstants';
import { ApiProvider } from '../../network/ApiProvider';
import { readHolder } from '../../provider/HolderScope';
import { SessionProvider } from '../../provider/SessionProvider';
import { StaticMapProvider } from '../../provider/StaticMapProvider';
import { showToast } from '../../widgets/Toast';
import { useAppNavigation } from '../navigation';
import { applyStartStatus, sliderOnboardingPage } from './startStatusSwitch';

const START_DELAY_MS = 3000;

/** Opens a session for this device, stores it and loads the start-up banners; gives whether a
 * session was stored. */
async function callSession(): Promise<boolean> {
  const details = await ApiProvider.getDeviceDetails();
  if (!details) return false;
  const reply = await new ApiProvider().sessionCreate(details[2]);
  if (!reply) return false;
  if (sp.getString('app_language') === undefined) void sp.putString('app_language', 'en');
  const stored = storeSessionRecord(sp, reply.body);
  log('user id on splash : ', sp.getInt('user_id'));
  void readHolder(SessionProvider).getBannerData();
  return stored;
}

/**
 * The first page: opens the device's session and, three seconds on, replaces itself by the page
 * that the server's start status names.
 */
export function SplashScreen() {
  const navigation = useAppNavigation();
  // The start runs once per splash, whatever redraws the page; it reads the latest navigation.
  const latestNavigation = useRef(navigation);
  useEffect(() => {
    latestNavigation.current = navigation;
  });
  // Made before anything is stored: on a first start it sends "null" as its language.
  const [api] = useState(() => new ApiProvider());

  useEffect(() => {
    void readHolder(StaticMapProvider).getImageUrl();
  }, []);

  useLayoutEffect(() => {
    let open = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const after = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (open) run();
      }, ms);
      timers.add(timer);
    };

    // The start status is asked only once the session attempt has settled, so that a first start
    // never asks without a session; a start without a stored session tries again at each retry.
    let session = callSession();
    const navigationPage = async () => {
      const stored = await session;
      if (!open) return;
      const reply = await api.onBoardingRedirect();
      if (!open || applyStartStatus(latestNavigation.current, reply, sliderOnboardingPage)) return;
      showToast(getTranslated(currentLocalizations(), 'somethingWentWrong'));
      after(START_DELAY_MS, () => {
        if (!stored) session = callSession();
        void navigationPage();
      });
    };
    after(START_DELAY_MS, () => void navigationPage());

    return () => {
      open = false;
      for (const timer of timers) clearTimeout(timer);
    };
  }, [api]);

  return (
    <View testID="splashScreen" style={styles.page}>
      <Image
        source={require('../../../assets/images/splash_new.png')}
        resizeMode="cover"
        style={styles.picture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0272BB' },
  // A size of its own, or the web build draws the picture at the file's size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
