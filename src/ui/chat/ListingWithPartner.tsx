/*
 * Draws one row: a square listing picture with a round partner badge over its lower right corner,
 * then two single-line texts. It keeps no state of its own; what it shows comes from the props,
 * and most sizes are scaled through the screen helper on each render. Both pictures pass through
 * the same helper component, which chooses between the bundled default and a network picture.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../helpers/screenUtil';
import { colors } from '../../theme';
import { NetworkPicture } from '../../widgets/NetworkPicture';

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const DEFAULT_USER = require('../../../assets/images/defaultUser.png');

/**
 * The default fills its parent absolutely, so the caller has to supply a box with a size. Its test
 * id gains ".default": the chat's header passes no partner picture and so shows
 * "chat.header.partnerPicture.default".
 */
function Picture({ address, testID }: { address: string | undefined; testID: string }) {
  const fallback = (
    <Image source={DEFAULT_USER} accessibilityLabel="" style={StyleSheet.absoluteFill} />
  );
  // Only an undefined address selects the default alone; an empty text would still go to the
  // network picture, with the same default as its placeholder.
  return address === undefined ? (
    <View testID={`${testID}.default`} style={StyleSheet.absoluteFill}>
      {fallback}
    </View>
  ) : (
    <NetworkPicture testID={testID} uri={address} placeholder={fallback} />
  );
}

/**
 * A listing's picture with its chat partner's in a badge at the lower right, beside the
 * listing's name over the partner's: the chat's header and each entry of the partners list.
 */
export function ListingWithPartner({
  listingPicture,
  partnerPicture,
  productName,
  partnerName,
  testID,
}: {
  /** None: the default picture. */
  listingPicture: string | undefined;
  partnerPicture: string | undefined;
  productName: string | undefined;
  partnerName: string | undefined;
  /**
   * Prefix for the ids of the parts: "chat.header" gives "chat.header.productName".
   */
  testID: string;
}) {
  const su = useScreenUtil();
  const size = su.r(50);
  // Half of this is the badge's corner radius, which makes it a circle: a side of 20 gets a radius
  // of 10.
  const badge = su.r(20);
  return (
    <View style={styles.row}>
      <View style={{ width: size, height: size }}>
        <View style={[styles.clip, { borderRadius: su.r(8) }]}>
          <Picture address={listingPicture} testID={`${testID}.listingPicture`} />
        </View>
        <View
          style={[
            styles.badge,
            { width: badge, height: badge, borderRadius: badge / 2, right: -su.r(4) },
          ]}
        >
          <Picture address={partnerPicture} testID={`${testID}.partnerPicture`} />
        </View>
      </View>
      <View style={[styles.texts, { marginLeft: su.w(14) }]}>
        <Text
          testID={`${testID}.productName`}
          numberOfLines={1}
          style={[styles.productName, { fontSize: su.sp(17) }]}
        >
          {productName ?? ''}
        </Text>
        <Text
          testID={`${testID}.partnerName`}
          numberOfLines={1}
          style={[styles.partnerName, { fontSize: su.sp(14) }]}
        >
          {partnerName ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * Scaled values are set inline because they need the hook. The badge hangs over the picture's
 * edge, so it is placed beside the clipping box and not inside it, where the overhang would be cut
 * off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  clip: { flex: 1, overflow: 'hidden', backgroundColor: colors.tile },
  badge: {
    position: 'absolute',
    bottom: -4,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  texts: { flex: 1 },
  productName: { color: colors.active, fontWeight: 'bold' },
  partnerName: { color: colors.greyColor },
});
