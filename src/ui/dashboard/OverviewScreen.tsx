import { type RouteProp, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { EventLoadingStatus } from '../../helpers/EventLoadingStatus';
import { useScreenUtil } from '../../helpers/screenUtil';
import { useBusyAction } from '../../helpers/useBusyAction';
import { useStillShown } from '../../helpers/useStillShown';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { BookingList } from '../../models/bookingListModel';
import type { JsonObject } from '../../models/jsonRecord';
import { useServices } from '../../platform/appServices';
import { useHolder } from '../../provider/HolderScope';
import { ProductListingProvider } from '../../provider/ProductListingProvider';
import { useStaticDetails } from '../../provider/useStaticDetails';
import type { RootStackParamList } from '../../routers';
import { colors } from '../../theme';
import { LoadStateView } from '../../widgets/LoadStateView';
import { PageAppBar } from '../../widgets/PageAppBar';
import { pushPage, useAppNavigation } from '../navigation';
import { OverviewBottomBar } from './OverviewBottomBar';
import { sellerChatParams } from './overviewChat';
import { OverviewContent } from './OverviewContent';
import { requestedListingId } from './overviewDetails';
import { offerListingOf, usePriceOffer } from './PriceOfferDialog';

/** The booking's name, as the bookings tab handed the booking over. */
function bookingName(booking: JsonObject | undefined): string {
  // A booking that cannot be parsed gives an empty title instead of breaking the whole screen. A
  // missing booking is read as an empty record and ends in '' as well.
  try {
    return BookingList.fromJson(booking ?? {}).name ?? '';
  } catch {
    return '';
  }
}

/**
 * One listing in full: pictures with the WhatsApp, call and share buttons, name, price and place,
 * the attribute tiles and the specifications, and the offer and chat buttons. Opened from a
 * booking it offers the chat only.
 */
export function OverviewScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OverviewScreen'>>();
  const services = useServices();
  const navigation = useAppNavigation();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const listings = useHolder(ProductListingProvider);
  const staticDetails = useStaticDetails();
  const contactLookup = useBusyAction();
  const stillShown = useStillShown();
  const listingId = requestedListingId(params.id);
  const { offer, dialogs } = usePriceOffer({
    keepsText: true,
    secondLabel: getTranslated(localizations, 'requestBooking'),
    onConfirmed: () => navigation.goBack(),
  });

  // Asked before the first frame is painted, so that the holder's previous listing never shows.
  useLayoutEffect(() => {
    if (listingId !== undefined) void listings.getProductDetails(listingId);
  }, [listings, listingId]);

  const details = listings.productDetailsModel;
  // An error reply parses as a record without a listing: it is not this listing either.
  const shown =
    listingId !== undefined &&
    listings.detailsStatus === EventLoadingStatus.Loaded &&
    details.trade?.id === listingId;
  const failed =
    listingId === undefined ||
    listings.detailsStatus === EventLoadingStatus.Error ||
    (listings.detailsStatus === EventLoadingStatus.Loaded && !shown);
  const offered = shown ? offerListingOf(details) : undefined;
  // The seller's push token is read afresh at each tap; taps meanwhile are ignored.
  const chatWithSeller = () =>
    void contactLookup.run(async () => {
      const seller = details.user?.id;
      if (seller === undefined) return;
      const contact = await services.chat.lookUpContact(String(seller));
      if (!stillShown()) return;
      const params = contact && sellerChatParams(details, contact.record);
      if (params) pushPage(navigation, { name: 'ChatScreen', params });
      else services.toast(getTranslated(localizations, 'somethingWentWrong'));
    });
  const title = params.fromBookings ? bookingName(params.booking) : (params.name ?? '');

  return (
    <View testID="overview" style={styles.page}>
      <PageAppBar testID="overview.appBar" partsTestID="overview" title={title} />
      <View style={styles.body}>
        {shown ? (
          <OverviewContent details={details} imageBase={staticDetails.imageBaseUrl} su={su} />
        ) : (
          <LoadStateView
            testID="overview"
            state={failed ? 'failed' : 'loading'}
            onRetry={() => {
              if (listingId !== undefined) void listings.getProductDetails(listingId);
            }}
          />
        )}
      </View>
      <OverviewBottomBar
        fromBookings={params.fromBookings === true}
        onOffer={offered ? () => offer(offered) : undefined}
        onChat={shown ? chatWithSeller : undefined}
        su={su}
      />
      {params.fromBookings ? null : dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
});
