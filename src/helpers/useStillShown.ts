import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling view is still on screen; asked after each awaited step before moving on. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
