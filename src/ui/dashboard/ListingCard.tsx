import { memo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { activeBlue } from '../../helpers/colorConstants';
import { pictureAddress } from '../../helpers/pictureAddress';
import { type ScreenUtil, useScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import type { BuyDataList } from '../../models/buyListingModel';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { MIN_TOUCH_SIZE, touchArea } from '../../widgets/touchArea';
import { offerListingOf } from './PriceOfferDialog';

/** What a card's taps do; one set for the whole list, so that cards redraw only with their data. */
export interface ListingCardActions {
  /** The card outside its buttons: the listing's overview. */
  open(listing: BuyDataList): void;
  share(listing: BuyDataList): void;
  /** The price offer; only for a listing with a price, a unit and a reference. */
  bookNow(listing: BuyDataList): void;
  /** WhatsApp to the seller. */
  chat(listing: BuyDataList): void;
}

export interface ListingCardProps {
  listing: BuyDataList;
  /** The picture base of the list's static details; none draws no picture. */
  imageBase: string | undefined;
  actions: ListingCardActions;
  /** The card's id; its parts add ".picture", ".name", ".share" and so on. */
  testID: string;
}

const doNothing = () => {};
const BUTTON_BLUE = '#2196F3';

/**
 * One listing of the home feed and the buy list: its picture, name and views, price and seller,
 * and the share, offer and WhatsApp buttons.
 */
export const ListingCard = memo(function ListingCard({
  listing,
  imageBase,
  actions,
  testID,
}: ListingCardProps) {
  const su = useScreenUtil();
  const localizations = useLocalizations();
  const { width } = useWindowDimensions();
  const picture = pictureAddress(imageBase, '800x800/', listing.image);
  const price = listing.skus?.[0]?.price;
  const canOffer = offerListingOf(listing) !== undefined;
  const buttonHeight = su.h(35);
  const buttons: CardButtonProps[] = [
    {
      testID: `${testID}.share`,
      label: getTranslated(localizations, 'share'),
      icon: require('../../../assets/images/ic_share.png'),
      onPress: () => actions.share(listing),
      corners: { borderTopLeftRadius: su.r(10), borderBottomLeftRadius: su.r(10) },
    },
    {
      testID: `${testID}.bookNow`,
      label: getTranslated(localizations, 'bookNow'),
      icon: require('../../../assets/images/ic_bookmark.png'),
      onPress: canOffer ? () => actions.bookNow(listing) : undefined,
      corners: {},
    },
    {
      testID: `${testID}.chat`,
      label: getTranslated(localizations, 'chat'),
      icon: require('../../../assets/images/ic_whatsapp.png'),
      onPress: () => actions.chat(listing),
      corners: { borderTopRightRadius: su.r(10), borderBottomRightRadius: su.r(10) },
    },
  ];

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={listing.name ?? ''}
      onPress={() => actions.open(listing)}
      style={[
        styles.card,
        {
          width: width - su.w(20),
          marginHorizontal: su.w(10),
          marginTop: su.h(10),
          borderRadius: su.r(10),
        },
      ]}
    >
      <View
        testID={`${testID}.picture`}
        style={[styles.picture, { height: su.h(200), borderRadius: su.r(10) }]}
      >
        {picture === undefined ? null : (
          <NetworkPicture uri={picture} recyclingKey={String(listing.id)} placeholder={null} />
        )}
      </View>
      <View style={[styles.row, { paddingHorizontal: su.w(8), paddingVertical: su.h(6) }]}>
        <Text
          testID={`${testID}.name`}
          numberOfLines={1}
          style={[styles.bold, styles.grow, { fontSize: su.sp(13) }]}
        >
          {listing.name ?? ''}
        </Text>
        <Text testID={`${testID}.views`} style={{ fontSize: su.sp(12), marginLeft: su.w(8) }}>
          {`${listing.views ?? ''} ${getTranslated(localizations, 'views') ?? ''}`}
        </Text>
      </View>
      <View style={[styles.divider, { marginHorizontal: su.w(8) }]} />
      <View style={[styles.row, { paddingHorizontal: su.w(8), paddingVertical: su.h(6) }]}>
        <Text testID={`${testID}.price`} style={[styles.bold, { fontSize: su.sp(13) }]}>
          {`Rs.${price ?? ''} |`}
        </Text>
        <Text
          testID={`${testID}.supplier`}
          numberOfLines={1}
          style={[styles.grow, { fontSize: su.sp(11) }]}
        >
          {` ${listing.supplier ?? ''}`}
        </Text>
      </View>
      <View
        style={[
          styles.row,
          { height: buttonHeight, marginTop: su.h(4), marginHorizontal: su.w(8) },
          { marginBottom: su.h(8) },
        ]}
      >
        {buttons.map((button, place) => (
          // Keyed by place, not by the card's id, so that a reused row keeps its buttons.
          <CardButton key={place} {...button} height={buttonHeight} su={su} />
        ))}
      </View>
    </Pressable>
  );
});

interface CardButtonProps {
  testID: string;
  label: string | undefined;
  icon: ImageSourcePropType;
  /** None: the button is drawn dimmed, and its taps do nothing (nor reach the card). */
  onPress: (() => void) | undefined;
  corners: Record<string, number>;
}

function CardButton({
  testID,
  label,
  icon,
  onPress,
  corners,
  height,
  su,
}: CardButtonProps & { height: number; su: ScreenUtil }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined }}
      onPress={onPress ?? doNothing}
      // Drawn 35 high, touched 44 high.
      style={[styles.buttonSlot, touchArea(MIN_TOUCH_SIZE, height)]}
    >
      <View style={[styles.button, corners, { height }, onPress === undefined && styles.dimmed]}>
        <Image
          source={icon}
          style={{
            width: su.sp(13),
            height: su.sp(13),
            tintColor: activeBlue,
            marginRight: su.w(4),
          }}
        />
        <Text numberOfLines={1} style={[styles.buttonText, { fontSize: su.sp(11) }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  picture: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  bold: { fontWeight: 'bold', color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  buttonSlot: { flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: BUTTON_BLUE,
  },
  buttonText: { color: '#000000' },
  dimmed: { opacity: 0.4 },
});
