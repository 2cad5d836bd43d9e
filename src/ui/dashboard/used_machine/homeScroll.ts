import { createContext, useContext } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the home container gives the inner page that it shows below its collapsing header. */
export interface HomeScroll {
  /** The header's height: the inner page's content starts this far down, under the header. */
  headerHeight: number;
  /** The inner page's scroll events; the header moves up with them until it is gone. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The inner page's own scrolling, so that a drag on the header scrolls the page too. */
  setScroller: (scrollTo: ((offset: number) => void) | undefined) => void;
}

export const HomeScrollContext = createContext<HomeScroll>({
  headerHeight: 0,
  onScroll: () => {},
  setScroller: () => {},
});

export function useHomeScroll(): HomeScroll {
  return useContext(HomeScrollContext);
}
