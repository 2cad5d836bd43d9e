import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { useScreenUtil } from '../../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../../localization/languageConstants';
import type { SaleDataList } from '../../../models/sellListingModel';
import { useHolder, useHolderScope } from '../../../provider/HolderScope';
import {
  listViewState,
  ProductListingProvider,
  SellListStatus,
} from '../../../provider/ProductListingProvider';
import { useStaticDetails } from '../../../provider/useStaticDetails';
import { colors } from '../../../theme';
import { LoadStateView, PagingRow } from '../../../widgets/LoadStateView';
import { ListingCard } from '../ListingCard';
import { OwnListingsEmpty, useOwnListingActions } from './ownListings';

/** How close to the list's end counts as there (pixels). */
const END_SLACK = 1;

const keyOf = (listing: SaleDataList, row: number) => `${listing.id ?? 'none'}.${row}`;

/**
 * The buy tab's "Sell" side: the user's own listings, a page more each time the list is scrolled
 * to its end (never at its top). Which page comes next is the holder's to say, so a burst of
 * scroll events at the end asks once.
 */
export function SellTab() {
  const su = useScreenUtil();
  const localizations = useLocalizations();
  const scope = useHolderScope();
  const listing = useHolder(ProductListingProvider);
  const imageBase = useStaticDetails().imageBaseUrl;
  const actions = useOwnListingActions(imageBase);

  useEffect(() => {
    void scope.get(ProductListingProvider).getSellProductList(1);
  }, [scope]);

  const renderItem = useCallback<ListRenderItem<SaleDataList>>(
    ({ item, index }) => (
      <ListingCard
        listing={item}
        imageBase={imageBase}
        actions={actions}
        testID={`sellTab.card.${index}`}
      />
    ),
    [actions, imageBase],
  );

  // At the list's end, and not at its top: a list shorter than its view asks for nothing.
  const scrolled = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
    if (contentOffset.y <= 0 || !atEnd) return;
    if (listing.isDataLoaded !== SellListStatus.Loaded || !listing.isNextStatus) return;
    // A failed page waits for its retry.
    if (!listing.sellNextPageFailed) nextPage();
  };
  const nextPage = () => void listing.getSellProductList(listing.nextSellPage);

  const t = (key: Parameters<typeof getTranslated>[1]) => getTranslated(localizations, key);
  let body;
  if (listing.isDataLoaded === SellListStatus.Loaded && listing.saleDataList.length > 0) {
    body = (
      <FlashList
        testID="sellTab"
        data={listing.saleDataList}
        extraData={renderItem}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onScroll={scrolled}
        ListFooterComponent={
          listing.isNextStatus ? (
            <PagingRow
              testID="sellTab.loader"
              failed={listing.sellNextPageFailed}
              onRetry={nextPage}
            />
          ) : null
        }
        contentContainerStyle={{ paddingBottom: su.h(10) }}
      />
    );
  } else {
    body = (
      <LoadStateView
        testID="sellTab"
        state={listViewState(listing.isDataLoaded)}
        onRetry={() => void listing.getSellProductList(1)}
        empty={
          <OwnListingsEmpty
            testID="sellTab.empty"
            headline={t('youHaveNotListedYet')}
            secondLine={t('letsGoDoNotUseAnymore')}
            button={{
              label: t('startSelling'),
              width: su.w(140),
              height: su.h(40),
              fontSize: su.sp(16),
            }}
          />
        }
      />
    );
  }
  return <View style={styles.page}>{body}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
