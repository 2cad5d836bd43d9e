/*
 * Draws one listing, picked by position from the plain objects in the route params, with a header
 * on top and a scrolling row for each buyer's offer below. The picked entry is parsed back into a
 * model at the first render, and the title, the header and the rows all come from that model.
 * Header and rows share one picture component, which falls back to a bundled image when there is
 * no address. If the entry can't be read, the page keeps its bar with an empty title and shows the
 * no-data view.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { log } from '../../../helpers/log';
import { pictureAddress } from '../../../helpers/pictureAddress';
import { useScreenUtil } from '../../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../../localization/languageConstants';
import { type Bookings, SaleDataList } from '../../../models/sellListingModel';
import { useServices } from '../../../platform/appServices';
import { useHolder } from '../../../provider/HolderScope';
import { StaticMapProvider } from '../../../provider/StaticMapProvider';
import type { RootStackParamList } from '../../../routers';
import { boxShadow, colors } from '../../../theme';
import { NetworkPicture } from '../../../widgets/NetworkPicture';
import { NoData } from '../../../widgets/NoData';
import { PageAppBar } from '../../../widgets/PageAppBar';

/**
 * Undefined means there is nothing to show, whether the position lies outside the list or parsing
 * throws. With two listings, index 1 gives the second and index 2 gives undefined.
 */
function listingAt(listings: readonly unknown[], index: number): SaleDataList | undefined {
  try {
    const entry = listings[index];
    // A position outside the list is sorted out before parsing, so it is not logged; only a thrown
    // error reaches the log.
    return entry === undefined ? undefined : SaleDataList.fromJson(entry);
  } catch (error) {
    // This runs while the page renders, so an error let out here would take the whole page down
    // instead of leading to the no-data view.
    log('Listing not shown:', error);
    return undefined;
  }
}

/**
 * One of the user's own listings with the price offers that buyers made on it, as the own-listing
 * page gave it: no request of its own.
 */
export function SellProductDetails() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'SellProductDetails'>>();
  // The initialiser runs when the page mounts, so later renders neither parse again nor log the
  // same failure twice. New params given to a page that is already mounted therefore leave the
  // shown listing as it was.
  const [listing] = useState(() => listingAt(params.listings, params.index));
  // An unreadable listing and one without bookings both give an empty list here; the check on the
  // listing below tells them apart. Rows take their key and test id from their position, which
  // holds because the list does not change while the page is mounted. Three offers get two
  // dividers, since row 0 has none.
  const bookings = listing?.bookings ?? [];
  return (
    <View testID="sellProductDetails" style={styles.page}>
      <PageAppBar testID="sellProductDetails.appBar" title={listing?.name ?? ''} />
      {listing === undefined ? (
        <NoData />
      ) : (
        <>
          <ListingHeader listing={listing} />
          {bookings.length === 0 ? (
            <View style={styles.centre}>
              <Text testID="sellProductDetails.noBookings" style={styles.noBookings}>
                No Users Bookings available
              </Text>
            </View>
          ) : (
            <ScrollView testID="sellProductDetails.bookings" style={styles.page}>
              {bookings.map((booking, row) => (
                <View key={row}>
                  {row > 0 ? <View style={styles.divider} /> : null}
                  <BookingRow booking={booking} testID={`sellProductDetails.booking.${row}`} />
                </View>
              ))}
            </ScrollView>
          )}
        </>
      )}
    </View>
  );
}

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const noImage = require('../../../../assets/images/no_image.png') as number;

/** A picture through the cached picture view, "no_image" while it loads and when it fails. */
function CachedPicture({
  uri,
  size,
  label,
  testID,
}: {
  /**
   * Undefined is the one value that draws the placeholder without trying a network picture.
   */
  uri?: string;
  /**
   * Sets both sides of the outer box and of the placeholder, so the layout does not move when the
   * real picture replaces it.
   */
  size: number;
  /** The listing's name; none: the booking's placeholder, which is decoration. */
  label?: string;
  testID: string;
}) {
  // Serves both branches below: on its own when there is no address, and handed to the network
  // picture otherwise.
  const placeholder = (
    <Image
      source={noImage}
      accessibilityLabel=""
      contentFit="contain"
      style={{ width: size, height: size }}
    />
  );
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      {uri === undefined ? (
        placeholder
      ) : (
        <NetworkPicture uri={uri} label={label} placeholder={placeholder} />
      )}
    </View>
  );
}

/**
 * Absent fields fall back to an empty text, because a template string would otherwise print the
 * word "undefined". The price is the first sku's alone: a first sku priced 300001 gives " 300001"
 * after the label, and an empty or absent list leaves just the space.
 */
