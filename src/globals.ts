import type { FirebaseEventLog } from './firebase/FirebaseEventLog';
import type { SpUtil } from './helpers/SpUtil';

// Set once by start-up, before the root view exists, and never replaced; no view runs earlier.
export let sp: SpUtil;
export let firebaseEvent: FirebaseEventLog;

export function setGlobals(next: { sp: SpUtil; firebaseEvent?: FirebaseEventLog }): void {
  sp = next.sp;
  if (next.firebaseEvent) firebaseEvent = next.firebaseEvent;
}
