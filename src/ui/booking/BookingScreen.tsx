/*
 * Loads the user's bookings when the tab is mounted and draws them as cards, or a loading, failure
 * or empty view in their place. The bookings holder keeps both the load status and the list, so
 * the screen reads its state from there and has none of its own. The static details add the image
 * base and the toll-free number. Cards get their data and two callbacks as props and hand their
 * booking back on a tap: one callback opens the overview page, the other sends a share text to
 * WhatsApp.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { EventLoadingStatus } from '../../helpers/EventLoadingStatus';
import { listingShareText } from '../../helpers/listingShare';
import { launchWhatsApp } from '../../helpers/outsideApps';
import { pictureAddress } from '../../helpers/pictureAddress';
import { type ScreenUtil, useScreenUtil } from '../../helpers/screenUtil';
import type { AppLocalizations } from '../../localization/AppLocalizations';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import type { BookingList } from '../../models/bookingListModel';
import { useServices } from '../../platform/appServices';
import { BookingsProvider } from '../../provider/BookingsProvider';
import { useHolder } from '../../provider/HolderScope';
import { useStaticDetails } from '../../provider/useStaticDetails';
import { colors } from '../../theme';
import { LoadStateView } from '../../widgets/LoadStateView';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { NoData } from '../../widgets/NoData';
import { pushPage, useAppNavigation } from '../navigation';
import { bookingDateText, bookingPriceText, bookingStatusText } from './bookingTexts';

/** The dashboard's bookings tab: the price offers the user has made, newest first. */
export function BookingScreen() {
  const services = useServices();
  const navigation = useAppNavigation();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const bookings = useHolder(BookingsProvider);
  const details = useStaticDetails();

  // Runs once per mount as long as the holder stays the same, so a tab that is mounted again loads
  // again.
  useEffect(() => {
    // The promise is dropped on purpose: the outcome is read from the holder's status and list,
    // not from a return value.
    void bookings.getBookingsList();
  }, [bookings]);

  const open = (booking: BookingList) => {
    // The overview page is opened by the trade ID, so a tap on a booking without one does nothing.
    if (booking.tradeId === undefined) return;
    // The booking travels as its JSON form, not as the model object, so the route's parameters
    // stay plain data.
    pushPage(navigation, {
      name: 'OverviewScreen',
      params: { id: booking.tradeId, fromBookings: true, booking: booking.toJson() },
    });
  };
  const chat = (booking: BookingList) => {
    // The picture path and the image base go in separately, and the helper puts the text together.
    // For the booking "Khetmaster 575 DI" at 485000 it contains "Khetmaster 575 DI with price of
    // Rs.485000", followed by the picture's address.
    const text = listingShareText(
      {
        name: booking.name,
        price: booking.price,
        picturePath: booking.image,
        imageBase: details.imageBaseUrl,
        tollFreeNo: details.tollFreeNo,
      },
      services.settings.storeLink,
    );
    // The seller's number may be absent; WhatsApp is then opened with the text alone and no
    // recipient.
    void launchWhatsApp(services, text, booking.supplierMobile);
  };

  // No model yet and a model without a list both count as no rows here; the status decides below
  // which view that means.
  const list = bookings.bookingsListModel?.bookingList ?? [];
  // The status is tested as well as the length because the holder can keep earlier rows after a
  // failed reload. With one old booking and the status `Error`, the failure view is shown, not the
  // old card. `Loaded` with no rows gives the empty view, and any other status the loading view.
  if (bookings.status !== EventLoadingStatus.Loaded || list.length === 0) {
    return (
      <LoadStateView
        testID="bookings"
        state={
          bookings.status === EventLoadingStatus.Error
            ? 'failed'
            : bookings.status === EventLoadingStatus.Loaded
              ? 'empty'
              : 'loading'
        }
        empty={<NoData />}
        onRetry={() => void bookings.getBookingsList()}
      />
    );
  }
  // Rows appear in the holder's order, without sorting here. A row's key is its `bkin`, which must
  // therefore be unique in the list; a second row without one gets `row-1`, a key tied to its
  // position rather than to the booking.
  return (
    <FlashList
      testID="bookings.list"
      data={list}
      keyExtractor={(booking, index) => booking.bkin ?? `row-${index}`}
      renderItem={({ item, index }) => (
        <BookingCard
          booking={item}
          row={index}
          imageBase={details.imageBaseUrl}
          su={su}
          localizations={localizations}
          onOpen={open}
          onChat={chat}
        />
      )}
      contentContainerStyle={{ padding: su.w(12) }}
    />
  );
}

/**
 * One booking's card. It keeps no state, so a list cell reused for another booking draws wholly
 * from its new props. The chat button is a sibling of the pressable that opens the booking, not a
 * child, so a tap on chat does not open the overview too.
 */
