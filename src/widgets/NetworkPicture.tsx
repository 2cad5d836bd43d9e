import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkPictureProps } from './NetworkPicture.types';

export type { NetworkPictureProps };

/**
 * A picture from the network, kept in the disk cache, filling its box. It takes no touches, so
 * that a swipe over it reaches the view below (a browser would start dragging the picture).
 */
export function NetworkPicture({
  uri,
  contentFit = 'cover',
  placeholder,
  failedPlaceholder = placeholder,
  recyclingKey,
  label,
  testID,
}: NetworkPictureProps) {
  const [state, setState] = useState<{ uri: string; loaded: boolean; failed: boolean }>({
    uri,
    loaded: false,
    failed: false,
  });
  // Another address starts loading afresh.
  const shown = state.uri === uri ? state : { uri, loaded: false, failed: false };
  const instead = shown.failed ? failedPlaceholder : placeholder;
  // Without a placeholder a load changes nothing drawn: a scrolling list's rows skip that redraw.
  const onLoad =
    placeholder === null ? undefined : () => setState({ uri, loaded: true, failed: false });
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.untouchable]}>
      {shown.loaded || instead === null ? null : (
        <View testID={testID && `${testID}.placeholder`} style={styles.centre}>
          {instead}
        </View>
      )}
      {shown.failed ? null : (
        <Image
          source={{ uri }}
          contentFit={contentFit}
          cachePolicy="disk"
          recyclingKey={recyclingKey}
          accessibilityLabel={label ?? ''}
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          onError={() => setState({ uri, loaded: false, failed: true })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  untouchable: { pointerEvents: 'none' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
