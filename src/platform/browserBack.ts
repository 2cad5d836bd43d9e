/** Android and iOS have no browser history; their back action reaches the dialogs directly. */
export function isBrowserTraversal(): boolean {
  return false;
}

export function watchBrowserBack(): void {}
