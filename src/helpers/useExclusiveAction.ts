import { useCallback, useRef } from 'react';

import { log } from './log';

/**
 * Runs an action unless one started here is still running: a button that sends a request ignores
 * taps until its request has been answered.
 */
export function useExclusiveAction(): (action: () => Promise<void>) => void {
  const running = useRef(false);
  return useCallback((action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    action()
      .catch((error: unknown) => log('Exception occured:', error))
      .finally(() => {
        running.current = false;
      });
  }, []);
}