function BookingCard({
  booking,
  row,
  imageBase,
  su,
  localizations,
  onOpen,
  onChat,
}: {
  booking: BookingList;
  /**
   * Used only to build the test IDs; the booking itself comes from `booking`.
   */
  row: number;
  /**
   * May be undefined, for the card can be drawn without the static details.
   */
  imageBase: string | undefined;
  su: ScreenUtil;
  localizations: AppLocalizations;
  /**
   * Takes the booking as its argument, so that one function serves all rows.
   */
  onOpen: (booking: BookingList) => void;
  onChat: (booking: BookingList) => void;
}) {
  // The card's parts add their own ending to this: in row 0 the price is `bookings.card.0.price`.
  const id = `bookings.card.${row}`;
  // Shared by the card and the band's two top corners. The card does not clip its children, so a
  // band with square corners would stick out of the rounded ones.
  const radius = su.r(10);
  // Serves twice: as the placeholder of a network picture and as the whole picture when there is
  // no address. Its height also goes through `su.w`, as that of the surrounding box does, so the
  // two keep the same size.
  const noImage = (
    <Image
      source={require('../../../assets/images/no_image.png')}
      resizeMode="cover"
      style={{ width: su.w(100), height: su.w(70) }}
    />
  );
  // With the base `.../images/WIDTH` and the path `trades/1042/front.jpg` this gives
  // `.../images/800x800/trades/1042/front.jpg`. An empty result selects the no-image picture
  // below.
  const picture = pictureAddress(imageBase, '800x800/', booking.image);
  return (
    <View testID={id} style={[styles.card, { borderRadius: radius, marginBottom: su.h(12) }]}>
      <Pressable
        testID={`${id}.open`}
        role="button"
        accessibilityLabel={booking.name}
        onPress={() => onOpen(booking)}
      >
        <View
          style={[
            styles.band,
            {
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              paddingHorizontal: su.w(10),
              paddingVertical: su.h(6),
            },
          ]}
        >
          <Text style={{ fontSize: su.sp(13), color: colors.text }}>
            {getTranslated(localizations, 'bookingIdColon')}
          </Text>
          <Text testID={`${id}.bkin`} style={[styles.bkin, { fontSize: su.sp(15) }]}>
            {booking.bkin ?? ''}
          </Text>
        </View>
        <View style={[styles.row, { padding: su.w(10) }]}>
          <View style={{ width: su.w(100), height: su.w(70), overflow: 'hidden' }}>
            {picture ? (
              <NetworkPicture
                uri={picture}
                recyclingKey={booking.bkin}
                label={booking.name}
                placeholder={noImage}
                testID={`${id}.picture`}
              />
            ) : (
              <View testID={`${id}.noImage`}>{noImage}</View>
            )}
          </View>
          <View style={[styles.column, { marginLeft: su.w(10) }]}>
            <Text testID={`${id}.name`} style={[styles.name, { fontSize: su.sp(16) }]}>
              {booking.name ?? ''}
            </Text>
            <Text testID={`${id}.price`} style={{ fontSize: su.sp(14), color: colors.text }}>
              {bookingPriceText(booking)}
            </Text>
            <View style={[styles.row, styles.spread, { marginTop: su.h(4) }]}>
              <Text testID={`${id}.date`} style={{ fontSize: su.sp(15), color: colors.text }}>
                {bookingDateText(booking)}
              </Text>
              <Text
                testID={`${id}.status`}
                style={[
                  styles.status,
                  {
                    fontSize: su.sp(15),
                    borderRadius: su.r(5),
                    paddingHorizontal: su.w(6),
                    paddingVertical: su.h(2),
                  },
                ]}
              >
                {bookingStatusText(booking)}
              </Text>
            </View>
          </View>
        </View>
      </Pressable>
      <Pressable
        testID={`${id}.chat`}
        role="button"
        onPress={() => onChat(booking)}
        style={[
          styles.chat,
          {
            minHeight: 44,
            marginHorizontal: su.w(10),
            marginBottom: su.h(10),
            borderRadius: su.r(5),
          },
        ]}
      >
        <Image
          source={require('../../../assets/images/ic_chat.png')}
          style={[styles.chatIcon, { width: su.r(18), height: su.r(18), marginRight: su.w(6) }]}
        />
        <Text style={[styles.chatText, { fontSize: su.sp(13) }]}>
          {(getTranslated(localizations, 'chat') ?? '').toUpperCase()}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds only what does not depend on the screen; sizes scaled by `su` are added inline. `column`
 * takes the width left beside the fixed picture, so long names wrap there, and `overflow:
 * 'hidden'` on `status` keeps its background within the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, boxShadow: `0px 1px 4px ${colors.divider}` },
  band: { backgroundColor: colors.tile, flexDirection: 'row', alignItems: 'center' },
  bkin: { color: colors.text, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  column: { flex: 1 },
  name: { color: colors.text, fontWeight: 'bold' },
  status: { color: colors.onColour, backgroundColor: colors.accent, overflow: 'hidden' },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  chatIcon: { tintColor: colors.accent },
  chatText: { color: colors.accent },
});
