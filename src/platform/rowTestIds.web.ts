import { useLayoutEffect } from 'react';

import type { RowPart } from './rowTestIds';

/**
 * None: a part whose test id were a prop would be drawn again each time a list reuses its row for
 * another index; `useRowTestIds` writes the id onto the page instead.
 */
export function rowPartTestId(_id: string): undefined {
  return undefined;
}

/** Writes each part's test id onto its element once the row is drawn, before the frame paints. */
export function useRowTestIds(parts: readonly RowPart[]): void {
  useLayoutEffect(() => {
    for (const [part, id] of parts) {
      const element = part.current as HTMLElement | null;
      if (element && element.getAttribute('data-testid') !== id) {
        element.setAttribute('data-testid', id);
      }
    }
  });
}
