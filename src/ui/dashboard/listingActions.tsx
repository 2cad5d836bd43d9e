import { type ReactElement, useMemo } from 'react';

import { listingShareText } from '../../helpers/listingShare';
import { launchWhatsApp } from '../../helpers/outsideApps';
import type { BuyDataList } from '../../models/buyListingModel';
import { type AppServices, useServices } from '../../platform/appServices';
import { useHolderScope } from '../../provider/HolderScope';
import { StaticMapProvider } from '../../provider/StaticMapProvider';
import { pushPage, useAppNavigation } from '../navigation';
import type { CardListing, ListingCardActions } from './ListingCard';
import { offerListingOf, usePriceOffer } from './PriceOfferDialog';

/** The share text of a card's listing, with its list's picture base and a customer-care number. */
export function cardShareText(
  listing: CardListing,
  imageBase: string | undefined,
  tollFreeNo: string | undefined,
  services: Pick<AppServices, 'settings'>,
): string {
  return listingShareText(
    {
      name: listing.name,
      price: listing.skus?.[0]?.price,
      picturePath: listing.image,
      imageBase,
      tollFreeNo,
    },
    services.settings.storeLink,
  );
}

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
  const { offer, dialogs } = usePriceOffer({ secondLabel: 'Close' });

  const actions = useMemo<ListingCardActions>(() => {
    const shareText = (listing: BuyDataList) =>
      cardShareText(listing, imageBase, scope.get(StaticMapProvider).tollFreeNo, services);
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
      canBookNow: (listing) => offerListingOf(listing) !== undefined,
      chat(listing) {
        void launchWhatsApp(services, shareText(listing), listing.supplierMobile);
      },
    };
  }, [imageBase, navigation, offer, scope, services]);

  return { actions, dialogs };
}
