import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type PanResponderInstance,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useScreenUtil } from '../../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../../localization/languageConstants';
import type { TranslationKey } from '../../../localization/translationKeys';
import {
  DashboardWidgetsListProvider,
  type StaticDetailsSource,
  WidgetStatus,
} from '../../../provider/DashboardWidgetsListProvider';
import { readHolder, useHolder } from '../../../provider/HolderScope';
import { StaticMapProvider } from '../../../provider/StaticMapProvider';
import { colors } from '../../../theme';
import { BannerCarousel } from '../../../widgets/BannerCarousel';
import { LoadStateView } from '../../../widgets/LoadStateView';
import { touchArea } from '../../../widgets/touchArea';
import { SellMachine } from '../home/SellMachine';
import { BuySection } from './BuySection';
import { type HomeScroll, HomeScrollContext, useHomeScroll } from './homeScroll';

type InnerPage = 0 | 1;
const INNER_PAGES: readonly { page: InnerPage; name: string; label: TranslationKey }[] = [
  { page: 0, name: 'buy', label: 'buyUppercase' },
  { page: 1, name: 'sell', label: 'sellUppercase' },
];

/** The SELL page inside the container's own scrolling. */
function SellPage() {
  const scroll = useHomeScroll();
  const view = useRef<ScrollView>(null);
  const { setScroller } = scroll;
  useEffect(() => {
    setScroller((offset) => view.current?.scrollTo({ y: offset, animated: false }));
    return () => setScroller(undefined);
  }, [setScroller]);
  return (
    <ScrollView
      ref={view}
      testID="usedMachine.sell"
      onScroll={scroll.onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.sellContent, { paddingTop: scroll.headerHeight }]}
    >
      <SellMachine />
    </ScrollView>
  );
}

/**
 * The home tab's movement, outside of drawing: the inner page's scroll offset, which moves the
 * header, the inner page's own scrolling, a drag on the header that scrolls the page, and the
 * sideways swipe that changes the inner page.
 */
class HomeMotion {
  readonly offset = new Animated.Value(0);
  private pageOffset = 0;
  private dragStart = 0;
  private scroller: ((offset: number) => void) | undefined;
  private width = 0;
  private step: (step: -1 | 1) => void = () => {};

  /** An up or down drag on the header scrolls the page beneath, as if the header were part of it. */
  readonly headerDrag: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) =>
      Math.abs(gesture.dy) > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderGrant: () => {
      this.dragStart = this.pageOffset;
    },
    onPanResponderMove: (_, gesture) => {
      this.scroller?.(Math.max(0, this.dragStart - gesture.dy));
    },
  });

  /** A sideways drag beyond a fifth of the width moves to the inner page on that side. */
  readonly pageSwipe: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) =>
      Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy),
    onPanResponderRelease: (_, gesture) => {
      const threshold = this.width / 5;
      if (gesture.dx < -threshold || gesture.vx < -0.5) this.step(1);
      else if (gesture.dx > threshold || gesture.vx > 0.5) this.step(-1);
    },
  });

  scrollFor(headerHeight: number): HomeScroll {
    return {
      headerHeight,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        this.pageOffset = event.nativeEvent.contentOffset.y;
        this.offset.setValue(this.pageOffset);
      },
      setScroller: (scrollTo) => {
        this.scroller = scrollTo;
      },
    };
  }

  update(width: number, step: (step: -1 | 1) => void): void {
    this.width = width;
    this.step = step;
  }

  /** A new inner page opens at its top, under the whole header. */
  pageChanged(): void {
    this.pageOffset = 0;
    this.offset.setValue(0);
  }
}

