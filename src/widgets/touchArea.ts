import type { ViewStyle } from 'react-native';

/** The smallest touch area of a control, on every side. */
export const MIN_TOUCH_SIZE = 44;

/**
 * The style of a pressable that draws something `width` × `height`: padding that grows its touch
 * area to at least 44 × 44, and the same negative margin, so that neither what it draws nor
 * anything around it moves. It does on every platform what `hitSlop` does on Android and iOS only.
 */
export function touchArea(width: number, height: number): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
