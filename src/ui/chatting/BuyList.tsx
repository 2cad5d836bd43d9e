import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import type { BuyDataList } from '../../models/buyListingModel';
import { DashboardWidgetsListProvider } from '../../provider/DashboardWidgetsListProvider';
import { useHolder } from '../../provider/HolderScope';
import { ProductListingProvider } from '../../provider/ProductListingProvider';
import { useStaticDetails } from '../../provider/useStaticDetails';
import { colors } from '../../theme';
import { Loader } from '../../widgets/loaderWidget';
import { useListingActions } from '../dashboard/listingActions';
import { ListingCard } from '../dashboard/ListingCard';
import { pushPage, useAppNavigation } from '../navigation';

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

  const endReached = () => {
    if (!shown || listing.buyDataLoaded !== 1 || !listing.isNextStatusBuy) return;
    void listing.getBuyProductList(listing.nextBuyPage);
  };

  let body;
  if (listing.buyDataLoaded === 1) {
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
          ListFooterComponent={listing.isNextStatusBuy ? PagingRow : null}
          contentContainerStyle={{ paddingBottom: su.h(10) }}
        />
      </>
    );
  } else if (listing.buyDataLoaded === 2) {
    body = (
      <View testID="buyList.empty" style={[styles.empty, { paddingTop: su.h(40) }]}>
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
    );
  } else {
    body = (
      <View testID="buyList.loading" style={[styles.centre, { height: su.h(450) }]}>
        <Loader />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {body}
      {dialogs}
    </View>
  );
}

function PagingRow() {
  return (
    <View testID="buyList.loader" style={styles.pagingRow}>
      <Loader />
    </View>
  );
}

/** The chosen category above the list, and the way to sell a machine. */
function BuyListHeader() {
  const su = useScreenUtil();
  const localizations = useLocalizations();
  const navigation = useAppNavigation();
  const label = useHolder(DashboardWidgetsListProvider).selectedCategoryLabel;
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  centre: { alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingHorizontal: 16 },
  emptyTitle: { fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  emptyText: { color: colors.text, textAlign: 'center' },
  pagingRow: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  category: { color: colors.active, fontWeight: '500' },
  underline: { height: 1.5, backgroundColor: colors.active, marginTop: 2 },
  sellNow: { backgroundColor: colors.active, alignItems: 'center', justifyContent: 'center' },
  sellNowText: { color: colors.onColour },
});
