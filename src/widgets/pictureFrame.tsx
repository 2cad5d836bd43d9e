import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

interface PictureLoad {
  uri: string;
  loaded: boolean;
  failed: boolean;
}

/** How the picture at an address is doing; another address starts loading afresh. */
export function usePictureLoad(uri: string) {
  const [state, setState] = useState<PictureLoad>({ uri, loaded: false, failed: false });
  const shown = state.uri === uri ? state : { uri, loaded: false, failed: false };
  return {
    loaded: shown.loaded,
    failed: shown.failed,
    onLoaded: () => setState({ uri, loaded: true, failed: false }),
    onFailed: () => setState({ uri, loaded: false, failed: true }),
  };
}

/**
 * The box a network picture fills, with what is shown in its place (while it loads, or instead of
 * it) above it. It takes no touches, so that a swipe over it reaches the view below (a browser
 * would start dragging the picture).
 */
export function PictureFrame({
  testID,
  instead,
  children,
}: {
  testID: string | undefined;
  /** None: nothing is drawn in the picture's place. */
  instead: ReactNode;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.untouchable]}>
      {instead === null ? null : (
        <View testID={testID && `${testID}.placeholder`} style={styles.centre}>
          {instead}
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  untouchable: { pointerEvents: 'none' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
