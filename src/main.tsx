import { type ReactElement, startTransition, useEffect, useState } from 'react';

import type { Extra } from '../app.config';
import type { FirebaseEventLog } from './firebase/FirebaseEventLog';
import { setGlobals } from './globals';
import { log } from './helpers/log';
import type { SpUtil } from './helpers/SpUtil';
import { MyApp } from './MyApp';
import type { AppServices } from './platform/appServices';
import type { LaterFirebaseApp } from './platform/firebaseApp';
import type { StartedParts } from './platform/services';
import { settings } from './settings';

/** The steps of start-up: the device's (`deviceStartUp`), or a test's. */
export interface StartUpSteps {
  initializeFirebase: () => Promise<LaterFirebaseApp>;
  openPreferences: () => Promise<SpUtil>;
  openEventLog: () => Promise<FirebaseEventLog>;
  lockPortrait: () => Promise<void>;
  createServices: (settings: Extra, started: StartedParts) => AppServices;
}

/**
 * Start-up, each step awaited: Firebase, the preferences store, the analytics logger, then the
 * services built from them. Gives the services once all stand, or none when a step failed.
 */
export async function main(steps: StartUpSteps): Promise<AppServices | undefined> {
  let services: AppServices;
  try {
    const firebaseApp = await steps.initializeFirebase();
    const sp = await steps.openPreferences();
    const firebaseEvent = await steps.openEventLog();
    setGlobals({ sp, firebaseEvent });
    services = steps.createServices(settings, { sp, firebaseEvent, firebaseApp });
  } catch (error) {
    log('Start-up failed:', error);
    return undefined;
  }
  try {
    await steps.lockPortrait();
  } catch (error) {
    // The app still runs in whatever orientation the device allows.
    log('Portrait lock failed:', error);
  }
  return services;
}

/** The app's root: the start shell's splash until start-up has finished, then `MyApp`. */
export function Root({ steps, splash }: { steps: StartUpSteps; splash: ReactElement }) {
  const [services, setServices] = useState<AppServices | undefined>();
  useEffect(() => {
    // Drawn in slices that leave the page free in between: the splash shows until all is drawn.
    void main(steps).then((services) => startTransition(() => setServices(services)));
  }, [steps]);
  return services ? <MyApp services={services} /> : splash;
}
