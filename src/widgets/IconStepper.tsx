import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenUtil } from '../helpers/screenUtil';
import { colors } from '../theme';

const CIRCLE = 24;
const CONNECTOR = 50;
const DOT_RADIUS = 1;
const DOT_SPACING = 5;
/** The title under a circle may spread over half of each neighbouring connector. */
const TITLE_WIDTH = CIRCLE + CONNECTOR - 4;
const GLIDE_MS = 1000;

export interface IconStepperProps {
  /** One small view per step, drawn inside its circle. */
  icons: readonly ReactNode[];
  /** One view per step, under its circle. */
  titles: readonly ReactNode[];
  activeStep: number;
  testID?: string;
}

/**
 * The row of step circles at the top of a step-by-step form: the active step filled, dotted
 * connectors between the steps, and the row glides so that the active step comes into view. It
 * only shows; it takes no touch.
 */
export function IconStepper(props: IconStepperProps) {
  return <BaseStepper {...props} />;
}

/** The scrolling row. An active step outside the steps keeps the one shown. */
export function BaseStepper({
  icons,
  titles,
  activeStep,
  testID = 'iconStepper',
}: IconStepperProps) {
  const su = useScreenUtil();
  const count = icons.length;
  const [shownStep, setShownStep] = useState(activeStep);
  if (activeStep !== shownStep && activeStep >= 0 && activeStep < count) setShownStep(activeStep);

  const row = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [glide] = useState(() => new Animated.Value(0));
  const [laidOut, setLaidOut] = useState(0);
  // A circle and its connector: each step moves the row by this much.
  const pitch = su.r(CIRCLE) + su.r(CONNECTOR);

  // scrollTo has no curve of its own, so an animated value carries the glide and scrolls the row.
  useEffect(() => {
    const id = glide.addListener(({ value }) =>
      row.current?.scrollTo({ x: value, animated: false }),
    );
    return () => glide.removeListener(id);
  }, [glide]);

  // After each change of the step or of the row's size, the row glides from where it is.
  useEffect(() => {
    glide.stopAnimation();
    glide.setValue(offset.current);
    const target = Math.min(Math.max(shownStep, 0), Math.max(count - 1, 0)) * pitch;
    const animation = Animated.timing(glide, {
      toValue: target,
      duration: GLIDE_MS,
      easing: Easing.bounce,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [glide, shownStep, count, pitch, laidOut]);

  return (
    <View testID={testID} style={styles.frame}>
      <ScrollView
        ref={row}
        testID={`${testID}.row`}
        // Reachable by keyboard, so that it scrolls without a pointer.
        tabIndex={0}
        horizontal
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.x;
        }}
        onContentSizeChange={() => setLaidOut((times) => times + 1)}
        style={styles.row}
        contentContainerStyle={styles.centred}
      >
        <View style={[styles.steps, { marginHorizontal: su.w(8), padding: su.r(8) }]}>
          {icons.map((icon, index) => (
            <View key={index} style={styles.step}>
              <View style={{ width: su.r(CIRCLE), alignItems: 'center' }}>
                <BaseIndicator isSelected={index === shownStep} testID={`${testID}.step.${index}`}>
                  {icon}
                </BaseIndicator>
                <View
                  style={{
                    width: su.r(TITLE_WIDTH),
                    marginHorizontal: -su.r(TITLE_WIDTH - CIRCLE) / 2,
                    alignItems: 'center',
                  }}
                >
                  {titles[index]}
                </View>
              </View>
              {index < count - 1 ? <DottedLine /> : null}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/** One step's circle, filled when it is the active step. */
export function BaseIndicator({
  isSelected,
  children,
  testID,
}: {
  isSelected: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const su = useScreenUtil();
  const size = su.r(CIRCLE);
  return (
    <View
      testID={testID}
      aria-current={isSelected ? 'step' : undefined}
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          padding: su.r(1),
          backgroundColor: isSelected ? colors.active : colors.muted,
        },
        isSelected && styles.activeBorder,
      ]}
    >
      {children}
    </View>
  );
}

/** The dotted connector after a step: nine dots along its 50, drawn once. */
export function DottedLine() {
  const su = useScreenUtil();
  const length = su.r(CONNECTOR);
  const spacing = su.r(DOT_SPACING);
  const radius = su.r(DOT_RADIUS);
  const dots = Math.floor(CONNECTOR / DOT_SPACING) - 1;
  return (
    <View
      testID="dottedLine"
      style={{ width: length, height: 0, marginTop: su.r(CIRCLE) / 2, marginBottom: su.r(25) }}
    >
      {Array.from({ length: dots }, (_, index) => (
        <View
          key={index}
          testID="dottedLine.dot"
          style={[
            styles.dot,
            {
              left: spacing * (index + 1) - radius,
              top: -radius,
              width: radius * 2,
              height: radius * 2,
              borderRadius: radius,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', pointerEvents: 'none' },
  row: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  steps: { flexDirection: 'row' },
  step: { flexDirection: 'row', alignItems: 'flex-start' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  activeBorder: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.accent },
  dot: { position: 'absolute', backgroundColor: colors.accent },
});
