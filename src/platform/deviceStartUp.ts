import { FirebaseEventLog } from '../firebase/FirebaseEventLog';
import { SpUtil } from '../helpers/SpUtil';
import type { StartUpSteps } from '../main';
import { initializeFirebase } from './firebaseApp';
import { lockPortrait } from './orientation';
import { createServices } from './services';

/** Start-up on the device: the real Firebase, store, logger, orientation and services. */
export const deviceStartUp: StartUpSteps = {
  initializeFirebase,
  openPreferences: () => SpUtil.getInstance(),
  openEventLog: () => FirebaseEventLog.getInstance(),
  lockPortrait,
  createServices,
};
