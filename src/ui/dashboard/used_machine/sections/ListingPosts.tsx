import { Image, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../../../helpers/screenUtil';
import type { BuyDataList } from '../../../../models/buyListingModel';
import type { WidgetStatus } from '../../../../provider/DashboardWidgetsListProvider';
import { colors } from '../../../../theme';
import { Loader } from '../../../../widgets/loaderWidget';
import { ListingCard } from '../../ListingCard';
import { type SectionItemProps, type SectionKind, sectionTestId } from '../feedTypes';
import { SectionTitle } from './SectionTitle';

/** One row of a "posts.section": its title, one listing card, the empty state or the spinner. */
export type PostsRow =
  | { kind: 'title' }
  | { kind: 'card'; listing: BuyDataList; row: number }
  | { kind: 'empty' }
  | { kind: 'loading' };

/**
 * The rows of a "posts.section" by the holder's status: loaded, its title and a card for each
 * listing (all of them, scrolling with the feed); none or failed, the empty state; else a spinner.
 */
export function postsRows(status: WidgetStatus, listings: readonly BuyDataList[]): PostsRow[] {
  if (status === 2) {
    return [
      { kind: 'title' },
      ...listings.map((listing, row) => ({ kind: 'card' as const, listing, row })),
    ];
  }
  return [{ kind: status === 3 ? 'empty' : 'loading' }];
}

/** The key of a row among its section's rows: a card is keyed by its listing. */
export function postsRowKey(row: PostsRow): string {
  return row.kind === 'card' ? `card:${row.listing.id}:${row.row}` : row.kind;
}

/** The spinner box of a product section that is loading. */
export function ProductSectionLoading({ testID }: { testID: string }) {
  const su = useScreenUtil();
  return (
    <View testID={testID} style={[styles.centre, { height: su.h(450) }]}>
      <Loader />
    </View>
  );
}

/** No listings to show: the fixed English empty state. */
export function PostsEmpty({ testID }: { testID: string }) {
  const su = useScreenUtil();
  return (
    <View testID={testID} style={styles.centre}>
      <View style={{ height: su.h(60) }} />
      <Image
        source={require('../../../../../assets/images/sell_buy.png')}
        style={{ height: su.h(150), width: su.h(150) }}
      />
      <View style={{ height: su.h(20) }} />
      <Text style={[styles.bold, { fontSize: su.sp(16) }]}>
        You haven&apos;t listed anything yet
      </Text>
      <View style={{ height: su.h(20) }} />
      <Text style={[styles.text, { fontSize: su.sp(16) }]}>
        Let go of what you don&apos;t use anymore
      </Text>
      <View style={{ height: su.h(40) }} />
    </View>
  );
}

/**
 * "posts.section" in the feed: a row for its title and one for each card, so that the cards
 * scroll and recycle with the feed. Two such sections show the same cards, each under its own key.
 */
export const listingPostsKind: SectionKind = {
  rows: (_section, feed) =>
    postsRows(feed.widgets.buyDataLoaded, feed.widgets.buyDataList).map((row) => ({
      key: postsRowKey(row),
      part: row,
      itemType: `posts.section.${row.kind}`,
    })),
  Item: ListingPostsItem,
};

function ListingPostsItem({ item, feed }: SectionItemProps) {
  const row = item.part as PostsRow;
  const testID = sectionTestId(item);
  switch (row.kind) {
    case 'title':
      return <SectionTitle label={item.section.label} testID={`${testID}.title`} />;
    case 'card':
      return (
        <ListingCard
          listing={row.listing}
          imageBase={feed.imageBase}
          actions={feed.cardActions}
          testID={`${testID}.card.${row.row}`}
        />
      );
    case 'empty':
      return <PostsEmpty testID={`${testID}.empty`} />;
    case 'loading':
      return <ProductSectionLoading testID={`${testID}.loading`} />;
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  text: { color: colors.text, textAlign: 'center' },
});