function ListingHeader({ listing }: { listing: SaleDataList }) {
  const su = useScreenUtil();
  const localizations = useLocalizations();
  // The listing comes from the route params but the picture base comes from the holder, so the two
  // are joined only here, at render.
  const imageBase = useHolder(StaticMapProvider).imageBaseUrl;
  // One value is the header's height and the picture's side, so the picture stays square and fills
  // the header from top to bottom.
  const side = su.h(100);
  return (
    <View
      testID="sellProductDetails.header"
      style={[styles.header, { height: side, borderRadius: su.r(10), margin: su.w(10) }]}
    >
      <CachedPicture
        testID="sellProductDetails.picture"
        uri={pictureAddress(imageBase, '500x500/', listing.image)}
        size={side}
        label={listing.name}
      />
      <View style={[styles.column, { marginLeft: su.w(10) }]}>
        <Text testID="sellProductDetails.name" numberOfLines={1} style={{ fontSize: su.sp(13) }}>
          <Text style={styles.heavy}>{`${getTranslated(localizations, 'name') ?? ''}:`}</Text>
          {` ${listing.name ?? ''}`}
        </Text>
        <Text testID="sellProductDetails.price" style={{ fontSize: su.sp(13) }}>
          <Text style={styles.heavy}>{`${getTranslated(localizations, 'price') ?? ''}:`}</Text>
          {` ${listing.skus?.[0]?.price ?? ''}`}
        </Text>
        <Text
          testID="sellProductDetails.type"
          style={[styles.heavy, styles.type, { fontSize: su.sp(13) }]}
        >
          {listing.type ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** One buyer's offer; the placeholder picture stands for the buyer, who has none here. */
function BookingRow({ booking, testID }: { booking: Bookings; testID: string }) {
  const su = useScreenUtil();
  const services = useServices();
  const localizations = useLocalizations();
  // The same measure as in the header, so the offer pictures and the listing picture are equal in
  // size.
  const side = su.h(100);
  const text = { fontSize: su.sp(13) };
  // The buttons below carry both "disabled", which stops the press, and "aria-disabled", which
  // tells assistive technology. Giving one of them an action means lifting both.
  return (
    <View testID={testID}>
      <View style={[styles.booking, { height: side }]}>
        <CachedPicture
          testID={`${testID}.picture`}
          uri={services.settings.bookingPlaceholderImage}
          size={side}
        />
        <View style={[styles.column, { marginLeft: su.w(10) }]}>
          <Text testID={`${testID}.name`} numberOfLines={1} style={[styles.heavy, text]}>
            {booking.name ?? ''}
          </Text>
          <Text testID={`${testID}.offer`} style={text}>
            <Text
              style={styles.heavy}
            >{`${getTranslated(localizations, 'offerPrice') ?? ''} :`}</Text>
            <Text style={styles.blue}>{` ${booking.price ?? ''}`}</Text>
          </Text>
          <Text testID={`${testID}.mobile`} style={text}>
            <Text style={styles.heavy}>Contact :</Text>
            <Text style={styles.blue}>{` ${booking.mobile ?? ''}`}</Text>
          </Text>
        </View>
        {/* Drawn as the seller's tools will be; none of them acts yet. */}
        <Pressable
          testID={`${testID}.active`}
          role="button"
          aria-disabled
          accessibilityLabel="Active"
          disabled
          hitSlop={12}
          style={[styles.active, { height: su.h(20), margin: su.w(6), paddingHorizontal: su.w(8) }]}
        >
          <Text style={[styles.activeText, { fontSize: su.sp(11) }]}>Active</Text>
        </Pressable>
      </View>
      <View style={[styles.strip, { height: su.h(40) }]}>
        {BOOKING_TOOLS.map(({ name, icon }) => (
          <Pressable
            key={name}
            testID={`${testID}.${name}`}
            role="button"
            aria-disabled
            accessibilityLabel={name}
            disabled
            hitSlop={8}
            style={[
              styles.tool,
              { width: su.r(30), height: su.r(30), borderRadius: su.r(15), marginHorizontal: 12 },
            ]}
          >
            <Image
              source={icon}
              accessibilityLabel=""
              tintColor={colors.onColour}
              style={{ width: 15, height: 15 }}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because it is read when a row renders,
 * after the module has been evaluated. A name serves as React key, as the end of the test id and
 * as the spoken label, so names must stay unique, and changing one changes what a screen reader
 * says.
 */
const BOOKING_TOOLS: readonly { name: string; icon: ImageSourcePropType }[] = [
  { name: 'share', icon: require('../../../../assets/images/ic_share.png') },
  { name: 'call', icon: require('../../../../assets/images/ic_call.png') },
  { name: 'calendar', icon: require('../../../../assets/images/ic_calendar.png') },
];

/**
 * Where a text uses "heavy" and "type" together, "type" comes later in the array, so its accent
 * colour wins while the 900 weight stays.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noBookings: { color: colors.text, fontSize: 14 },
  header: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    overflow: 'hidden',
    boxShadow: boxShadow('0px 0px 2px 2px', 0.12),
  },
  column: { flex: 1, justifyContent: 'space-evenly', alignItems: 'flex-start' },
  heavy: { fontWeight: '900', color: colors.text },
  type: { color: colors.accent },
  blue: { color: colors.accent },
  divider: { height: 1, backgroundColor: colors.muted },
  booking: { flexDirection: 'row', backgroundColor: colors.surface },
  active: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    backgroundColor: colors.success,
    borderRadius: 2,
  },
  activeText: { color: colors.onColour },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.hairline,
  },
  tool: { backgroundColor: colors.active, alignItems: 'center', justifyContent: 'center' },
});
