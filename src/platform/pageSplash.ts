/** Android and iOS keep the platform's own splash screen; the page has none to take away. */
export function removePageSplash(): void {}
