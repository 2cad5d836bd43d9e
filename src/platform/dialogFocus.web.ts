import { type RefObject, useEffect, useRef } from 'react';

// The open dialogs that hold the focus themselves, in the order they opened; the last is on top.
const holders: HTMLElement[] = [];

// Inside another modal view (the platform's own dialog): that one holds the focus.
function inOtherModal(node: Node | null, box: HTMLElement): boolean {
  const element = node instanceof Element ? node : node?.parentElement;
  const modal = element?.closest('[aria-modal="true"]');
  return modal != null && modal !== box && !box.contains(modal);
}

/** Whether a view is drawn: a page that another covers is hidden, and so is all it holds. */
export function isDrawn(box: RefObject<unknown>): boolean {
  const element = box.current;
  return element instanceof Element && element.getClientRects().length > 0;
}

/**
 * Moves the focus into a box (focusable itself, `tabIndex` -1) when it appears, and back to where
 * it was when it goes.
 */
export function useFocusInto(box: RefObject<unknown>): void {
  useEffect(() => {
    const element = box.current;
    if (!(element instanceof HTMLElement)) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    element.focus({ preventScroll: true });
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [box]);
}

/**
 * A dialog of our own drawn over the page: the focus moves into it when it opens (as
 * `useFocusInto`), stays in it while it is on top, and Escape asks it to close.
 */
export function useDialogFocus(box: RefObject<unknown>, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const element = box.current;
    if (!(element instanceof HTMLElement)) return;
    holders.push(element);
    // On top of what shows: the last of those drawn (a covered page's are not).
    const onTop = () =>
      holders.findLast((holder) => holder.getClientRects().length > 0) === element;

    const keepFocus = (event: FocusEvent) => {
      const target = event.target instanceof Node ? event.target : null;
      if (!onTop() || !target || element.contains(target) || inOtherModal(target, element)) return;
      element.focus({ preventScroll: true });
    };
    const escape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !onTop()) return;
      if (inOtherModal(document.activeElement, element)) return;
      latest.current();
    };
    document.addEventListener('focusin', keepFocus);
    document.addEventListener('keyup', escape);
    return () => {
      document.removeEventListener('focusin', keepFocus);
      document.removeEventListener('keyup', escape);
      holders.splice(holders.indexOf(element), 1);
    };
  }, [box]);
  useFocusInto(box);
}
