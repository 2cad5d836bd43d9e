import {
  memo,
  type ReactElement,
  type Ref,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { pictureAddress } from '../../helpers/pictureAddress';
import { type ScreenUtil, useScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import type { BuyDataList } from '../../models/buyListingModel';
import { rowPartTestId, useRowTestIds } from '../../platform/rowTestIds';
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
 * The card's sizes on this screen, made when a card is first drawn, not each time a list reuses
 * it for another listing.
 */
function cardLook(su: ScreenUtil, width: number) {
  const buttonHeight = su.h(35);
  const corner = su.r(10);
  const line = { flexDirection: 'row', alignItems: 'center' } as const;
  return StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      boxShadow: boxShadow('0px 1px 3px', 0.12),
      width: width - su.w(20),
      marginHorizontal: su.w(10),
      marginTop: su.h(10),
      borderRadius: corner,
    },
    picture: {
      overflow: 'hidden',
      backgroundColor: colors.surface,
      height: su.h(200),
      borderRadius: corner,
    },
    line: { ...line, paddingHorizontal: su.w(8), paddingVertical: su.h(6) },
    name: { fontWeight: 'bold', color: colors.text, flex: 1, fontSize: su.sp(13) },
    views: { fontSize: su.sp(12), marginLeft: su.w(8) },
    price: { fontWeight: 'bold', color: colors.text, fontSize: su.sp(13) },
    supplier: { flex: 1, fontSize: su.sp(11) },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.divider,
      marginHorizontal: su.w(8),
    },
    buttons: {
      ...line,
      height: buttonHeight,
      marginTop: su.h(4),
      marginHorizontal: su.w(8),
      marginBottom: su.h(8),
    },
    // Drawn 35 high, touched 44 high.
    buttonSlot: { flex: 1, ...touchArea(MIN_TOUCH_SIZE, buttonHeight) },
    button: {
      ...line,
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.accent,
      height: buttonHeight,
    },
    first: { borderTopLeftRadius: corner, borderBottomLeftRadius: corner },
    last: { borderTopRightRadius: corner, borderBottomRightRadius: corner },
    dimmed: { opacity: 0.4 },
    icon: { width: su.sp(13), height: su.sp(13), marginRight: su.w(4) },
    buttonText: { color: colors.text, fontSize: su.sp(11) },
  });
}

type CardLook = ReturnType<typeof cardLook>;

