import type { FirebaseEventLog } from './firebase/FirebaseEventLog';
import type { SpUtil } from './helpers/SpUtil';

// Set once by start-up, before the root view exists, and never replaced; no view runs earlier.
// Exported by name rather than as `export let`: the web build's tree shaking drops an exported
// declaration that no module reads, but not the assignments below.
let sp: SpUtil;
let firebaseEvent: FirebaseEventLog;
export { firebaseEvent, sp };

export function setGlobals(next: { sp: SpUtil; firebaseEvent?: FirebaseEventLog }): void {
  sp = next.sp;
  if (next.firebaseEvent) firebaseEvent = next.firebaseEvent;
}
