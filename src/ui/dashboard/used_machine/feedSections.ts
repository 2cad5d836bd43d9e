import type { DashboardData } from '../../../models/dashboard_data_list';
import type { FeedContext, FeedItem, SectionKind } from './feedTypes';
import { BannerRow } from './sections/BannerRow';
import { BannerSection } from './sections/BannerSection';
import { BrandRow } from './sections/BrandRow';
import { BuyBand } from './sections/BuyBand';
import { CategoryGrid } from './sections/CategoryGrid';
import { listingPostsKind } from './sections/ListingPosts';
import { popularListingsKind } from './sections/PopularListings';
import { PriceRanges } from './sections/PriceRanges';
import { StatesAndCities } from './sections/StatesAndCities';

/**
 * How each section "type" is shown, compared as exact text. A type that
 * is not here (in any other letter case too) takes no room.
 */
export const sectionKinds: ReadonlyMap<string, SectionKind> = new Map<string, SectionKind>([
  ['category.grid', { Item: CategoryGrid }],
  ['brand.row', { Item: BrandRow }],
  ['brand.model', { Item: BrandRow }],
  ['loc.state', { Item: StatesAndCities }],
  ['price.range', { Item: PriceRanges }],
  ['banner', { Item: BannerSection }],
  ['banner.vertical', { Item: BannerRow }],
  ['buy.section', { Item: BuyBand }],
  ['buy.product', popularListingsKind],
  ['posts.section', listingPostsKind],
]);

/** The feed's rows: the shown sections in order, each giving one row or several. */
export function feedItems(sections: readonly DashboardData[], feed: FeedContext): FeedItem[] {
  const items: FeedItem[] = [];
  let shownIndex = 0;
  sections.forEach((section, position) => {
    const type = section.type;
    const kind = type === undefined ? undefined : sectionKinds.get(type);
    if (type === undefined || !kind) return;
    const rows = kind.rows ? kind.rows(section, feed) : [{ key: '' }];
    if (rows.length === 0) return;
    rows.forEach((row, index) => {
      items.push({
        key: `${position}:${type}:${row.key}`,
        type,
        itemType: row.itemType ?? type,
        section,
        shownIndex,
        first: index === 0,
        part: row.part,
      });
    });
    shownIndex += 1;
  });
  return items;
}
