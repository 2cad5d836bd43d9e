import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { NetworkPictureProps } from './NetworkPicture.types';
import { PictureFrame, usePictureLoad } from './pictureFrame';

export type { NetworkPictureProps };

/** A picture from the network, kept in the disk cache, filling its box; it takes no touches. */
export function NetworkPicture({
  uri,
  contentFit = 'cover',
  placeholder,
  failedPlaceholder = placeholder,
  recyclingKey,
  label,
  testID,
}: NetworkPictureProps) {
  const load = usePictureLoad(uri);
  const instead = load.failed ? failedPlaceholder : placeholder;
  return (
    <PictureFrame testID={testID} instead={load.loaded ? null : instead}>
      {load.failed ? null : (
        <Image
          source={{ uri }}
          contentFit={contentFit}
          cachePolicy="disk"
          recyclingKey={recyclingKey}
          accessibilityLabel={label ?? ''}
          style={StyleSheet.absoluteFill}
          // Without a placeholder a load changes nothing drawn: a scrolling list's rows skip that
          // redraw.
          onLoad={placeholder === null ? undefined : load.onLoaded}
          onError={load.onFailed}
        />
      )}
    </PictureFrame>
  );
}
