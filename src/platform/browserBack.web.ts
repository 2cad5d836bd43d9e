import { topLayer } from '../widgets/openLayers';

// Set while the browser's back or forward is being handled.
let traversing = false;
let watching = false;

// The first page has an entry of ours beneath it, so that back there can close an open dialog
// or sheet first; with none open, back goes on out of the app. The navigator never sees it.
const GUARD = { appGuard: true };
let swallowNext = false;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'appGuard' in state;
}

/**
 * Watches the browser's back and forward, once; it must run before the navigator listens, so that
 * the navigator's own handling sees it.
 */
export function watchBrowserBack(): void {
  if (watching) return;
  watching = true;
  if (window.history.state === null) {
    window.history.replaceState(GUARD, '');
    window.history.pushState(null, '');
  }

  window.addEventListener('popstate', (event) => {
    if (swallowNext) {
      swallowNext = false;
      event.stopImmediatePropagation();
      return;
    }
    if (isGuard(event.state)) {
      event.stopImmediatePropagation();
      const layer = topLayer();
      if (layer) {
        layer.close?.();
        swallowNext = true;
        window.history.forward();
      } else {
        window.history.back();
      }
      return;
    }
    traversing = true;
    setTimeout(() => {
      traversing = false;
    }, 0);
  });
}

/** Whether the change under way comes from the browser's back or forward. */
export function isBrowserTraversal(): boolean {
  return traversing;
}
