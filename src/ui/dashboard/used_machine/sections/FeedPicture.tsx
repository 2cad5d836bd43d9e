import type { ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { pictureAddress } from '../../../../helpers/pictureAddress';
import { NetworkPicture } from '../../../../widgets/NetworkPicture';

/** "assets/images/no_image.png", shown while a feed picture loads and when it cannot be loaded. */
export function noImage(size: number): ReactNode {
  return (
    <Image
      source={require('../../../../../assets/images/no_image.png')}
      style={{ width: size, height: size }}
    />
  );
}

/**
 * A feed item's picture in the 800-pixel folder, filling its box; the placeholder stands alone
 * when the feed has no picture base or the item no "src".
 */
export function FeedPicture({
  imageBase,
  src,
  contentFit,
  placeholder,
  label,
  testID,
}: {
  imageBase: string | undefined;
  src: string | undefined;
  contentFit?: ImageContentFit;
  placeholder: ReactNode;
  /** What readers call the picture (a brand's name); none: it is decoration. */
  label?: string;
  testID?: string;
}) {
  const uri = pictureAddress(imageBase, '800x800/', src);
  if (uri === undefined) {
    return (
      <View testID={testID && `${testID}.placeholder`} style={styles.centre}>
        {placeholder}
      </View>
    );
  }
  return (
    <NetworkPicture
      testID={testID}
      uri={uri}
      contentFit={contentFit}
      label={label}
      placeholder={placeholder}
    />
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
