/*
 * Shows one picture in a full-screen dialog and turns touches into zoom and movement. The address
 * alone decides whether the dialog is open. Inside, the area's layout, the loaded picture's size
 * and the touches are all dispatched to one reducer, whose state gives the fitted size and the
 * transform for the next render. That state is dropped when the address changes or is cleared, so
 * each opening starts unzoomed.
 */
import { Image } from 'expo-image';
import { useReducer, useState } from 'react';
import {
  type GestureResponderEvent,
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { colors } from '../../theme';
import { AppDialog } from '../../widgets/AppDialog';
import { touchArea } from '../../widgets/touchArea';
import { fittedSize, initialZoom, zoomReducer } from './pictureZoom';

/**
 * A chat picture over the whole screen, zoomed by pinching and moved by dragging. A tap beside
 * the picture does not close it; the back action and the close button do.
 */
export function PictureZoomDialog({
  address,
  onClose,
}: {
  /** The picture to show; none: the dialog is closed. */
  address: string | undefined;
  /**
   * Runs for the back action and the close button alike. The dialog does not hide itself: the
   * owner must clear the address here, as the chat does.
   */
  onClose: () => void;
}) {
  const localizations = useLocalizations();
  return (
    <AppDialog
      testID="chat.zoom"
      visible={address !== undefined}
      onDismiss={onClose}
      outsideTapCloses={false}
      label={getTranslated(localizations, 'picture')}
      fullScreen
      actions={[]}
    >
      {address === undefined ? null : <ZoomablePicture key={address} address={address} />}
      <Pressable
        testID="chat.zoom.close"
        accessibilityRole="button"
        accessibilityLabel={getTranslated(localizations, 'close')}
        onPress={onClose}
        style={[styles.close, touchArea(32, 32)]}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </AppDialog>
  );
}

/**
 * Mounted with the address as its key, so another picture gets a fresh instance and never inherits
 * the zoom of the one before.
 */
function ZoomablePicture({ address }: { address: string }) {
  const localizations = useLocalizations();
  // The screen and picture sizes arrive in separate events, after the first render, so the initial
  // state must already be usable for fitting.
  const [zoom, dispatch] = useReducer(zoomReducer, initialZoom);
  // Created once, since the responder tracks the running gesture and a new one per render would
  // lose it mid-drag. It captures only the stable dispatch, so it cannot read outdated state.
  const [responder] = useState(() => {
    // The distances count from the start of the gesture, not from the last event: moving 10 and
    // then 5 more reports 10, then 15.
    const touched = (event: GestureResponderEvent, gesture: PanResponderGestureState) =>
      dispatch({
        type: 'touch',
        touches: event.nativeEvent.touches,
        dx: gesture.dx,
        dy: gesture.dy,
      });
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: touched,
      onPanResponderMove: touched,
      onPanResponderRelease: touched,
    });
  });
  // This is the size before zooming. In the transform, the offsets come before the scale and so
  // stay unscaled: an x of 30 at scale 2 moves the picture by 30, not 60.
  const fitted = fittedSize(zoom.picture, zoom.screen);
  return (
    <View
      testID="chat.zoom.area"
      style={styles.area}
      onLayout={(event) => dispatch({ type: 'screen', size: event.nativeEvent.layout })}
      {...responder.panHandlers}
    >
      <Image
        testID="chat.zoom.picture"
        accessibilityLabel={getTranslated(localizations, 'picture')}
        source={{ uri: address }}
        contentFit="contain"
        onLoad={(event) => dispatch({ type: 'picture', size: event.source })}
        style={{
          width: fitted.width,
          height: fitted.height,
          transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.veilFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.onColour, fontSize: 22, lineHeight: 24 },
});
