import { type RouteProp, useRoute } from '@react-navigation/native';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { activeBlue } from '../../helpers/colorConstants';
import { EventLoadingStatus } from '../../helpers/EventLoadingStatus';
import { listingShareText } from '../../helpers/listingShare';
import { log } from '../../helpers/log';
import { dialNumber, launchWhatsApp } from '../../helpers/outsideApps';
import { type ScreenUtil, useScreenUtil } from '../../helpers/screenUtil';
import { useExclusiveAction } from '../../helpers/useExclusiveAction';
import { useStillShown } from '../../helpers/useStillShown';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import type { TranslationKey } from '../../localization/translationKeys';
import { BookingList } from '../../models/bookingListModel';
import type { JsonObject } from '../../models/jsonRecord';
import type { ProductDetailsModel } from '../../models/productDetailModel';
import { useServices } from '../../platform/appServices';
import { useHolder } from '../../provider/HolderScope';
import { ProductListingProvider } from '../../provider/ProductListingProvider';
import { StaticMapProvider } from '../../provider/StaticMapProvider';
import type { RootStackParamList } from '../../routers';
import { LoadStateView } from '../../widgets/LoadStateView';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { Pager, type PagerHandle } from '../../widgets/Pager';
import { RealTimeDataServices } from '../chat/RealTimeDataServices';
import { pushPage, useAppNavigation } from '../navigation';
import { sellerChatParams } from './overviewChat';
import {
  type Attribute,
  attributeValue,
  carouselPictures,
  requestedListingId,
  specificationsOf,
} from './overviewDetails';
import { offerListingOf, usePriceOffer } from './PriceOfferDialog';

const AUTO_PLAY_MS = 4000;
const SLIDE_MS = 100;
const TILE_GREY = '#F5F5F5';
const DIVIDER_GREY = '#EEEEEE';

/** The booking's name, as the bookings tab handed the booking over. */
function bookingName(booking: JsonObject | undefined): string {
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
  const staticDetails = useHolder(StaticMapProvider);
  const [api] = useState(() => services.api());
  const exclusive = useExclusiveAction();
  const stillShown = useStillShown();
  const listingId = requestedListingId(params.id);
  const { offer, dialogs } = usePriceOffer({
    api: () => api,
    keepsText: true,
    secondLabel: getTranslated(localizations, 'requestBooking'),
    onConfirmed: () => navigation.goBack(),
  });

  // Asked before the first frame is painted, so that the holder's previous listing never shows.
  useLayoutEffect(() => {
    if (listingId !== undefined) void listings.getProductDetails(listingId);
    void staticDetails.getImageUrl();
  }, [listings, staticDetails, listingId]);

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
    exclusive(async () => {
      const seller = details.user?.id;
      if (seller === undefined) return;
      const contact = await new RealTimeDataServices(services.realtimeDatabase).lookUpContact(
        String(seller),
      );
      if (!stillShown()) return;
      const params = contact && sellerChatParams(details, contact.record);
      if (params) pushPage(navigation, { name: 'ChatScreen', params });
      else services.toast(getTranslated(localizations, 'somethingWentWrong'));
    });
  const title = params.fromBookings ? bookingName(params.booking) : (params.name ?? '');

  return (
    <View testID="overview" style={styles.page}>
      <View style={[styles.appBar, { height: su.h(56) }]}>
        <Pressable
          testID="overview.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image
            source={require('../../../assets/images/arrow-icon.png')}
            style={[styles.backArrow, { width: su.r(24), height: su.r(24) }]}
          />
        </Pressable>
        <Text
          testID="overview.title"
          numberOfLines={1}
          style={[styles.appBarTitle, { fontSize: su.sp(20) }]}
        >
          {title}
        </Text>
      </View>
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
      <View style={[styles.bottomBar, { paddingBottom: su.h(8) }]}>
        {params.fromBookings ? (
          <BarButton
            testID="overview.chat"
            label={getTranslated(localizations, 'chat')}
            onPress={shown ? chatWithSeller : undefined}
            su={su}
          />
        ) : (
          <>
            <BarButton
              testID="overview.makeOffer"
              label={getTranslated(localizations, 'makeOffer')}
              icon={require('../../../assets/images/ic_make_offer.png')}
              iconSize={25}
              onPress={offered ? () => offer(offered) : undefined}
              su={su}
            />
            <BarButton
              testID="overview.chat"
              label={getTranslated(localizations, 'chat')}
              icon={require('../../../assets/images/ic_chat.png')}
              iconSize={30}
              onPress={shown ? chatWithSeller : undefined}
              su={su}
            />
          </>
        )}
      </View>
      {params.fromBookings ? null : dialogs}
    </View>
  );
}

