/*
 * Draws the listings for sale as a paged list of cards, with a header for the chosen category and
 * a button into the sell walkthrough. The listings, the load status and the paging flags live in
 * the ProductListingProvider holder; the component reads them at each render and keeps no copy.
 * Reaching the end, or pressing a retry, calls the holder, whose change then redraws the list, its
 * footer row or the state view that stands in for the list. Card actions and their dialogs come as
 * a pair from useListingActions.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import type { BuyDataList } from '../../models/buyListingModel';
import { DashboardWidgetsListProvider } from '../../provider/DashboardWidgetsListProvider';
import { useHolder } from '../../provider/HolderScope';
import {
  BuyListStatus,
  listViewState,
  ProductListingProvider,
} from '../../provider/ProductListingProvider';
import { useStaticDetails } from '../../provider/useStaticDetails';
import { colors } from '../../theme';
import { LoadStateView, PagingRow } from '../../widgets/LoadStateView';
import { useListingActions } from '../dashboard/listingActions';
import { ListingCard } from '../dashboard/ListingCard';
import { pushPage, useAppNavigation } from '../navigation';

/**
 * The row is part of the key so that keys stay unique when a listing comes twice or has no id: the
 * fourth row without an id is "none.3".
 */
const keyOf = (listing: BuyDataList, row: number) => `${listing.id ?? 'none'}.${row}`;

/**
 * The buy tab's "Buy" side: the listings of the filter map, page by page as the list reaches its
 * end. Which page comes next is the holder's to say, so a burst of end events asks once and a
 * reload of page 1 elsewhere starts the paging again from page 2.
 */
export function BuyList({ shown }: { shown: boolean }) {
  const su = useScreenUtil();
  const localizations = useLocalizations();
  const listing = useHolder(ProductListingProvider);
  const imageBase = useStaticDetails().imageBaseUrl;
  const { actions, dialogs } = useListingActions(imageBase);

  // Kept stable between renders so that cards are not redrawn for nothing. It is also passed as
  // extraData: when the picture base or the actions change while the data array stays the same,
  // the new function tells the list to draw its rows again.
  const renderItem = useCallback<ListRenderItem<BuyDataList>>(
    ({ item, index }) => (
      <ListingCard
        listing={item}
        imageBase={imageBase}
        actions={actions}
        testID={`buyList.card.${index}`}
      />
    ),
    [actions, imageBase],
  );

  // Reads the page number at the moment of the call, so the paging row's retry asks for the page
  // that the holder then names. The retry comes straight here, past the failure check in
  // endReached.
  const nextPage = () => void listing.getBuyProductList(listing.nextBuyPage);
  // A list that is hidden, not loaded or without a further page must not ask for more, even though
  // the list component may still report its end.
  const endReached = () => {
    if (!shown || listing.buyDataLoaded !== BuyListStatus.Loaded || !listing.isNextStatusBuy) {
      return;
    }
    // A failed page waits for its retry.
    if (!listing.buyNextPageFailed) nextPage();
  };

  let body;
  if (listing.buyDataLoaded === BuyListStatus.Loaded) {
    // The header belongs to this branch alone, so while page 1 is loading, failed or empty there
    // is neither a category line nor a sell button.
    body = (
      <>
        <BuyListHeader />
        <FlashList
          testID="buyList"
          data={listing.buyDataList}
          extraData={renderItem}
          renderItem={renderItem}
          keyExtractor={keyOf}
          onEndReached={endReached}
          ListFooterComponent={
            listing.isNextStatusBuy ? (
              <PagingRow
                testID="buyList.loader"
                failed={listing.buyNextPageFailed}
                onRetry={nextPage}
              />
            ) : null
          }
          contentContainerStyle={{ paddingBottom: su.h(10) }}
        />
      </>
    );
  } else {
    // With no cards on show, a retry starts from page 1 and not from nextBuyPage. The empty block
    // is handed over as a prop and LoadStateView is told the state, which keeps a failed load
    // apart from a result without listings.
    body = (
      <LoadStateView
        testID="buyList"
        state={listViewState(listing.buyDataLoaded)}
        onRetry={() => void listing.getBuyProductList(1)}
        style={{ flex: 0, minHeight: su.h(450) }}
        empty={
          <View style={[styles.empty, { paddingTop: su.h(40) }]}>
            <Image
              source={require('../../../assets/images/bg_buy_blank.jpg')}
              resizeMode="contain"
              style={{ height: su.h(150), width: su.h(150) }}
            />
            <Text style={[styles.emptyTitle, { fontSize: su.sp(16), marginTop: su.h(12) }]}>
              {getTranslated(localizations, 'NoProductsAvailable')}
            </Text>
            <Text style={[styles.emptyText, { fontSize: su.sp(16), marginTop: su.h(6) }]}>
              {getTranslated(localizations, 'pleaseTryWithDifferentCategory')}
            </Text>
          </View>
        }
      />
    );
  }

  // The dialogs stand beside the body, so swapping the list for a state view during a reload does
  // not unmount them.
  return (
    <View style={styles.page}>
      {body}
      {dialogs}
    </View>
  );
}

/** The chosen category above the list, and the way to sell a machine. */
function BuyListHeader() {
  const su = useScreenUtil();
  const localizations = useLocalizations();
  const navigation = useAppNavigation();
  // Undefined until a category is chosen; the text is then empty while the underline stays.
  const label = useHolder(DashboardWidgetsListProvider).selectedCategoryLabel;
  // The height feeds the touch area as well: a button 34 high gets (44 - 34) / 2 = 5 extra above,
  // and one scaled beyond 44 gets 0 instead of a negative slop.
  const buttonHeight = su.h(34);
  return (
    <View style={[styles.header, { paddingHorizontal: su.w(10), paddingTop: su.h(10) }]}>
      <View style={styles.grow}>
        <Text
          testID="buyList.category"
          numberOfLines={1}
          style={[styles.category, { fontSize: su.sp(15) }]}
        >
          {label?.toUpperCase() ?? ''}
        </Text>
        <View style={[styles.underline, { width: su.w(100) }]} />
      </View>
      <Pressable
        testID="buyList.sellNow"
        role="button"
        onPress={() => pushPage(navigation, { name: 'SellNowWalkThrough' })}
        hitSlop={{ top: Math.max(0, (44 - buttonHeight) / 2), bottom: 4 }}
        style={[
          styles.sellNow,
          { height: buttonHeight, borderRadius: su.r(5), paddingHorizontal: su.w(12) },
        ]}
      >
        <Text style={[styles.sellNowText, { fontSize: su.sp(13) }]}>
          {getTranslated(localizations, 'selNowCapitals')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Scaled sizes are set inline, since this sheet is built once at module load, where the
 * useScreenUtil hook cannot be called.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  empty: { alignItems: 'center', paddingHorizontal: 16 },
  emptyTitle: { fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  emptyText: { color: colors.text, textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  category: { color: colors.active, fontWeight: '500' },
  underline: { height: 1.5, backgroundColor: colors.active, marginTop: 2 },
  sellNow: { backgroundColor: colors.active, alignItems: 'center', justifyContent: 'center' },
  sellNowText: { color: colors.onColour },
});
