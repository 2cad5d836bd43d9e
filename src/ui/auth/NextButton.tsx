import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { activeBlue } from '../../helpers/colorConstants';
import { useScreenUtil } from '../../helpers/screenUtil';

/** The sign-in screens' "next" button: 45 high, at least 35 % of the screen wide. */
export function NextButton({
  testID,
  label,
  onPress,
  color = activeBlue,
  style,
}: {
  testID: string;
  label: string | undefined;
  onPress: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const su = useScreenUtil();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[
        styles.button,
        {
          backgroundColor: color,
          height: su.h(45),
          minWidth: su.w(360 * 0.35),
          borderRadius: su.r(10),
        },
        style,
      ]}
    >
      <Text style={[styles.text, { fontSize: su.sp(21) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  text: { color: '#FFFFFF', fontWeight: 'bold' },
});
