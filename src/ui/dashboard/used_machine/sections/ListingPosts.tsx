import { Image, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../../../helpers/screenUtil';
import type { BuyDataList } from '../../../../models/buyListingModel';
import { WidgetStatus } from '../../../../provider/DashboardWidgetsListProvider';
import { colors } from '../../../../theme';
import { LoadStateView } from '../../../../widgets/LoadStateView';
import { ListingCard } from '../../ListingCard';
import { type SectionItemProps, type SectionKind, sectionTestId } from '../feedTypes';
import { SectionTitle } from './SectionTitle';

/** One row of a "posts.section": its title, one listing card, or its load state. */
export type PostsRow =
  | { kind: 'title' }
  | { kind: 'card'; listing: BuyDataList; row: number }
  | { kind: 'empty' }
  | { kind: 'failed' }
  | { kind: 'loading' };

/**
 * The rows of a "posts.section" by the holder's status: loaded, its title and a card for each
 * listing (all of them, scrolling with the feed); none, the empty state; failed, the failure with
 * a retry; else a spinner.
 */
export function postsRows(status: WidgetStatus, listings: readonly BuyDataList[]): PostsRow[] {
  switch (status) {
    case WidgetStatus.Loaded:
      return [
        { kind: 'title' },
        ...listings.map((listing, row) => ({ kind: 'card' as const, listing, row })),
      ];
    case WidgetStatus.Empty:
      return [{ kind: 'empty' }];
    case WidgetStatus.Failed:
      return [{ kind: 'failed' }];
    default:
      return [{ kind: 'loading' }];
  }
}

/** The key of a row among its section's rows: a card is keyed by its listing. */
export function postsRowKey(row: PostsRow): string {
  return row.kind === 'card' ? `card:${row.listing.id}:${row.row}` : row.kind;
}

/** The box of a product section that is loading or failed. */
export function ProductSectionState({
  testID,
  failed,
  onRetry,
}: {
  testID: string;
  failed: boolean;
  onRetry: () => void;
}) {
  const su = useScreenUtil();
  return (
    <LoadStateView
      testID={testID}
      state={failed ? 'failed' : 'loading'}
      onRetry={onRetry}
      style={{ flex: 0, height: su.h(failed ? 200 : 450) }}
    />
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
    case 'failed':
      return (
        <ProductSectionState
          testID={testID}
          failed={row.kind === 'failed'}
          onRetry={() => void feed.widgets.getBuyProductList()}
        />
      );
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  text: { color: colors.text, textAlign: 'center' },
});
