import { useEffect } from 'react';

type CloseDrawer = () => void;

const openDrawers = new Set<CloseDrawer>();

/**
 * Closes the side drawer beneath the current page: a page opened from the drawer that leads back
 * to the dashboard itself ("startBuying" of the partners list) closes the drawer as it goes.
 */
export function closeOpenDrawer(): void {
  for (const close of [...openDrawers]) close();
}

/** Lets `closeOpenDrawer` reach the drawer while it is open. */
export function useDrawerClosing(close: CloseDrawer): void {
  useEffect(() => {
    openDrawers.add(close);
    return () => {
      openDrawers.delete(close);
    };
  }, [close]);
}
