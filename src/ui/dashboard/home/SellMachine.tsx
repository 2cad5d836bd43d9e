/*
 * Requests the listings once the page is mounted and draws either a column of cards or a state
 * view for loading, failure and the empty list. The listings holder carries the status and the
 * entries, and its changes redraw the page. The image base feeds both the cards and the actions
 * their buttons run.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenUtil } from '../../../helpers/screenUtil';
import { useHolder, useHolderScope } from '../../../provider/HolderScope';
import {
  listViewState,
  ProductListingProvider,
  SellListStatus,
} from '../../../provider/ProductListingProvider';
import { useStaticDetails } from '../../../provider/useStaticDetails';
import { colors } from '../../../theme';
import { LoadStateView } from '../../../widgets/LoadStateView';
import { OwnListingsEmpty, useOwnListingActions } from '../buySell/ownListings';
import { ListingCard } from '../ListingCard';

/**
 * The home tab's SELL page: the first page of the user's own listings, drawn inside the home
 * container's own scrolling (so it does not scroll by itself) and never paged.
 */
export function SellMachine() {
  const su = useScreenUtil();
  const scope = useHolderScope();
  const listing = useHolder(ProductListingProvider);
  const imageBase = useStaticDetails().imageBaseUrl;
  const actions = useOwnListingActions(imageBase);

  // The holder is taken from the scope here, so the effect depends on the scope alone and a redraw
  // caused by the arriving listings does not request them again.
  useEffect(() => {
    void scope.get(ProductListingProvider).getSellProductList(1);
  }, [scope]);

  // Loaded with no entries falls through to the state view below, which then draws the empty
  // block.
  if (listing.isDataLoaded === SellListStatus.Loaded && listing.saleDataList.length > 0) {
    // The row number is part of the key because ids may be missing or repeated: two entries
    // without an id become `none.0` and `none.1`.
    return (
      <View testID="sellMachine" style={[styles.box, { paddingBottom: su.h(10) }]}>
        {listing.saleDataList.map((entry, row) => (
          <ListingCard
            key={`${entry.id ?? 'none'}.${row}`}
            listing={entry}
            imageBase={imageBase}
            actions={actions}
            testID={`sellMachine.card.${row}`}
          />
        ))}
      </View>
    );
  }
  // The surrounding scroll offers no height to fill, so `flex: 0` with a minimum height gives the
  // state view its room.
  return (
    <LoadStateView
      testID="sellMachine"
      state={listViewState(listing.isDataLoaded)}
      onRetry={() => void listing.getSellProductList(1)}
      style={[styles.box, { flex: 0, minHeight: su.h(300) }]}
      empty={
        <OwnListingsEmpty
          testID="sellMachine.empty"
          headline="You haven't listed anything yet"
          button={{
            label: 'Start Selling',
            width: su.w(180),
            height: su.h(40),
            fontSize: su.sp(14),
          }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface },
});