const TILES: { caption: TranslationKey; attribute?: Attribute; icon: ImageSourcePropType }[] = [
  {
    caption: 'modelYear',
    attribute: 'purchaseYear',
    icon: require('../../../assets/images/ic_calendar.png'),
  },
  {
    caption: 'kmsDriven',
    attribute: 'usedHour',
    icon: require('../../../assets/images/ic_highlight.png'),
  },
  { caption: 'drive', attribute: 'drive', icon: require('../../../assets/images/ic_settings.png') },
  {
    caption: 'noOfOwner',
    attribute: 'engineCondition',
    icon: require('../../../assets/images/ic_cloud.png'),
  },
  // Always the text of "first": the listing does not say.
  { caption: 'owner', icon: require('../../../assets/images/ic_mic.png') },
  {
    caption: 'rcAvailable',
    attribute: 'rcAvailable',
    icon: require('../../../assets/images/ic_burst.png'),
  },
];

function OverviewContent({
  details,
  imageBase,
  su,
}: {
  details: ProductDetailsModel;
  imageBase: string | undefined;
  su: ScreenUtil;
}) {
  const services = useServices();
  const localizations = useLocalizations();
  const staticDetails = useHolder(StaticMapProvider);
  const { width, height } = useWindowDimensions();
  const trade = details.trade;
  const unit = details.skus?.[0];
  const seller = details.user;
  // Derived at every draw, so a redraw never adds pages.
  const pictures = carouselPictures(details, imageBase);
  log('Json specifications : ', details.info?.toJson() ?? null);
  const specifications = specificationsOf(details.info);
  log('Json specifications : ', specifications);
  const place = [details.address?.state ?? '', details.address?.city ?? ''].join(', ');
  const cardWidth = width - su.w(20);

  const shareText = () =>
    listingShareText(
      {
        name: trade?.name,
        price: unit?.price,
        picturePath: trade?.images?.[0]?.src,
        imageBase,
        tollFreeNo: staticDetails.tollFreeNo,
      },
      services.settings.storeLink,
    );

  const round: { testID: string; label: string; icon: ImageSourcePropType; onPress(): void }[] = [
    {
      testID: 'overview.whatsApp',
      label: 'WhatsApp',
      icon: require('../../../assets/images/whatsapp.png'),
      onPress: () => void launchWhatsApp(services, shareText(), seller?.mobile),
    },
    {
      testID: 'overview.call',
      label: 'Call',
      icon: require('../../../assets/images/ic_call.png'),
      onPress: () => void dialNumber(services, seller?.mobile),
    },
    {
      testID: 'overview.share',
      label: getTranslated(localizations, 'share') ?? 'Share',
      icon: require('../../../assets/images/ic_share.png'),
      onPress: () => void services.shareSheet.share(shareText()),
    },
  ];

  return (
    <ScrollView testID="overview.content" contentContainerStyle={{ padding: su.w(10) }}>
      <View
        style={[
          styles.card,
          { height: height * 0.25, borderRadius: su.r(10), marginBottom: su.h(24) },
        ]}
      >
        <View style={[styles.pictureClip, { borderRadius: su.r(10) }]}>
          <PictureCarousel pictures={pictures} width={cardWidth} />
        </View>
        <Image
          source={require('../../../assets/images/ic_heart.png')}
          style={[styles.heart, { width: su.r(24), height: su.r(24), margin: su.r(8) }]}
        />
        <View
          style={[
            styles.viewsLabel,
            { margin: su.r(8), paddingHorizontal: su.w(6), borderRadius: su.r(4) },
          ]}
        >
          <Text testID="overview.views" style={{ fontSize: su.sp(12) }}>
            {`${details.views ?? ''} ${getTranslated(localizations, 'views') ?? ''}`}
          </Text>
        </View>
        <View style={[styles.roundRow, { bottom: -su.r(20), right: su.w(10) }]}>
          {round.map((button) => (
            <Pressable
              key={button.testID}
              testID={button.testID}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              onPress={button.onPress}
              style={[
                styles.round,
                { width: 44, height: 44, borderRadius: 22, marginLeft: su.w(10) },
              ]}
            >
              <Image
                source={button.icon}
                style={{ width: su.r(20), height: su.r(20), tintColor: '#FFFFFF' }}
              />
            </Pressable>
          ))}
        </View>
      </View>
      <Text testID="overview.name" style={[styles.name, { fontSize: su.sp(18) }]}>
        {trade?.name ?? ''}
      </Text>
      <Text testID="overview.price" style={[styles.price, { fontSize: su.sp(16) }]}>
        {unit?.price === undefined ? '' : String(unit.price)}
      </Text>
      <Text testID="overview.place" style={{ fontSize: su.sp(14), marginBottom: su.h(10) }}>
        {place}
      </Text>
      <TitledCard title={getTranslated(localizations, 'overview')} su={su}>
        <View style={styles.tiles}>
          {TILES.map((tile) => (
            <View
              key={tile.caption}
              testID={`overview.tile.${tile.caption}`}
              style={[
                styles.tile,
                { height: height * 0.14, borderRadius: su.r(10), margin: su.w(4) },
              ]}
            >
              <Image
                source={tile.icon}
                style={{ width: su.r(22), height: su.r(22), tintColor: activeBlue }}
              />
              <Text
                testID={`overview.tile.${tile.caption}.value`}
                style={[styles.tileValue, { fontSize: su.sp(14) }]}
              >
                {tile.attribute
                  ? attributeValue(details.info, tile.attribute)
                  : getTranslated(localizations, 'first')}
              </Text>
              <Text numberOfLines={1} style={[styles.tileCaption, { fontSize: su.sp(12) }]}>
                {getTranslated(localizations, tile.caption)}
              </Text>
            </View>
          ))}
        </View>
      </TitledCard>
      {specifications.length === 0 ? null : (
        <TitledCard title={getTranslated(localizations, 'specifications')} su={su}>
          <View testID="overview.specifications">
            {specifications.map((entry, index) => (
              <View
                key={index}
                testID={`overview.attributeRow.${index}`}
                style={[styles.attributeRow, { paddingVertical: su.h(8) }]}
              >
                <Text style={[styles.bold, { fontSize: su.sp(14 * 0.9) }]}>{entry.name}</Text>
                <Text style={[styles.bold, { fontSize: su.sp(14 * 0.9) }]}>{entry.value}</Text>
              </View>
            ))}
          </View>
        </TitledCard>
      )}
      <View style={{ height: su.h(70) }} />
    </ScrollView>
  );
}

