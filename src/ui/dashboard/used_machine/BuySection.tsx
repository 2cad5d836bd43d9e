import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { log } from '../../../helpers/log';
import { useStillShown } from '../../../helpers/useStillShown';
import { DashBoardTabProvider } from '../../../provider/DashBoardTabProvider';
import {
  DashboardWidgetsListProvider,
  WidgetStatus,
} from '../../../provider/DashboardWidgetsListProvider';
import { readHolder, useHolder } from '../../../provider/HolderScope';
import { ProductListingProvider } from '../../../provider/ProductListingProvider';
import { StaticMapProvider } from '../../../provider/StaticMapProvider';
import { colors } from '../../../theme';
import { LoadStateView } from '../../../widgets/LoadStateView';
import { useAppNavigation } from '../../navigation';
import { useListingActions } from '../listingActions';
import {
  applyStepFilters,
  type CityChip,
  cityKeyOf,
  cityListOf,
  cityTapFilters,
  itemText,
  stateTapFilters,
  writeFilters,
} from './feedFilters';
import { feedItems, sectionKinds } from './feedSections';
import { type FeedContext, type FeedItem, type FeedState, initialFeedState } from './feedTypes';
import { useHomeScroll } from './homeScroll';
import { FEED_DRAW_DISTANCE } from './sections/HorizontalRow';

/**
 * Counted from the first time the category grid reports that it was drawn.
 */
const DEFAULT_SELECTION_MS = 200;

/** Where the feed stands: waiting for its static details, without them, or with its sections asked for. */
type FeedPhase = 'details' | 'noDetails' | 'sections';

/**
 * The first category's selection, made once per feed 200 ms after the grid is first drawn,
 * unless a tile was tapped first. Its timer stops with the feed.
 */
class DefaultSelection {
  /**
   * Never reset, so a grid that is drawn again, for instance after scrolling back, starts no
   * second timer.
   */
  private started = false;
  private tapped = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Only the first call counts: its callback is the one that runs, and those of later calls are
   * dropped.
   */
  gridDrawn(select: () => void): void {
    if (this.started) return;
    this.started = true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // Checked when the timer fires, not when it starts, so a tap during the 200 ms still wins.
      if (!this.tapped) select();
    }, DEFAULT_SELECTION_MS);
  }

  tileTapped(): void {
    this.tapped = true;
  }

  /**
   * Harmless when no timer was started or it has already fired: clearTimeout ignores both.
   */
  stop(): void {
    clearTimeout(this.timer);
  }
}

/**
 * The home feed, the BUY page of the home tab: the sections that the server composes for the
 * home category, one below the other by their "type". Its navigation sections turn a tap into a
 * listing query and show the buy tab.
 */
