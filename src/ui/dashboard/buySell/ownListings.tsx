/*
 * Holds what the user's own listings need beyond the plain card: the actions behind a card's tap
 * and buttons, and the block shown when there are no listings. The actions look up the holders
 * when pressed rather than when rendered, so they work on the list as it is then. Opening a
 * listing sends the whole list as plain objects with a position, which the details page turns back
 * into one model.
 */
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { launchWhatsApp } from '../../../helpers/outsideApps';
import { useScreenUtil } from '../../../helpers/screenUtil';
import type { SaleDataList } from '../../../models/sellListingModel';
import { useServices } from '../../../platform/appServices';
import { useHolderScope } from '../../../provider/HolderScope';
import { ProductListingProvider } from '../../../provider/ProductListingProvider';
import { StaticMapProvider } from '../../../provider/StaticMapProvider';
import { boxShadow, colors } from '../../../theme';
import { pushPage, useAppNavigation } from '../../navigation';
import { cardShareText } from '../listingActions';
import type { ListingCardActions } from '../ListingCard';

/**
 * What the own-listing cards do: a tap opens the listing's details with the buyers' offers, and
 * the share and WhatsApp buttons carry the listing share text. There is no offer on one's own.
 */
export function useOwnListingActions(
  imageBase: string | undefined,
): ListingCardActions<SaleDataList> {
  const services = useServices();
  const navigation = useAppNavigation();
  const scope = useHolderScope();
  // The same object is returned until a dependency changes. The sell tab builds its row renderer
  // from it, so a new object at each render would make the list draw its rows again.
  return useMemo<ListingCardActions<SaleDataList>>(() => {
    // The toll-free number is read at the press, so one that arrives after the cards were drawn
    // still gets into the text.
    const shareText = (listing: SaleDataList) =>
      cardShareText(listing, imageBase, scope.get(StaticMapProvider).tollFreeNo, services);
    return {
      open(listing) {
        const listings = scope.get(ProductListingProvider).saleDataList;
        // Matches by object identity, not by id, so the card must hold the very object that is in
        // the holder's list.
        const index = listings.indexOf(listing);
        // A listing no longer in the list gives -1, and the tap then does nothing instead of
        // opening a page for a position that does not exist.
        if (index < 0) return;
        // The list is converted with toJson in its existing order, so the index found above points
        // at the same listing on the other side.
        pushPage(navigation, {
          name: 'SellProductDetails',
          params: { listings: listings.map((entry) => entry.toJson()), index },
        });
      },
      share(listing) {
        void services.shareSheet.share(shareText(listing));
      },
      chat(listing) {
        void launchWhatsApp(services, shareText(listing), listing.supplierMobile);
      },
    };
  }, [imageBase, navigation, scope, services]);
}

export interface OwnListingsEmptyProps {
  /** The empty view's id, which its load-state view carries; the button's is derived from it. */
  testID: string;
  headline: string | undefined;
  /**
   * Left out, its text element is not drawn at all, so no gap remains between headline and button.
   */
  secondLine?: string | undefined;
  /**
   * The caller gives final sizes, which are used unscaled here. Half the height is the corner
   * radius, which gives round ends. The touch area grows upwards by half of what the height lacks
   * to 44: a height of 30 adds 7, and one of 44 or more adds none. Below the button the extra is a
   * fixed 4.
   */
  button: { label: string | undefined; width: number; height: number; fontSize: number };
}

/** No own listing yet: the way into the sell walkthrough. */
export function OwnListingsEmpty({ testID, headline, secondLine, button }: OwnListingsEmptyProps) {
  const su = useScreenUtil();
  const navigation = useAppNavigation();
  return (
    <View style={[styles.empty, { paddingVertical: su.h(30) }]}>
      <Image
        source={require('../../../../assets/images/sell_buy.png')}
        resizeMode="contain"
        style={{ height: su.h(150), width: su.h(150) }}
      />
      <Text style={[styles.headline, { fontSize: su.sp(16), marginTop: su.h(12) }]}>
        {headline}
      </Text>
      {secondLine === undefined ? null : (
        <Text style={[styles.secondLine, { fontSize: su.sp(16), marginTop: su.h(6) }]}>
          {secondLine}
        </Text>
      )}
      <Pressable
        testID={`${testID}.startSelling`}
        role="button"
        accessibilityLabel={button.label}
        onPress={() => pushPage(navigation, { name: 'SellNowWalkThrough' })}
        hitSlop={{ top: Math.max(0, (44 - button.height) / 2), bottom: 4 }}
        style={[
          styles.button,
          {
            width: button.width,
            height: button.height,
            borderRadius: button.height / 2,
            marginTop: su.h(16),
          },
        ]}
      >
        <Text style={[styles.buttonText, { fontSize: button.fontSize }]}>{button.label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: 16, backgroundColor: colors.surface },
  headline: { fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  secondLine: { color: colors.text, textAlign: 'center' },
  button: {
    backgroundColor: colors.active,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: boxShadow('0px 1px 3px', 0.2),
  },
  buttonText: { color: colors.onColour },
});
