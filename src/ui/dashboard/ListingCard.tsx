import { memo, type ReactElement } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { pictureAddress } from '../../helpers/pictureAddress';
import { type ScreenUtil, useScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import type { BuyDataList } from '../../models/buyListingModel';
import { boxShadow, colors } from '../../theme';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { MIN_TOUCH_SIZE, touchArea } from '../../widgets/touchArea';

/** What a card shows of a listing; the buy list's and the own listings' records both have it. */
export type CardListing = Pick<BuyDataList, 'id' | 'name' | 'image' | 'views' | 'supplier'> & {
  readonly skus?: readonly { readonly price?: number }[];
};

/** What a card's taps do; one set for the whole list, so that cards redraw only with their data. */
export interface ListingCardActions<T extends CardListing = BuyDataList> {
  /** The card outside its buttons: the listing's overview, or its details. */
  open(listing: T): void;
  share(listing: T): void;
  /** The price offer; a card without it has no offer button. */
  bookNow?(listing: T): void;
  /** Whether the listing takes an offer (a price, a unit and a reference); else it is dimmed. */
  canBookNow?(listing: T): boolean;
  /** WhatsApp to the seller. */
  chat(listing: T): void;
}

export interface ListingCardProps<T extends CardListing = BuyDataList> {
  listing: T;
  /** The picture base of the list's static details; none draws no picture. */
  imageBase: string | undefined;
  actions: ListingCardActions<T>;
  /** The card's id; its parts add ".picture", ".name", ".share" and so on. */
  testID: string;
}

const doNothing = () => {};

/**
 * One listing of the home feed, the buy list and the own listings: its picture, name and views,
 * price and seller, and the share, offer (where the list offers) and WhatsApp buttons.
 */
function ListingCardView<T extends CardListing>({
  listing,
  imageBase,
  actions,
  testID,
}: ListingCardProps<T>) {
  const su = useScreenUtil();
  const localizations = useLocalizations();
  const { width } = useWindowDimensions();
  const picture = pictureAddress(imageBase, '800x800/', listing.image);
  const price = listing.skus?.[0]?.price;
  const { bookNow } = actions;
  const buttonHeight = su.h(35);
  const buttons: Omit<CardButtonProps, 'corners'>[] = [
    {
      testID: `${testID}.share`,
      label: getTranslated(localizations, 'share'),
      icon: require('../../../assets/images/ic_share.png'),
      onPress: () => actions.share(listing),
    },
    ...(bookNow === undefined
      ? []
      : [
          {
            testID: `${testID}.bookNow`,
            label: getTranslated(localizations, 'bookNow'),
            icon: require('../../../assets/images/ic_bookmark.png') as ImageSourcePropType,
            onPress: (actions.canBookNow?.(listing) ?? true) ? () => bookNow(listing) : undefined,
          },
        ]),
    {
      testID: `${testID}.chat`,
      label: getTranslated(localizations, 'chat'),
      icon: require('../../../assets/images/ic_whatsapp.png'),
      onPress: () => actions.chat(listing),
    },
  ];
  const cornersAt = (index: number) => ({
    ...(index === 0 && { borderTopLeftRadius: su.r(10), borderBottomLeftRadius: su.r(10) }),
    ...(index === buttons.length - 1 && {
      borderTopRightRadius: su.r(10),
      borderBottomRightRadius: su.r(10),
    }),
  });

  // The card opens the listing from its picture and texts; its buttons sit beside that control,
  // never inside it.
  return (
    <View
      testID={testID}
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
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        accessibilityLabel={listing.name ?? ''}
        onPress={() => actions.open(listing)}
      >
        <View
          testID={`${testID}.picture`}
          style={[styles.picture, { height: su.h(200), borderRadius: su.r(10) }]}
        >
          {picture === undefined ? null : (
            <NetworkPicture
              uri={picture}
              recyclingKey={String(listing.id)}
              label={listing.name}
              placeholder={null}
            />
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
      </Pressable>
      <View
        style={[
          styles.row,
          { height: buttonHeight, marginTop: su.h(4), marginHorizontal: su.w(8) },
          { marginBottom: su.h(8) },
        ]}
      >
        {buttons.map((button, place) => (
          // Keyed by place, not by the card's id, so that a reused row keeps its buttons.
          <CardButton
            key={place}
            {...button}
            corners={cornersAt(place)}
            height={buttonHeight}
            su={su}
          />
        ))}
      </View>
    </View>
  );
}

export const ListingCard = memo(ListingCardView) as <T extends CardListing = BuyDataList>(
  props: ListingCardProps<T>,
) => ReactElement;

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
      aria-disabled={onPress === undefined}
      disabled={onPress === undefined}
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
            tintColor: colors.active,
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
    backgroundColor: colors.surface,
    boxShadow: boxShadow('0px 1px 3px', 0.12),
  },
  picture: { overflow: 'hidden', backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  bold: { fontWeight: 'bold', color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  buttonSlot: { flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.accent,
  },
  buttonText: { color: colors.text },
  dimmed: { opacity: 0.4 },
});
