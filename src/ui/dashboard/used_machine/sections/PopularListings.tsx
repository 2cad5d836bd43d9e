/*
 * Renders the popular listings as a card whose two arrows page through a horizontal row, and
 * adapts that card to the feed as a section kind. The status picks the branch: empty gives
 * nothing, loaded gives the card, and the rest give the shared loading or failure box. The arrow
 * position belongs to the feed, so a press computes the next index, reports it through the
 * callback and scrolls the list through a ref. Opening a listing and retrying are likewise handed
 * up to the feed.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { type Ref, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../../../helpers/log';
import { pictureAddress } from '../../../../helpers/pictureAddress';
import { useScreenUtil } from '../../../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../../../localization/languageConstants';
import type { BuyDataList } from '../../../../models/buyListingModel';
import { popularFilters, WidgetStatus } from '../../../../provider/DashboardWidgetsListProvider';
import { colors, greyShadow } from '../../../../theme';
import { NetworkPicture } from '../../../../widgets/NetworkPicture';
import { touchArea } from '../../../../widgets/touchArea';
import { type SectionItemProps, type SectionKind, sectionTestId } from '../feedTypes';
import { HorizontalRow } from './HorizontalRow';
import { ProductSectionState } from './ListingPosts';
import { SectionTitle } from './SectionTitle';

/**
 * In design units. The scaled value serves both as the width of each tile and as the scroll step,
 * and the two must stay equal for an arrow to land on a tile's edge.
 */
const TILE_WIDTH = 100;

/** The arrows' next position: one on, unless the last listing is already at the row's start. */
export function nextRowIndex(index: number, count: number): number {
  // With 5 listings, index 3 gives 4, and 4 stays 4. An empty row also keeps its index, since 0 >=
  // -1. Returning the same index is how the caller learns that there is nothing to do.
  return index >= count - 1 ? index : index + 1;
}

/** One back, unless the first listing is already at the row's start. */
export function previousRowIndex(index: number): number {
  // Index 3 gives 2, and 0 stays 0, so the result never drops below zero for an index that started
  // in range.
  return index <= 0 ? index : index - 1;
}

/**
 * The component holds no position of its own: rowIndex must come back changed after
 * onRowIndexChange, or the next press starts from the old place.
 */
export interface PopularListingsProps {
  label: string | undefined;
  status: WidgetStatus;
  listings: readonly BuyDataList[];
  imageBase: string | undefined;
  /** The arrows' position, which the feed keeps: a swipe by hand does not move it. */
  rowIndex: number;
  /**
   * Called only when an arrow really changes the index, not for a press at either end.
   */
  onRowIndexChange: (index: number) => void;
  onOpen: (listing: BuyDataList) => void;
  /** Asks for the listings again after a failure. */
  onRetry: () => void;
  testID: string;
}

/**
 * "buy.product": a card with the popular listings in a row that the arrows page through, one
 * listing at a time; a spinner box while they load, nothing when there are none.
 */
export function PopularListings({
  label,
  status,
  listings,
  imageBase,
  rowIndex,
  onRowIndexChange,
  onOpen,
  onRetry,
  testID,
}: PopularListingsProps) {
  // The hooks run before the early returns below, because React needs the same hooks in the same
  // order on each render, whatever the status.
  const su = useScreenUtil();
  const localizations = useLocalizations();
  // Null until the list is mounted, hence the optional call when scrolling.
  const row = useRef<FlashListRef<BuyDataList>>(null);
  const stride = su.w(TILE_WIDTH);
  if (status === WidgetStatus.Empty) return null;
  // Covers failure as well as the statuses before loading has finished; only a failure shows the
  // failed box, and the others show the spinner.
  if (status !== WidgetStatus.Loaded) {
    return (
      <ProductSectionState
        testID={testID}
        failed={status === WidgetStatus.Failed}
        onRetry={onRetry}
      />
    );
  }

  // An unchanged index means the row is at its end, so nothing is logged, stored or scrolled. The
  // offset uses the index passed in, because rowIndex still holds the old value during this press.
  // With a stride of 100, moving from 2 to 3 scrolls to 300.
  const moveTo = (index: number, word: string) => {
    if (index === rowIndex) return;
    log(word, index);
    onRowIndexChange(index);
    // Fixed-width tiles: the listing at the index stands exactly at the row's start.
    row.current?.scrollToOffset({ offset: index * stride, animated: true });
  };
  // A plain function that returns an element, called for each side. The side doubles as the
  // translation key of the spoken label and as the ending of the test ID.
  const arrow = (side: 'previous' | 'next') => (
    <Pressable
      testID={`${testID}.${side}`}
      accessibilityRole="button"
      accessibilityLabel={getTranslated(localizations, side)}
      onPress={() =>
        side === 'next'
          ? moveTo(nextRowIndex(rowIndex, listings.length), 'next clicked ')
          : moveTo(previousRowIndex(rowIndex), 'previous clicked ')
      }
      style={[styles.arrow, touchArea(su.r(20), su.r(20))]}
    >
      <Image
        source={
          side === 'next'
            ? require('../../../../../assets/images/right_black_arrow.png')
            : require('../../../../../assets/images/left_black_arrow.png')
        }
        style={{ width: su.r(20), height: su.r(20) }}
      />
    </Pressable>
  );

  return (
    <View
      style={[styles.card, { borderRadius: su.r(5), margin: su.w(10), paddingVertical: su.h(6) }]}
    >
      <SectionTitle label={label} testID={`${testID}.title`} />
      <View style={[styles.row, { height: su.h(150) }]}>
        {arrow('previous')}
        <PopularRow
          ref={row}
          listings={listings}
          imageBase={imageBase}
          tileWidth={stride}
          onOpen={onOpen}
          testID={testID}
        />
        {arrow('next')}
      </View>
    </View>
  );
}