// Drawn in the active blue already (see scripts/make-assets.ts): a tint would cost every button a
// filter on the web.
const shareIcon: ImageSourcePropType = require('../../../assets/images/ic_share_active.png');
const bookNowIcon: ImageSourcePropType = require('../../../assets/images/ic_bookmark_active.png');
const chatIcon: ImageSourcePropType = require('../../../assets/images/ic_whatsapp_active.png');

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
  const look = useMemo(() => cardLook(su, width), [su, width]);
  const picture = pictureAddress(imageBase, '800x800/', listing.image);
  const price = listing.skus?.[0]?.price;

  // The taps act on the listing drawn last: the handlers stay the same when a list reuses the
  // card for another listing, so that its buttons are not drawn again.
  const shown = useRef(listing);
  useLayoutEffect(() => {
    shown.current = listing;
  });
  const open = useCallback(() => actions.open(shown.current), [actions]);
  const share = useCallback(() => actions.share(shown.current), [actions]);
  const bookNow = useCallback(() => actions.bookNow?.(shown.current), [actions]);
  const chat = useCallback(() => actions.chat(shown.current), [actions]);
  const offers = actions.bookNow !== undefined;
  const takesOffer = offers && (actions.canBookNow?.(listing) ?? true);

  // The buttons draw the same for every listing: their row-numbered ids are kept off their props,
  // where the web would have a reused card draw them again for a new number.
  const shareButton = useRef<View>(null);
  const bookNowButton = useRef<View>(null);
  const chatButton = useRef<View>(null);
  const ids = { share: `${testID}.share`, bookNow: `${testID}.bookNow`, chat: `${testID}.chat` };
  useRowTestIds([
    [shareButton, ids.share],
    [bookNowButton, ids.bookNow],
    [chatButton, ids.chat],
  ]);

  // The card opens the listing from its picture and texts; its buttons sit beside that control,
  // never inside it.
  return (
    <View testID={testID} style={look.card}>
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        accessibilityLabel={listing.name ?? ''}
        onPress={open}
      >
        <View testID={`${testID}.picture`} style={look.picture}>
          {picture === undefined ? null : (
            <NetworkPicture
              uri={picture}
              recyclingKey={String(listing.id)}
              label={listing.name}
              placeholder={null}
            />
          )}
        </View>
        <View style={look.line}>
          <Text testID={`${testID}.name`} numberOfLines={1} style={look.name}>
            {listing.name ?? ''}
          </Text>
          <Text testID={`${testID}.views`} style={look.views}>
            {`${listing.views ?? ''} ${getTranslated(localizations, 'views') ?? ''}`}
          </Text>
        </View>
        <View style={look.divider} />
        <View style={look.line}>
          <Text testID={`${testID}.price`} style={look.price}>
            {`Rs.${price ?? ''} |`}
          </Text>
          <Text testID={`${testID}.supplier`} numberOfLines={1} style={look.supplier}>
            {` ${listing.supplier ?? ''}`}
          </Text>
        </View>
      </Pressable>
      <View style={look.buttons}>
        <CardButton
          ref={shareButton}
          testID={rowPartTestId(ids.share)}
          label={getTranslated(localizations, 'share')}
          icon={shareIcon}
          onPress={share}
          corners={look.first}
          look={look}
        />
        {offers ? (
          <CardButton
            ref={bookNowButton}
            testID={rowPartTestId(ids.bookNow)}
            label={getTranslated(localizations, 'bookNow')}
            icon={bookNowIcon}
            onPress={takesOffer ? bookNow : undefined}
            corners={undefined}
            look={look}
          />
        ) : null}
        <CardButton
          ref={chatButton}
          testID={rowPartTestId(ids.chat)}
          label={getTranslated(localizations, 'chat')}
          icon={chatIcon}
          onPress={chat}
          corners={look.last}
          look={look}
        />
      </View>
    </View>
  );
}

export const ListingCard = memo(ListingCardView) as <T extends CardListing = BuyDataList>(
  props: ListingCardProps<T>,
) => ReactElement;

interface CardButtonProps {
  ref: Ref<View>;
  testID: string | undefined;
  label: string | undefined;
  icon: ImageSourcePropType;
  /** None: the button is drawn dimmed, and its taps do nothing (nor reach the card). */
  onPress: (() => void) | undefined;
  corners: ViewStyle | undefined;
  look: CardLook;
}

const CardButton = memo(function CardButton({
  ref,
  testID,
  label,
  icon,
  onPress,
  corners,
  look,
}: CardButtonProps) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={onPress === undefined}
      disabled={onPress === undefined}
      onPress={onPress ?? doNothing}
      style={look.buttonSlot}
    >
      <ButtonFace
        label={label}
        icon={icon}
        dimmed={onPress === undefined}
        corners={corners}
        look={look}
      />
    </Pressable>
  );
});

/** What a button draws: the same for every listing, so a reused card keeps it as it is. */
const ButtonFace = memo(function ButtonFace({
  label,
  icon,
  dimmed,
  corners,
  look,
}: Pick<CardButtonProps, 'label' | 'icon' | 'corners' | 'look'> & { dimmed: boolean }) {
  return (
    <View style={[look.button, corners, dimmed && look.dimmed]}>
      <Image source={icon} style={look.icon} />
      <Text numberOfLines={1} style={look.buttonText}>
        {label}
      </Text>
    </View>
  );
});
