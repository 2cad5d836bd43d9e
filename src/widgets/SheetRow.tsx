/*
 * Draws one pressable row with an icon at the start and its text after it, the whole row acting as
 * a button named by that text.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';

import { useScreenUtil } from '../helpers/screenUtil';
import { colors } from '../theme';

export interface SheetRowProps {
  icon: ImageSourcePropType;
  text: string | undefined;
  onPress: () => void;
  testID: string;
}

/** One choice of a bottom sheet: a symbol and its text, a full-width row 56 high. */
export function SheetRow({ icon, text, onPress, testID }: SheetRowProps) {
  // Padding, gap and font size go through this helper, while the icon stays 24 by 24 and 56 is
  // only a minimum height, so larger text can make the row taller.
  const su = useScreenUtil();
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.row, { paddingHorizontal: su.w(16), minHeight: 56 }]}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={[styles.text, { fontSize: su.sp(16), marginLeft: su.w(24) }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24 },
  text: { color: colors.text },
});