/**
 * Passes the ref it receives straight on to HorizontalRow, which lets the arrows in the parent
 * scroll this list. The tile width comes from the parent too, so that it matches the scroll step.
 */
function PopularRow({
  ref,
  listings,
  imageBase,
  tileWidth,
  onOpen,
  testID,
}: {
  ref: Ref<FlashListRef<BuyDataList>>;
  listings: readonly BuyDataList[];
  imageBase: string | undefined;
  tileWidth: number;
  onOpen: (listing: BuyDataList) => void;
  testID: string;
}) {
  const su = useScreenUtil();
  const circle = su.r(90);
  return (
    <HorizontalRow
      ref={ref}
      testID={`${testID}.row`}
      style={styles.grow}
      data={listings}
      renderItem={(listing, index) => {
        // When no address can be built, the tile keeps its plain coloured circle in place of a
        // picture.
        const picture = pictureAddress(imageBase, '800x800/', listing.image);
        // The whole tile is one button. The price is that of the first SKU; a listing with no
        // SKUs, or without a price on the first, shows "Rs.0".
        return (
          <Pressable
            testID={`${testID}.listing.${index}`}
            accessibilityRole="button"
            accessibilityLabel={listing.name ?? ''}
            onPress={() => onOpen(listing)}
            style={[styles.tile, { width: tileWidth }]}
          >
            <View
              style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}
            >
              {picture === undefined ? null : (
                <NetworkPicture
                  uri={picture}
                  recyclingKey={String(listing.id)}
                  label={listing.name}
                  placeholder={null}
                />
              )}
            </View>
            <Text
              numberOfLines={1}
              style={[styles.text, { fontSize: su.sp(10), marginTop: su.h(10) }]}
            >
              {listing.name ?? ''}
            </Text>
            <Text
              testID={`${testID}.listing.${index}.price`}
              style={[styles.text, { fontSize: su.sp(10) }]}
            >
              {`Rs.${listing.skus?.[0]?.price ?? 0}`}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The row takes the width left between the arrows through flex, and the circle needs its hidden
 * overflow to clip the square picture to a round shape.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, boxShadow: greyShadow('0px 1px 4px', 0.4) },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  tile: { alignItems: 'center' },
  circle: { backgroundColor: colors.active, overflow: 'hidden' },
  text: { color: colors.text, textAlign: 'center', paddingHorizontal: 4 },
});

/** "buy.product" in the feed: one row, none at all when there are no popular listings. */
export const popularListingsKind: SectionKind = {
  // Returning no rows keeps an empty section from taking up a place in the feed. Any other status
  // gives one row under a fixed key, so the same item stays in place as loading turns into loaded
  // or failed.
  rows: (_section, feed) =>
    feed.widgets.popularDataLoaded === WidgetStatus.Empty ? [] : [{ key: 'row' }],
  Item: PopularListingsItem,
};

/**
 * Translates the feed into plain props. A retry rebuilds the filters from this section, so the
 * request matches the section being shown.
 */
function PopularListingsItem({ item, feed }: SectionItemProps) {
  return (
    <PopularListings
      testID={`${sectionTestId(item)}.popular`}
      label={item.section.label}
      status={feed.widgets.popularDataLoaded}
      listings={feed.widgets.popularTractorList}
      imageBase={feed.imageBase}
      rowIndex={feed.state.popularIndex}
      onRowIndexChange={(popularIndex) => feed.update({ popularIndex })}
      onOpen={feed.cardActions.open}
      onRetry={() => void feed.widgets.getPopularProductList(popularFilters(item.section))}
    />
  );
}
