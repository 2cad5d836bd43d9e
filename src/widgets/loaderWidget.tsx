/*
 * Draws two endless spinners and a loading dialog that code outside the component tree can open.
 * The spinners each loop one animated value from 0 to 1 and derive their motion from it, stopping
 * the loop on unmount. The dialog is driven by a module-level count: `dialogLoader` raises it, the
 * handle's `close` lowers it, and both pass the new count to the subscribed host. The host shows
 * the dialog while the count is above zero, so overlapping requests share one dialog that stays
 * until the last is closed.
 */
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, Modal, StyleSheet, View } from 'react-native';

import { getTranslated, useLocalizations } from '../localization/languageConstants';
import { colors } from '../theme';
import { useLayer } from './openLayers';

const DOTS = 12;

/** The app's spinner: a turning circle of fading dots. */
export function Loader({ size = 50, color = colors.accent }: { size?: number; color?: string }) {
  const localizations = useLocalizations();
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [turn]);
  // 0deg and 360deg look the same, so the loop restarts without a visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const dot = size / 7;
  return (
    <View
      testID="loader"
      role="progressbar"
      aria-label={getTranslated(localizations, 'loading')}
      style={styles.centre}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        {Array.from({ length: DOTS }, (_, index) => {
          // Angles start at the top and run clockwise: index 0 sits at the top centre, index 3 (a
          // quarter turn) at the right edge. Opacity climbs with the index from 0.15 to 1, so the
          // brightest dot leads the turn.
          const angle = (index / DOTS) * 2 * Math.PI;
          return (
            <View
              key={index}
              style={{
                position: 'absolute',
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                opacity: 0.15 + (0.85 * index) / (DOTS - 1),
                left: size / 2 - dot / 2 + Math.sin(angle) * (size / 2 - dot / 2),
                top: size / 2 - dot / 2 - Math.cos(angle) * (size / 2 - dot / 2),
              }}
            />
          );
        })}
      </Animated.View>
    </View>
  );
}

/** Two dots that chase each other round a circle, growing and shrinking in turn. */
export function ChasingDots({
  size = 60,
  cycleMs = 2000,
  color = colors.accent,
  testID,
}: {
  size?: number;
  cycleMs?: number;
  color?: string;
  testID?: string;
}) {
  const localizations = useLocalizations();
  const [phase] = useState(() => new Animated.Value(0));
  // A new `cycleMs` stops the running loop and starts another with that duration.
  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [phase, cycleMs]);
  const rotate = phase.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Each dot pulses twice per turn, in opposite step: at phase 0.25 this scale is 1 and `shrink`
  // is 0, at 0.5 the reverse. The two scales add up to 1 throughout.
  const grow = phase.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [0, 1, 0, 1, 0],
  });
  const shrink = phase.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [1, 0, 1, 0, 1],
  });
  const dot = size * 0.6;
  const dotStyle = {
    position: 'absolute',
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    backgroundColor: color,
  } as const;
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-label={getTranslated(localizations, 'loading')}
      style={styles.centre}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Animated.View
          style={[dotStyle, { top: 0, left: (size - dot) / 2, transform: [{ scale: grow }] }]}
        />
        <Animated.View
          style={[dotStyle, { bottom: 0, left: (size - dot) / 2, transform: [{ scale: shrink }] }]}
        />
      </Animated.View>
    </View>
  );
}

/** A centred spinner. */
export function loader() {
  return <Loader />;
}

export interface DialogLoaderHandle {
  close(): void;
}

type DialogListener = (open: number) => void;
const dialogListeners = new Set<DialogListener>();
let openDialogs = 0;

/**
 * Opens a loading dialog over the current page that neither a tap outside nor the back action
 * closes; the code that opened it closes it through the handle, on success and failure alike.
 */
export function dialogLoader(): DialogLoaderHandle {
  // Belongs to this handle alone, so a repeated `close` cannot lower the count for a dialog that
  // another caller still has open.
  let closed = false;
  openDialogs += 1;
  for (const listener of dialogListeners) listener(openDialogs);
  return {
    close() {
      if (closed) return;
      closed = true;
      openDialogs -= 1;
      for (const listener of dialogListeners) listener(openDialogs);
    },
  };
}

/** Draws the loading dialog; placed once, at the root. */
export function DialogLoaderHost() {
  const localizations = useLocalizations();
  // Starts from the current count, so a dialog opened before the host was first drawn is shown
  // too.
  const [open, setOpen] = useState(openDialogs);
  useEffect(() => {
    // The state setter itself is the listener; React keeps its identity, so the cleanup removes
    // the same function.
    dialogListeners.add(setOpen);
    return () => {
      dialogListeners.delete(setOpen);
    };
  }, []);
  // With no box, the layer counts as showing whichever page is drawn; with no close action, only
  // its owner can end it.
  useLayer(open > 0, undefined);
  useEffect(() => {
    if (open === 0) return;
    // Returning true consumes the back press, so handlers subscribed earlier do not run.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [open]);
  if (open === 0) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => {}}
      aria-label={getTranslated(localizations, 'loading')}
    >
      <View testID="dialogLoader" style={styles.backdrop}>
        <View style={styles.box}>
          <Loader />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  box: { padding: 16, borderRadius: 8 },
});
