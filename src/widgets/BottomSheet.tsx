import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useScreenUtil } from '../helpers/screenUtil';
import { useDialogFocus } from '../platform/dialogFocus';
import { colors } from '../theme';
import { useLayer } from './openLayers';

export interface BottomSheetProps {
  /** Whether the sheet is shown; the page that owns it keeps this. */
  visible: boolean;
  /** Asked for by a tap beside the sheet and by the back action; the owner hides the sheet. */
  onClose: () => void;
  /** The sheet's height as a share of the window (0.5 is half); its content's height when none. */
  heightFraction?: number;
  /** The sheet's content, drawn at the root (see `BottomSheet`). */
  children: ReactNode;
  /** The sheet's own test id; its backdrop is `<testID>.backdrop`. */
  testID?: string;
  /** The name that readers give the sheet. */
  label: string | undefined;
}

interface OpenSheet {
  id: number;
  props: BottomSheetProps;
}

// The open sheets, in the order they opened; the last is on top.
let openSheets: readonly OpenSheet[] = [];
const listeners = new Set<() => void>();
let nextId = 0;

function changed(next: readonly OpenSheet[]): void {
  openSheets = next;
  for (const listener of [...listeners]) listener();
}

function show(id: number, props: BottomSheetProps): void {
  const index = openSheets.findIndex((sheet) => sheet.id === id);
  if (index < 0) changed([...openSheets, { id, props }]);
  else changed(openSheets.map((sheet) => (sheet.id === id ? { id, props } : sheet)));
}

function hide(id: number): void {
  if (openSheets.some((sheet) => sheet.id === id)) {
    changed(openSheets.filter((sheet) => sheet.id !== id));
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A modal sheet that rises from the bottom of the window: white, with rounded top corners, over
 * a dimmed backdrop. It is drawn by `BottomSheetHost` at the root, above every page and below the
 * toasts and the loading dialog, so that it covers the whole window wherever its owner sits (the
 * side drawer, say) and a toast shown while it is open stays readable.
 *
 * Its content therefore sees the root's services, holders, scaler and translations, but not the
 * page's navigation or form: pass callbacks made by the page instead.
 */
export function BottomSheet(props: BottomSheetProps) {
  const [id] = useState(() => ++nextId);
  // Published at every draw, so that the content shown is always the owner's latest.
  useLayoutEffect(() => {
    if (props.visible) show(id, props);
    else hide(id);
  });
  useEffect(() => () => hide(id), [id]);
  return null;
}

/** Draws the open bottom sheets; placed once, at the root, after the pages. */
export function BottomSheetHost() {
  const sheets = useSyncExternalStore(subscribe, () => openSheets);
  const top = sheets[sheets.length - 1];
  useLayer(top !== undefined, top?.props.onClose);

  useEffect(() => {
    if (!top) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      top.props.onClose();
      return true;
    });
    return () => subscription.remove();
  }, [top]);

  return (
    <>
      {sheets.map((sheet) => (
        <SheetFrame key={sheet.id} {...sheet.props} />
      ))}
    </>
  );
}

const RISE_MS = 200;

function SheetFrame({ onClose, heightFraction, children, testID, label }: BottomSheetProps) {
  const su = useScreenUtil();
  const box = useRef<View>(null);
  useDialogFocus(box, onClose);
  const window = useWindowDimensions();
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(rise, {
      toValue: 1,
      duration: RISE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [rise]);

  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] });
  const radius = su.r(20);
  return (
    <View style={styles.overlay} accessibilityViewIsModal>
      {/* A tap beside the sheet closes it; screen readers close it with the back action. */}
      <Pressable
        testID={testID && `${testID}.backdrop`}
        accessible={false}
        onPress={onClose}
        style={styles.backdrop}
      />
      <Animated.View
        ref={box}
        testID={testID}
        role="dialog"
        tabIndex={-1}
        aria-modal
        aria-label={label}
        style={[
          styles.sheet,
          {
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            maxHeight: window.height * 0.9,
            transform: [{ translateY }],
          },
          heightFraction !== undefined && { height: window.height * heightFraction },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  sheet: { backgroundColor: colors.surface, overflow: 'hidden' },
});
