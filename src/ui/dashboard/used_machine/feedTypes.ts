import type { ComponentType } from 'react';

import type { DashboardData } from '../../../models/dashboard_data_list';
import type { DashBoardTabProvider } from '../../../provider/DashBoardTabProvider';
import type { DashboardWidgetsListProvider } from '../../../provider/DashboardWidgetsListProvider';
import type { ProductListingProvider } from '../../../provider/ProductListingProvider';
import type { AppNavigation } from '../../navigation';
import type { ListingCardActions } from '../ListingCard';
import type { CityChip } from './feedFilters';

/**
 * What one opening of the feed keeps while it is shown. It lives in the feed, not in the list's
 * items, which scrolling makes and drops.
 */
export interface FeedState {
  /** The marked tile of the category grid. */
  selectedTile: number;
  /** The chosen state's "ref_id"; empty before a state is chosen. */
  chosenStateId: string;
  /** The chosen city's "id" as text; empty before a city is chosen. */
  chosenCityId: string;
  /** The chosen state's cities, and the filter key they go under. */
  cityList: readonly CityChip[];
  cityKey: string | undefined;
  /** The page shown by every "banner" section. */
  bannerPage: number;
  /** The popular row's arrow position; a swipe of the row by hand leaves it. */
  popularIndex: number;
}

export const initialFeedState: FeedState = {
  selectedTile: 0,
  chosenStateId: '',
  chosenCityId: '',
  cityList: [],
  cityKey: undefined,
  bannerPage: 0,
  popularIndex: 0,
};

/** What every section item is given: the feed's state, its actions and its holders. */
export interface FeedContext {
  state: FeedState;
  update: (change: Partial<FeedState>) => void;
  /** The picture base of the feed's own static details. */
  imageBase: string | undefined;
  widgets: DashboardWidgetsListProvider;
  listing: ProductListingProvider;
  tabs: DashBoardTabProvider;
  navigation: AppNavigation;
  /** The apply step of a tapped category, brand or price item. */
  apply: (item: Record<string, unknown>) => void;
  /** A category tile tapped: marked, selected in the holder, then applied. */
  selectCategory: (tile: number, item: Record<string, unknown>) => void;
  /** The category grid is on screen with its first item: the default selection may start. */
  gridDrawn: (first: Record<string, unknown>) => void;
  chooseState: (item: Record<string, unknown>) => void;
  chooseCity: (city: CityChip) => void;
  /** What the listing cards and the popular tiles do. */
  cardActions: ListingCardActions;
}

/** One row of the feed's list; a section gives one row, or several (a title and its cards). */
export interface FeedItem {
  key: string;
  /** The section's "type". */
  type: string;
  /** Rows of one item type share their recycling pool: the section's type unless its row says. */
  itemType: string;
  section: DashboardData;
  /** The section's position among the sections shown, from 0. */
  shownIndex: number;
  /** Whether the row starts its section; only such a row carries the section's test id. */
  first: boolean;
  /** What a row of a several-row section shows (a listing, say). */
  part?: unknown;
}

export interface SectionItemProps {
  item: FeedItem;
  feed: FeedContext;
}

/** One row of a section: its key among the section's rows, what it shows and its item type. */
export interface SectionRow {
  key: string;
  part?: unknown;
  itemType?: string;
}

/** How one section type is shown. */
export interface SectionKind {
  /** The section's rows; without it the section is one row. */
  rows?: (section: DashboardData, feed: FeedContext) => SectionRow[];
  Item: ComponentType<SectionItemProps>;
}

/** The test id of a section's first row; the section's controls are named below it. */
export function sectionTestId(item: FeedItem): string {
  return `homeFeed.section.${item.shownIndex}`;
}
