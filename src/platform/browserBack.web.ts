// Set while the browser's back or forward is being handled. Registered when this module loads,
// before the navigator listens, so that the navigator's own handling sees it.
let traversing = false;

window.addEventListener('popstate', () => {
  traversing = true;
  setTimeout(() => {
    traversing = false;
  }, 0);
});

/** Whether the change under way comes from the browser's back or forward. */
export function isBrowserTraversal(): boolean {
  return traversing;
}