function TitledCard({
  title,
  su,
  children,
}: {
  title: string | undefined;
  su: ScreenUtil;
  children: ReactNode;
}) {
  return (
    <View
      style={[styles.card, { borderRadius: su.r(10), padding: su.w(10), marginBottom: su.h(10) }]}
    >
      <Text style={[styles.bold, { fontSize: su.sp(14 * 1.2), marginBottom: su.h(8) }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The listing's pictures, one page each, moving on every 4 seconds with a short slide, from the
 * last back to the first.
 */
function PictureCarousel({ pictures, width }: { pictures: readonly string[]; width: number }) {
  const pager = useRef<PagerHandle>(null);
  const current = useRef(0);
  const count = pictures.length;
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      pager.current?.animateTo((current.current + 1) % count, SLIDE_MS);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [count]);
  if (count === 0) {
    return (
      <View style={styles.centre}>
        <Image source={require('../../../assets/images/no_image.png')} style={styles.noImage} />
      </View>
    );
  }
  return (
    <Pager
      ref={pager}
      testID="overview.carousel"
      count={count}
      width={width}
      onPageChange={(index) => {
        current.current = index;
      }}
      renderPage={(index) => (
        <NetworkPicture
          testID={`overview.carousel.picture.${index}`}
          uri={pictures[index] ?? ''}
          contentFit="contain"
          placeholder={null}
        />
      )}
    />
  );
}

function BarButton({
  testID,
  label,
  icon,
  iconSize = 0,
  onPress,
  su,
}: {
  testID: string;
  label: string | undefined;
  icon?: ImageSourcePropType;
  iconSize?: number;
  /** None: drawn dimmed, and taps do nothing. */
  onPress?: () => void;
  su: ScreenUtil;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={onPress === undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[
        styles.barButton,
        { height: su.h(45), borderRadius: su.r(5), marginHorizontal: su.w(5) },
        onPress === undefined && styles.dimmed,
      ]}
    >
      {icon ? (
        <Image
          source={icon}
          style={{ width: su.r(iconSize), height: su.r(iconSize), marginRight: su.w(8) }}
        />
      ) : null}
      <Text style={[styles.barText, { fontSize: su.sp(16) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { backgroundColor: activeBlue, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backArrow: { tintColor: '#FFFFFF' },
  appBarTitle: { flex: 1, color: '#FFFFFF', fontWeight: '500', marginRight: 16 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { backgroundColor: '#FFFFFF', boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.16)' },
  pictureClip: { flex: 1, overflow: 'hidden' },
  heart: { position: 'absolute', top: 0, right: 0, tintColor: '#E53935' },
  viewsLabel: { position: 'absolute', top: 0, left: 0, backgroundColor: '#FFFFFF' },
  roundRow: { position: 'absolute', flexDirection: 'row' },
  round: { backgroundColor: activeBlue, alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: 'bold', color: '#000000' },
  price: { color: activeBlue, marginVertical: 4 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: '30%',
    flexGrow: 1,
    backgroundColor: TILE_GREY,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  tileValue: { fontWeight: '600', textAlign: 'center', color: '#000000' },
  tileCaption: { color: '#000000' },
  attributeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: DIVIDER_GREY,
  },
  bold: { fontWeight: 'bold', color: '#000000' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    paddingHorizontal: 5,
    paddingTop: 8,
    backgroundColor: '#FFFFFF',
  },
  barButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: activeBlue,
  },
  barText: { color: '#FFFFFF', fontWeight: '500' },
  dimmed: { opacity: 0.5 },
  noImage: { width: 80, height: 80 },
});
