import { type ReactElement, useMemo } from 'react';

import { listingShareText } from '../../helpers/listingShare';
import { launchWhatsApp } from '../../helpers/outsideApps';
import type { BuyDataList } from '../../models/buyListingModel';
import { useServices } from '../../platform/appServices';
import { useHolderScope } from '../../provider/HolderScope';
import { StaticMapProvider } from '../../provider/StaticMapProvider';
import { pushPage, useAppNavigation } from '../navigation';
import type { ListingCardActions } from './ListingCard';
import { offerListingOf, usePriceOffer } from './PriceOfferDialog';

/**
 * What the listing cards of one list do, and the offer dialogs that the list draws once. The
 * share text takes the list's picture base and the customer-care number loaded at that moment.
 */
export function useListingActions(imageBase: string | undefined): {
  actions: ListingCardActions;
  dialogs: ReactElement;
} {
  const services = useServices();
  const navigation = useAppNavigation();
  const scope = useHolderScope();
  // Each request of a card's offer has a client of its own.
  const { offer, dialogs } = usePriceOffer({ api: services.api, secondLabel: 'Close' });

  const actions = useMemo<ListingCardActions>(() => {
    const shareText = (listing: BuyDataList) =>
      listingShareText(
        {
          name: listing.name,
          price: listing.skus?.[0]?.price,
          picturePath: listing.image,
          imageBase,
          tollFreeNo: scope.get(StaticMapProvider).tollFreeNo,
        },
        services.settings.storeLink,
      );
    return {
      open(listing) {
        if (listing.id === undefined) return;
        pushPage(navigation, {
          name: 'OverviewScreen',
          params: { id: String(listing.id), name: listing.name, fromBookings: false },
        });
      },
      share(listing) {
        void services.shareSheet.share(shareText(listing));
      },
      bookNow(listing) {
        const target = offerListingOf(listing);
        if (target) offer(target);
      },
      chat(listing) {
        void launchWhatsApp(services, shareText(listing), listing.supplierMobile);
      },
    };
  }, [imageBase, navigation, offer, scope, services]);

  return { actions, dialogs };
}
