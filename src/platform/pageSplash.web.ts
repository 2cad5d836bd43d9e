/**
 * Takes away the splash picture that the page's HTML paints before any script runs (see
 * public/index.html), once the splash view draws the same picture in its place.
 */
export function removePageSplash(): void {
  document.getElementById('splash')?.remove();
}
