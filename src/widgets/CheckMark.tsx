/*
 * Draws a tick from a narrow box with only right and bottom borders, turned by 45 degrees and
 * scaled from one size.
 */
import { View } from 'react-native';

/** A check mark, drawn so that it needs no font. */
export function CheckMark({
  size,
  color,
  testID,
}: {
  size: number;
  color: string;
  testID?: string;
}) {
  // At size 20 the inner box is 6.4 by 12 with strokes 2 thick.
  return (
    <View testID={testID} style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{
          width: size * 0.32,
          height: size * 0.6,
          marginTop: size * 0.08,
          borderColor: color,
          borderRightWidth: size * 0.1,
          borderBottomWidth: size * 0.1,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
