import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { getTranslated, useLocalizations } from '../localization/languageConstants';
import { useDialogFocus } from '../platform/dialogFocus';
import { colors } from '../theme';
import { useLayer } from './openLayers';

const SLIDE_MS = 250;
const MAX_WIDTH = 304;

export interface SideSheetProps {
  open: boolean;
  /** Asked for by a tap outside the sheet or the back button; the owner sets `open` false. */
  onClose: () => void;
  /** The sheet's content, made each time the sheet opens and given the close action. */
  renderContent: (close: () => void) => ReactNode;
  /** The sheet's test id; the shade beside it is `<testID>.outside`. */
  testID?: string;
}

/**
 * A sheet that slides in from the leading edge over the whole page, on a shade that closes it when
 * tapped. Its content exists only while it is open (and while it slides out).
 */
export function SideSheet({ open, onClose, renderContent, testID }: SideSheetProps) {
  const localizations = useLocalizations();
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(MAX_WIDTH, screenWidth * 0.85);
  const [shown, setShown] = useState(open);
  const box = useRef<View>(null);
  useLayer(open, onClose, box);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));

  // Adjusted while drawing: an opening sheet is made at once, a closing one after it has slid out.
  if (open && !shown) setShown(true);

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => slide.stop();
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  if (!shown) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.above, { pointerEvents: open ? 'auto' : 'none' }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.shade, { opacity: progress }]}>
        <Pressable
          testID={testID && `${testID}.outside`}
          role="button"
          accessibilityLabel={getTranslated(localizations, 'close')}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View
        ref={box}
        testID={testID}
        role="dialog"
        tabIndex={-1}
        aria-modal
        aria-label={getTranslated(localizations, 'menu')}
        style={[styles.sheet, { width, transform: [{ translateX }] }]}
      >
        {open ? <HeldFocus box={box} onEscape={onClose} /> : null}
        {renderContent(onClose)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the page's app bar, which lifts itself above the page for its shadow.
  above: { zIndex: 2, elevation: 16 },
  shade: { backgroundColor: colors.scrim },
  sheet: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.surface,
    elevation: 16,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
});

/** Holds the focus in the open sheet; drawn only while it is open. */
function HeldFocus({ box, onEscape }: { box: RefObject<View | null>; onEscape: () => void }) {
  useDialogFocus(box, onEscape);
  return null;
}
