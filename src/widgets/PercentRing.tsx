import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface PercentRingProps {
  size: number;
  lineWidth: number;
  /** The filled share of the ring, clockwise from the top; held within 0 and 1. */
  fill: number;
  color: string;
  trackColor: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * A ring whose share `fill` is drawn in `color` over a `trackColor` track, with its content in the
 * middle. Each half of the circle shows a half ring turned into it, so no drawing library is
 * needed.
 */
export function PercentRing({
  size,
  lineWidth,
  fill,
  color,
  trackColor,
  children,
  testID,
}: PercentRingProps) {
  const degrees = Math.min(1, Math.max(0, fill)) * 360;
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: lineWidth };
  // A half ring on the right (top and right borders turned by 45°), turned further by `turn`.
  const halfRing = (turn: number, left: number) => (
    <View
      style={[
        ring,
        styles.half,
        { left, borderTopColor: color, borderRightColor: color },
        { transform: [{ rotate: `${45 + turn}deg` }] },
      ]}
    />
  );
  return (
    <View
      testID={testID}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(degrees / 3.6) }}
      style={{ width: size, height: size }}
    >
      <View style={[ring, styles.track, { borderColor: trackColor }]} />
      {/* Right half: the arc from the top up to the fill, at most half the circle. */}
      <View style={[styles.clip, { left: size / 2, width: size / 2, height: size }]}>
        {halfRing(Math.min(degrees, 180) - 180, -size / 2)}
      </View>
      {/* Left half: the rest of the arc once the fill passes half the circle. */}
      <View style={[styles.clip, { left: 0, width: size / 2, height: size }]}>
        {halfRing(Math.max(degrees - 180, 0), 0)}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0 },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  half: {
    position: 'absolute',
    top: 0,
    borderColor: 'transparent',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
