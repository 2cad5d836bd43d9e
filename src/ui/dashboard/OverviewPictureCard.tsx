import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { listingShareText } from '../../helpers/listingShare';
import { dialNumber, launchWhatsApp } from '../../helpers/outsideApps';
import { type ScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import type { ProductDetailsModel } from '../../models/productDetailModel';
import { useServices } from '../../platform/appServices';
import { useHolder } from '../../provider/HolderScope';
import { StaticMapProvider } from '../../provider/StaticMapProvider';
import { boxShadow, colors } from '../../theme';
import { BannerCarousel } from '../../widgets/BannerCarousel';
import { carouselPictures } from './overviewDetails';

/**
 * The listing's pictures in a card, under the heart and the view count, with the WhatsApp, call
 * and share buttons over its lower edge.
 */
export function OverviewPictureCard({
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
  // A quarter of the window's height, so 800 gives 200. The carousel gets the same number, which
  // makes its pages as high as the card.
  const cardHeight = height * 0.25;

  // A function, so that the text is built on a tap and not at every draw. Whatever the listing
  // lacks is passed on as undefined, which listingShareText has to accept.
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

  // Built anew at every draw, so the handlers close over the details now shown. The test id
  // doubles as the React key, and the array's order is the order from left to right.
  const round: { testID: string; label: string; icon: ImageSourcePropType; onPress(): void }[] = [
    {
      testID: 'overview.whatsApp',
      label: 'WhatsApp',
      icon: require('../../../assets/images/whatsapp.png'),
      // The void drops the promise, as nothing waits for the other app. A listing without a seller
      // still goes through, with an undefined number: the link then opens with its phone part
      // empty.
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

  // The clipping sits on the inner box and not on the card, because the round buttons hang
  // su.r(20) below the card's edge and would be cut off. The card's bottom margin leaves room for
  // that overhang. The carousel's width is the window less su.w(20), which matches a page padding
  // of su.w(10) on either side.
  return (
    <View
      style={[styles.card, { height: cardHeight, borderRadius: su.r(10), marginBottom: su.h(24) }]}
    >
      <View style={[styles.pictureClip, { borderRadius: su.r(10) }]}>
        {pictures.length === 0 ? (
          <View style={styles.centre}>
            <Image source={require('../../../assets/images/no_image.png')} style={styles.noImage} />
          </View>
        ) : (
          <BannerCarousel
            testID="overview.carousel"
            pictures={pictures}
            width={width - su.w(20)}
            height={cardHeight}
            intervalMs={4000}
            slideMs={100}
            contentFit="contain"
            label={trade?.name}
            placeholder={null}
          />
        )}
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
              style={{ width: su.r(20), height: su.r(20), tintColor: colors.onColour }}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The overlays come after the pictures in the tree, which is what draws them on top. The round
 * row's offsets are set where it is drawn, since they depend on su.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, boxShadow: boxShadow('0px 1px 4px', 0.16) },
  pictureClip: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noImage: { width: 80, height: 80 },
  heart: { position: 'absolute', top: 0, right: 0, tintColor: colors.favourite },
  viewsLabel: { position: 'absolute', top: 0, left: 0, backgroundColor: colors.surface },
  roundRow: { position: 'absolute', flexDirection: 'row' },
  round: { backgroundColor: colors.active, alignItems: 'center', justifyContent: 'center' },
});
