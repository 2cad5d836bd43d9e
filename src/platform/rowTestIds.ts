import type { RefObject } from 'react';

/** A part of a list row, and the test id it carries for the row's index. */
export type RowPart = readonly [RefObject<unknown>, string];

/**
 * The test id prop of a list row's part that draws the same for every row, such as a button.
 * Android and iOS take it as a prop; the web writes it onto the page instead (see
 * rowTestIds.web.ts).
 */
export function rowPartTestId(id: string): string | undefined {
  return id;
}

/** Android and iOS: the parts carry their ids as props already. */
export function useRowTestIds(_parts: readonly RowPart[]): void {}
