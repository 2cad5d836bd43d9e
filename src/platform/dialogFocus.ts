import type { RefObject } from 'react';

// Android and iOS move the reader into a modal view and close it with the back action.

/** Moves the focus into a box when it appears, and back to where it was when it goes. */
export function useFocusInto(_box: RefObject<unknown>): void {}

/** A dialog of our own that holds the focus while it is on top, and closes on Escape. */
export function useDialogFocus(_box: RefObject<unknown>, _onEscape: () => void): void {}

/** Whether a view is drawn on screen; Android and iOS keep a covered page's views as they are. */
export function isDrawn(_box: RefObject<unknown>): boolean {
  return true;
}
