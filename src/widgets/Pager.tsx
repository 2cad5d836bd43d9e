import { type ReactNode, type Ref, useEffect, useImperativeHandle, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  View,
} from 'react-native';

export interface PagerHandle {
  /** Slides to a page over the given time, fast out and slow in. */
  animateTo(index: number, durationMs: number): void;
}

export interface PagerProps {
  count: number;
  width: number;
  renderPage: (index: number) => ReactNode;
  /** Called when another page has become the current one. */
  onPageChange?: (index: number) => void;
  /** false: only the handle moves the pages. */
  swipeEnabled?: boolean;
  /**
   * true: a page is drawn first when it or a neighbour is shown, and stays drawn (pages of
   * pictures fetch them as they come near); otherwise every page is drawn at once.
   */
  drawNearby?: boolean;
  ref?: Ref<PagerHandle>;
  testID?: string;
}

const SETTLE_MS = 250;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** The pager's movement, outside of drawing: the row's offset, the current page and the swipe. */
class PagerMotion {
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private current = 0;
  private props: Pick<PagerProps, 'count' | 'width' | 'onPageChange'> = { count: 0, width: 0 };

  constructor(private readonly shown: (index: number) => void) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderMove: (_, gesture) => {
        const { count, width } = this.props;
        const start = -this.current * width;
        this.offset.setValue(Math.max(-(count - 1) * width, Math.min(0, start + gesture.dx)));
      },
      onPanResponderRelease: (_, gesture) => {
        const { width } = this.props;
        let next = this.current;
        if (gesture.dx < -width / 5 || gesture.vx < -0.5) next += 1;
        else if (gesture.dx > width / 5 || gesture.vx > 0.5) next -= 1;
        this.moveTo(next, SETTLE_MS);
      },
      // A swipe that has started paging stays with the pager: a sideways swipe of a view around
      // it (the home tab's BUY and SELL pages) does not take it over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => this.moveTo(this.current, SETTLE_MS),
    });
  }

  update(props: Pick<PagerProps, 'count' | 'width' | 'onPageChange'>): void {
    const resized = props.width !== this.props.width;
    this.props = props;
    // A new width (the window turned or resized) keeps the current page in view.
    if (resized) this.offset.setValue(-this.current * props.width);
  }

  moveTo = (index: number, durationMs: number): void => {
    const { count, width, onPageChange } = this.props;
    const target = Math.max(0, Math.min(index, count - 1));
    Animated.timing(this.offset, {
      toValue: -target * width,
      duration: durationMs,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start();
    if (target === this.current) return;
    this.current = target;
    this.shown(target);
    onPageChange?.(target);
  };
}

/**
 * A row of pages of one width, one shown at a time, changed by a sideways swipe or by its handle.
 * It moves its own row instead of scrolling, so that it slides the same way on every platform.
 * The pages out of view take no touch and are hidden from screen readers.
 */
export function Pager({
  count,
  width,
  renderPage,
  onPageChange,
  swipeEnabled = true,
  drawNearby = false,
  ref,
  testID,
}: PagerProps) {
  const [shown, setShown] = useState(0);
  // With `drawNearby`, the pages drawn so far: kept once drawn, so that a page keeps its state.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  if (drawNearby && (!drawn.has(shown - 1) || !drawn.has(shown) || !drawn.has(shown + 1))) {
    setDrawn(new Set([...drawn, shown - 1, shown, shown + 1]));
  }
  const [motion] = useState(() => new PagerMotion(setShown));
  useEffect(() => {
    motion.update({ count, width, onPageChange });
  }, [motion, count, width, onPageChange]);
  useImperativeHandle(ref, () => ({ animateTo: motion.moveTo }), [motion]);

  return (
    <View
      testID={testID}
      style={styles.frame}
      {...(swipeEnabled ? motion.responder.panHandlers : {})}
    >
      <Animated.View
        style={[styles.row, { width: width * count, transform: [{ translateX: motion.offset }] }]}
      >
        {Array.from({ length: count }, (_, index) => {
          const isShown = index === shown;
          return (
            <View
              key={index}
              testID={testID && `${testID}.page.${index}`}
              aria-hidden={!isShown}
              importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
              style={[{ width, height: '100%' }, !isShown && styles.untouchable]}
            >
              {(!drawNearby || drawn.has(index)) && renderPage(index)}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  untouchable: { pointerEvents: 'none' },
});
