import { useEffect, useState } from 'react';

import { FirebaseEventLog } from './firebase/FirebaseEventLog';
import { setGlobals } from './globals';
import { log } from './helpers/log';
import { SpUtil } from './helpers/SpUtil';
import { MyApp } from './MyApp';
import { ApiProvider } from './network/ApiProvider';
import { initializeFirebase } from './platform/firebaseApp';
import { lockPortrait } from './platform/orientation';
import type { HolderDeps } from './provider/holderDeps';
import { showToast } from './widgets/Toast';

/**
 * Start-up, each step awaited: Firebase, the preferences store, the analytics logger. Gives the
 * holders' collaborators once all three stand, or none when one of them failed.
 */
export async function main(): Promise<HolderDeps | undefined> {
  let deps: HolderDeps;
  try {
    await initializeFirebase();
    const sp = await SpUtil.getInstance();
    const firebaseEvent = await FirebaseEventLog.getInstance();
    setGlobals({ sp, firebaseEvent });
    deps = { sp, toast: showToast, now: () => new Date(), api: () => new ApiProvider() };
  } catch (error) {
    log('Start-up failed:', error);
    return undefined;
  }
  try {
    await lockPortrait();
  } catch (error) {
    // The app still runs in whatever orientation the device allows.
    log('Portrait lock failed:', error);
  }
  return deps;
}

/** The registered root component: nothing until start-up has finished, then `MyApp`. */
export function Root() {
  const [deps, setDeps] = useState<HolderDeps | undefined>();
  useEffect(() => {
    void main().then(setDeps);
  }, []);
  return deps ? <MyApp deps={deps} /> : null;
}
