import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useScreenUtil } from '../helpers/screenUtil';
import { useBusyAction } from '../helpers/useBusyAction';
import { colors } from '../theme';
import { Loader } from './loaderWidget';

export interface BusyButtonProps {
  testID: string;
  /** The button's text, and its accessible name. */
  label: string | undefined;
  /**
   * The button's action. While the promise it gives runs, the button shows a spinner, is marked
   * busy and ignores taps. An action that gives nothing (a check that refuses at once) never
   * makes it busy.
   */
  onPress: () => Promise<void> | void;
  /** The button's box: size, colour, corners, margins. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  spinnerColor?: string;
}

/**
 * A button that sends: a spinner over it and `busy` on it while its request runs. The text stays
 * in place, unseen, so the button keeps its size and its name.
 */
export function BusyButton({
  testID,
  label,
  onPress,
  style,
  textStyle,
  spinnerColor = colors.onColour,
}: BusyButtonProps) {
  const su = useScreenUtil();
  const { busy, run } = useBusyAction();
  const press = () => void run(onPress);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      onPress={press}
      style={[styles.button, style]}
    >
      <Text style={[styles.text, textStyle, busy && styles.hidden]}>{label}</Text>
      {busy ? (
        <View testID={`${testID}.busy`} style={styles.spinner}>
          <Loader size={su.r(26)} color={spinnerColor} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.onColour },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
