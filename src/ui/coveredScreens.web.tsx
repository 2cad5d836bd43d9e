import { useIsFocused } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { Freeze } from 'react-freeze';
import { StyleSheet, View } from 'react-native';

/** The web's stack has no freeze of its own: the layout below does it. */
export const coveredScreenOptions: NativeStackNavigationOptions = {};

/**
 * Every page of the web's stack inside a freeze that holds while another page covers it. The
 * stack hides a covered page (display none), so a list in it would measure itself as 0 × 0, draw
 * every item it holds and ask for its next page; frozen, it keeps its cells and its state, and
 * draws again only when it shows.
 */
export function coveredScreenLayout({ children }: { children: ReactNode }): ReactElement {
  return <FrozenWhileCovered>{children}</FrozenWhileCovered>;
}

type Offsets = Map<Element, { left: number; top: number }>;

function FrozenWhileCovered({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const page = useRef<View>(null);
  const offsets = useRef<Offsets>(new Map());

  // A hidden element loses its scroll offsets, so the page keeps those of its scrolled elements
  // while it shows and gives them back when it shows again.
  useEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    // Only a page drawn into the document has scroll offsets (not one in a test renderer).
    if (!element || !('addEventListener' in element)) return;
    const remember = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element) || target.getClientRects().length === 0) return;
      offsets.current.set(target, { left: target.scrollLeft, top: target.scrollTop });
    };
    element.addEventListener('scroll', remember, true);
    return () => element.removeEventListener('scroll', remember, true);
  }, []);

  useLayoutEffect(() => {
    if (focused) restoreOffsets(offsets.current);
  }, [focused]);

  return (
    <View ref={page} style={styles.page}>
      <Freeze freeze={!focused}>{children}</Freeze>
    </View>
  );
}

// Assigned, not scrolled to: react-native-web gives a scroll view's node a `scrollTo` of its own.
function restoreOffsets(offsets: Offsets) {
  for (const [element, { left, top }] of offsets) {
    if (!element.isConnected) {
      offsets.delete(element);
      continue;
    }
    if (element.scrollLeft !== left) element.scrollLeft = left;
    if (element.scrollTop !== top) element.scrollTop = top;
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
