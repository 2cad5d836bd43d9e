import { useCallback, useRef, useState } from 'react';

import { log } from './log';
import { useStillShown } from './useStillShown';

export interface BusyAction {
  /** Whether an action started here is still running: the sign that its request runs. */
  busy: boolean;
  /**
   * Runs the action unless one started here still runs, and then gives that one instead. An
   * action that gives nothing (a check that refuses at once) never makes it busy.
   */
  run: (action: () => Promise<void> | void) => Promise<void> | undefined;
}

/** The one way to hold taps while a request runs: a button that sends ignores them until then. */
export function useBusyAction(): BusyAction {
  const running = useRef<Promise<void> | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const stillShown = useStillShown();
  const run = useCallback(
    (action: () => Promise<void> | void) => {
      if (running.current) return running.current;
      const started = action();
      if (!started) return undefined;
      setBusy(true);
      const settled = started
        .catch((error: unknown) => log('Exception occured:', error))
        .finally(() => {
          running.current = undefined;
          if (stillShown()) setBusy(false);
        });
      running.current = settled;
      return settled;
    },
    [stillShown],
  );
  return { busy, run };
}
