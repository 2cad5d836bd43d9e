import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useScreenUtil } from '../../helpers/screenUtil';
import { whenIdle } from '../../helpers/whenIdle';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { useServices } from '../../platform/appServices';
import { removePageSplash } from '../../platform/pageSplash';
import { readHolder } from '../../provider/HolderScope';
import { SessionProvider } from '../../provider/SessionProvider';
import { useStaticDetails } from '../../provider/useStaticDetails';
import { colors } from '../../theme';
import { Loader } from '../../widgets/loaderWidget';
import { loadLaterPages } from '../laterPage';
import { useAppNavigation } from '../navigation';
import { SPLASH_DELAY_MS, takeSplashTimer } from './splashTimer';
import { SplashView } from './SplashView';
import { applyStartStatus, sliderOnboardingPage } from './startStatusSwitch';

/**
 * The first page: opens the device's session and, three seconds on, replaces itself by the page
 * that the server's start status names.
 */
export function SplashScreen() {
  const services = useServices();
  const localizations = useLocalizations();
  const navigation = useAppNavigation();
  const su = useScreenUtil();
  useStaticDetails();
  // The start runs once per splash, whatever redraws the page; it reads the latest navigation
  // and texts.
  const latest = useRef({ navigation, localizations });
  useEffect(() => {
    latest.current = { navigation, localizations };
  });
  // Made before anything is stored: on a first start it sends "null" as its language.
  const sessions = readHolder(SessionProvider);
  const [flows] = useState(() => sessions.flows());
  // Past its three seconds the splash is waiting for the server, and shows it.
  const [waiting, setWaiting] = useState(false);

  // A returning user goes on to the dashboard, whose pages and services are fetched while the timer
  // runs (the feed's pictures then have the network to themselves). A new user's first screens
  // need none of them: they come once the next screen is up and idle.
  useEffect(() => {
    const returning = services.sp.getString('session_id_data') !== undefined;
    if (returning) {
      // Reading the dashboard from the fetched pages runs its modules now, not at the timer's end.
      loadLaterPages()
        .then((pages) => pages.DashBoard)
        .catch(() => undefined);
      services.prefetchLater();
    }
    return () =>
      whenIdle(() => {
        loadLaterPages().catch(() => undefined);
        services.prefetchLater();
      });
  }, [services]);

  useEffect(() => removePageSplash, []);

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
    let session = flows.openSession();
    const navigationPage = async () => {
      const stored = (await session)?.stored ?? false;
      if (!open) return;
      const reply = await flows.startStatus();
      if (!open || applyStartStatus(latest.current.navigation, reply, sliderOnboardingPage)) return;
      services.toast(getTranslated(latest.current.localizations, 'somethingWentWrong'));
      after(SPLASH_DELAY_MS, () => {
        if (!stored) session = flows.openSession();
        void navigationPage();
      });
    };
    // The timer runs from the splash's first frame, which the start shell may have drawn earlier.
    void takeSplashTimer().then(() => {
      if (!open) return;
      setWaiting(true);
      void navigationPage();
    });

    return () => {
      open = false;
      for (const timer of timers) clearTimeout(timer);
    };
  }, [flows, services]);

  return (
    <SplashView
      progress={waiting ? <Loader size={su.r(32)} color={colors.onColour} /> : undefined}
    />
  );
}