/** The header: the banner carousel with the BUY and SELL strip over its lower edge. */
function HomeHeader({
  height,
  offset,
  innerPage,
  onInnerPage,
  drag,
}: {
  height: number;
  offset: Animated.Value;
  innerPage: InnerPage;
  onInnerPage: (page: InnerPage) => void;
  drag: PanResponderInstance;
}) {
  const su = useScreenUtil();
  const { width } = useWindowDimensions();
  const localizations = useLocalizations();
  const widgets = useHolder(DashboardWidgetsListProvider);
  const translateY = offset.interpolate({
    inputRange: [0, height],
    outputRange: [0, -height],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      testID="usedMachine.header"
      style={[styles.header, { height, transform: [{ translateY }] }]}
      {...drag.panHandlers}
    >
      <BannerCarousel testID="usedMachine.banners" pictures={widgets.wList} height={su.h(230)} />
      <View style={[styles.strip, { top: su.h(200), height: su.h(50) }]}>
        <View
          role="tablist"
          style={[styles.control, { width: width * 0.7, height: su.h(30), borderRadius: 10 }]}
        >
          {INNER_PAGES.map(({ page, name, label }) => {
            const chosen = page === innerPage;
            const text = getTranslated(localizations, label);
            return (
              <Pressable
                key={page}
                testID={`usedMachine.tab.${name}`}
                role="tab"
                accessibilityLabel={text}
                aria-selected={chosen}
                onPress={() => onInnerPage(page)}
                style={[styles.grow, touchArea(width, su.h(30))]}
              >
                <View style={[styles.stripTab, chosen && styles.marker]}>
                  <Text style={[{ fontSize: su.sp(13) }, chosen ? styles.chosen : styles.other]}>
                    {text}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>
    </Animated.View>
  );
}

/** The loaded home tab: the inner page under the header, which moves up as the page scrolls. */
function HomeContainer() {
  const su = useScreenUtil();
  const { width } = useWindowDimensions();
  const headerHeight = su.h(250);
  const [innerPage, setInnerPage] = useState<InnerPage>(0);
  const [motion] = useState(() => new HomeMotion());
  const scroll = useMemo(() => motion.scrollFor(headerHeight), [motion, headerHeight]);

  const showInnerPage = useCallback(
    (page: InnerPage) => {
      motion.pageChanged();
      setInnerPage(page);
    },
    [motion],
  );
  useEffect(() => {
    motion.update(width, (step) => {
      const next = innerPage + step;
      if (next === 0 || next === 1) showInnerPage(next);
    });
  }, [motion, width, innerPage, showInnerPage]);

  let page: ReactNode;
  if (innerPage === 0) page = <BuySection key="buy" />;
  else page = <SellPage key="sell" />;
  return (
    <View testID="usedMachine" style={styles.page}>
      {/* First, so that readers meet the BUY and SELL strip before the page it switches. */}
      <HomeHeader
        height={headerHeight}
        offset={motion.offset}
        innerPage={innerPage}
        onInnerPage={showInnerPage}
        drag={motion.headerDrag}
      />
      <View
        testID={`usedMachine.page.${innerPage}`}
        style={styles.page}
        {...motion.pageSwipe.panHandlers}
      >
        <HomeScrollContext.Provider value={scroll}>{page}</HomeScrollContext.Provider>
      </View>
    </View>
  );
}

/**
 * The tab's banner request. The holder keeps the status of an earlier visit, which counts only
 * once this tab has asked: the feed of a stale status would be made and dropped at once.
 */
class BannerRequest {
  asked = false;

  ask(widgets: DashboardWidgetsListProvider, staticDetails: StaticDetailsSource): void {
    this.asked = true;
    void widgets.getDashboardBannersResponse(staticDetails);
  }
}

/**
 * `UsedMachineScreen`, the home tab: the top banners above the BUY and SELL pages, shown once the
 * banners have loaded.
 */
export function UsedMachineScreen() {
  const widgets = useHolder(DashboardWidgetsListProvider);
  const staticDetails = readHolder(StaticMapProvider);
  const [request] = useState(() => new BannerRequest());
  useEffect(() => request.ask(widgets, staticDetails), [request, widgets, staticDetails]);

  const status = request.asked ? widgets.loadingBannerStatus : WidgetStatus.Loading;
  if (status === WidgetStatus.Loaded) return <HomeContainer />;
  return (
    <LoadStateView
      testID="usedMachine"
      state={status === WidgetStatus.Failed ? 'failed' : 'loading'}
      errorText={widgets.lastDashboardReply?.message}
      onRetry={() => request.ask(widgets, staticDetails)}
      style={styles.centre}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  sellContent: { flexGrow: 1 },
  header: {
    position: 'absolute',
    // Drawn over the page that follows it.
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  control: {
    flexDirection: 'row',
    backgroundColor: colors.accent,
    padding: 2,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  grow: { flex: 1 },
  stripTab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  marker: { backgroundColor: colors.surface },
  chosen: { color: colors.text, fontWeight: '500' },
  other: { color: colors.onColour, fontWeight: '500' },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
