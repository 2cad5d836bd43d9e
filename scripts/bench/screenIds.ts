// What the screens behind the dashboard carry for the benchmark to find them. A figure whose
// element does not appear is reported as not measured, so a screen only has to carry its id.

/** The routes whose page the benchmark looks for; until built, each shows the empty page. */
export const ROUTES = { dashboard: '/dashboardScreen' } as const;

/** The empty page that stands for a route not built yet; its accessible name is the route. */
export const EMPTY_PAGE = 'emptyPage';

export const SCREEN_IDS = {
  /** The splash page; its three-second timer is the start of the feed figure. */
  splash: 'splashScreen',
  /** The home feed's first section (the feed's FlashList item 0), drawn once the feed loaded. */
  firstFeedSection: 'homeFeed.section.0',
  /** The dashboard's bottom-bar button of tab 1, the buy-and-sell tab. */
  buyTabButton: 'dashboard.tab.1',
  /** The buy side's FlashList (its scrolling view). */
  buyList: 'buyList',
  /** The paging row under the buy list while more pages may follow. */
  buyListLoader: 'buyList.loader',
  /** The buy list's card of the given row. */
  buyCard: (row: number) => `buyList.card.${row}`,
  /** The picture of the buy list's card of the given row (an expo-image, or a view around it). */
  buyCardPicture: (row: number) => `buyList.card.${row}.picture`,
  /** The plain-row baseline's FlashList, in the benchmark's own generated app. */
  plainList: 'plainList',
  plainRow: (row: number) => `plainList.row.${row}`,
} as const;

export const byTestId = (id: string) => `[data-testid="${id}"]`;