export function BuySection() {
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const scroll = useHomeScroll();
  const widgets = useHolder(DashboardWidgetsListProvider);
  const listing = readHolder(ProductListingProvider);
  const staticMap = readHolder(StaticMapProvider);
  const tabs = readHolder(DashBoardTabProvider);
  const [phase, setPhase] = useState<FeedPhase>('details');
  const [imageBase, setImageBase] = useState<string>();
  const [state, setState] = useState<FeedState>(initialFeedState);
  const [selection] = useState(() => new DefaultSelection());
  useEffect(() => () => selection.stop(), [selection]);
  const list = useRef<FlashListRef<FeedItem>>(null);
  // The offer dialogs are drawn once, here: a card row that scrolling drops keeps none.
  const { actions: cardActions, dialogs } = useListingActions(imageBase);

  // The static details give the picture base and the home category, then the sections follow;
  // the failed view's retry runs the same road again (the details are asked again only when
  // they had failed).
  const loadFeed = useCallback(() => {
    void staticMap.load().then((details) => {
      if (!stillShown()) return;
      // Without the base or the home category there is nothing to ask for.
      const imageBaseUrl = details?.imageBaseUrl;
      const homePageCategoryId = details?.homePageCategoryId;
      if (imageBaseUrl === undefined || !homePageCategoryId) {
        setPhase('noDetails');
        return;
      }
      log('Feed image base:', imageBaseUrl);
      setImageBase(imageBaseUrl);
      void widgets.getDashboardDataList(homePageCategoryId);
      widgets.setDashboardApiCategoryId(homePageCategoryId);
      setPhase('sections');
    });
  }, [staticMap, stillShown, widgets]);
  const retry = () => {
    setPhase('details');
    loadFeed();
  };

  useEffect(() => {
    loadFeed();
    void listing.getBuyProductList(1, { isDashboard: true });
  }, [loadFeed, staticMap, listing]);

  // FlashList counts the header spacer's height above the first item as look-ahead below the
  // screen, and gives the whole draw distance to the end while the top is in view: under the
  // spacer the feed draws no extra, which leaves it an ordinary distance past the screen.
  const [underSpacer, setUnderSpacer] = useState(true);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setUnderSpacer(event.nativeEvent.contentOffset.y < scroll.headerHeight);
      scroll.onScroll(event);
    },
    [scroll],
  );

  const { setScroller } = scroll;
  useEffect(() => {
    setScroller((offset) => list.current?.scrollToOffset({ offset, animated: false }));
    return () => setScroller(undefined);
  }, [setScroller]);

  const update = useCallback(
    (change: Partial<FeedState>) => setState((current) => ({ ...current, ...change })),
    [],
  );

  const feed = useMemo<FeedContext>(() => {
    const categoryIds = () => ({ l2: widgets.dashboardCategoryId, l3: widgets.selectedCategoryId });
    const showListing = () => {
      log('FILTER OPTIONS : ', Object.fromEntries(listing.filterKeys));
      void listing.getBuyProductList(1);
      tabs.onChange(1);
    };
    const apply = (item: Record<string, unknown>) => {
      writeFilters(listing.filterKeys, applyStepFilters(item, categoryIds()));
      showListing();
    };
    return {
      state,
      update,
      imageBase,
      widgets,
      listing,
      tabs,
      navigation,
      apply,
      selectCategory: (tile, item) => {
        selection.tileTapped();
        update({ selectedTile: tile });
        widgets.setCategoryIndex(itemText(item, 'ref_id'), itemText(item, 'label'));
        apply(item);
      },
      gridDrawn: (first) => {
        selection.gridDrawn(() =>
          widgets.setCategoryIndex(itemText(first, 'ref_id'), itemText(first, 'label')),
        );
      },
      chooseState: (item) => {
        const stateId = itemText(item, 'ref_id') ?? '';
        const cityList = cityListOf(item);
        log('City list : ', cityList);
        update({ chosenStateId: stateId, cityList, cityKey: cityKeyOf(item) });
        writeFilters(listing.filterKeys, stateTapFilters(stateId, categoryIds()));
        log('FILTER OPTIONS : ', Object.fromEntries(listing.filterKeys));
      },
      chooseCity: (city: CityChip) => {
        update({ chosenCityId: String(city.id) });
        writeFilters(
          listing.filterKeys,
          cityTapFilters(state.chosenStateId, state.cityKey, city, categoryIds()),
        );
        showListing();
      },
      cardActions,
    };
  }, [state, update, imageBase, widgets, listing, tabs, navigation, selection, cardActions]);

  const failed = (text: string | undefined) => (
    <LoadStateView
      testID="homeFeed"
      state="failed"
      errorText={text}
      onRetry={retry}
      style={[styles.centre, { paddingTop: scroll.headerHeight }]}
    />
  );

  return (
    <>
      {content()}
      {dialogs}
    </>
  );

  function content() {
    if (phase === 'noDetails') return failed(undefined);
    if (widgets.loadingStatus === WidgetStatus.Failed && phase === 'sections') {
      return failed(widgets.lastDashboardReply?.message);
    }
    if (phase === 'details' || widgets.loadingStatus !== WidgetStatus.Loaded) {
      return (
        <LoadStateView
          testID="homeFeed"
          state="loading"
          onRetry={retry}
          style={[styles.centre, { paddingTop: scroll.headerHeight }]}
        />
      );
    }
    return (
      <FlashList
        ref={list}
        testID="homeFeed"
        data={feedItems(widgets.dashboardList, feed)}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.itemType}
        drawDistance={underSpacer ? 0 : FEED_DRAW_DISTANCE}
        extraData={feed}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={<View style={{ height: scroll.headerHeight }} />}
        renderItem={({ item }) => {
          const kind = sectionKinds.get(item.type);
          if (!kind) return null;
          return (
            <View testID={item.first ? `homeFeed.section.${item.shownIndex}` : undefined}>
              <kind.Item item={item} feed={feed} />
            </View>
          );
        }}
        style={styles.list}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.surface },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
