/*
 * Shows the filter groups as a column of tabs beside the chips of the selected group, with a
 * search field that can take over the app bar. On mount it asks the listing holder for the groups
 * and draws a loading or failed view until their status is Loaded. A tapped chip is written to the
 * holder, and a forced redraw then reads the holder again. Apply, reset and search share one exit,
 * which changes the filter map first, starts the request next and goes back last. Tab, search
 * text, search mode and the exit guard are local and start afresh with each opening.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { EventLoadingStatus } from '../../../helpers/EventLoadingStatus';
import { log } from '../../../helpers/log';
import { type ScreenUtil, useScreenUtil } from '../../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../../localization/languageConstants';
import type { FilterData, Values } from '../../../models/filterDataModel';
import { useHolder } from '../../../provider/HolderScope';
import { ProductListingProvider } from '../../../provider/ProductListingProvider';
import { colors } from '../../../theme';
import { LoadStateView } from '../../../widgets/LoadStateView';
import { AppBarIcon, AppBarTextAction, PageAppBar } from '../../../widgets/PageAppBar';
import { useAppNavigation } from '../../navigation';
import {
  choose,
  CITY_CODE,
  filterKeyOf,
  isChosen,
  MODEL_CODE,
  resetChoices,
} from './filterChoices';

/**
 * Counted in characters as typed, blanks included, since the field enforces it before any
 * trimming.
 */
const SEARCH_LENGTH = 30;

/**
 * Narrows the buy listing by the server's filter groups and a search text. Every choice lives in
 * the listing holder, so reopening the screen shows it again; apply, reset and search ask for the
 * buy listing's first page and go back to it.
 */
export function FilterScreen() {
  const navigation = useAppNavigation();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const holder = useHolder(ProductListingProvider);
  // The holder does not tell of the choices and offered lists that this screen writes into it.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Mode and text are separate, so closing the field keeps what was typed for the next opening. A
  // newly opened screen starts with an empty field, even if the holder's map has a query.
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  // This is a position in the list of groups, not a group code, so it has to be fitted to the
  // list's length before use.
  const [tabIndex, setTabIndex] = useState(0);
  // Once an action has taken the screen back, a second tap must not go back a page further.
  const left = useRef(false);

  // Runs on mount, and again only if the holder itself is replaced. The promise is not awaited;
  // the result is read from the holder's loading status and filter model during render.
  useEffect(() => {
    void holder.getFilterData();
  }, [holder]);

  // The result may be undefined, which is why callers that need a string add an empty one as
  // fallback.
  const text = (key: Parameters<typeof getTranslated>[1]) => getTranslated(localizations, key);

  // The action has to run before the request, because it changes the filter map the request is
  // meant to post. The request is not awaited, so the screen goes back at once while the listing
  // loads. The guard is a ref because a state value would still read false in a second tap handled
  // before the next render: two quick taps would then send two requests and go back two pages.
  const leave = (action: () => void) => {
    if (left.current) return;
    left.current = true;
    action();
    void holder.getBuyProductList(1);
    navigation.goBack();
  };
  // Nothing is left to store here: each tapped chip is already in the holder.
  const apply = () => leave(() => {});
  const reset = () => leave(() => resetChoices(holder));
  // The text goes into the same map as the choices, under the key query, so both narrow the
  // listing together. It is stored untrimmed: ' Khetmaster ' keeps its blanks.
  const search = () => {
    // Returning before the shared exit leaves the guard unset, so a proper search or apply still
    // works after a blank one.
    if (searchText.trim() === '') return;
    leave(() => holder.filterKeys.set('query', searchText));
  };
  // The guard is read here too: an arrow tap that lands while apply, reset or search is already
  // taking the screen away must not remove the page below. With nothing to go back to, the tap
  // does nothing.
  const back = () => {
    if (!left.current && navigation.canGoBack()) navigation.goBack();
  };
  // The redraw must follow the write, since the chips read their chosen state from the holder
  // while rendering. Without it the tapped chip would keep its old look.
  const tap = (group: FilterData, value: Values) => {
    choose(holder, group, value);
    redraw();
  };

  const title = text('filter');

  // Any status other than Loaded ends here, so the code below can count on the groups' request
  // having succeeded. Reset works in this state as well and leaves the screen like the button at
  // the bottom.
  if (holder.loadingStatus !== EventLoadingStatus.Loaded) {
    // Only Error counts as failed; every other status is drawn as loading. The reset label follows
    // this too: a fixed RESET after a failure, the translated word in capitals while loading.
    const failed = holder.loadingStatus === EventLoadingStatus.Error;
    return (
      <View testID="filterScreen" style={styles.page}>
        <PageAppBar
          testID="filterScreen.appBar"
          title={title}
          onBack={back}
          actions={
            <AppBarTextAction
              testID="filterScreen.appBarReset"
              text={(failed ? 'Reset' : (text('reset') ?? '')).toUpperCase()}
              onPress={reset}
            />
          }
        />
        <LoadStateView
          testID="filterScreen"
          state={failed ? 'failed' : 'loading'}
          onRetry={() => void holder.getFilterData()}
        />
      </View>
    );
  }

  // A model without groups gives an empty list, so the page shows no tabs and no chips but keeps
  // its buttons.
  const groups = holder.filterDataModel.filterData ?? [];
  // Keeps the index inside the list should a reload bring fewer groups: tab 6 with three groups
  // left becomes min(6, 2) = 2. With no groups the inner max turns -1 into 0, and the lookup below
  // gives undefined, which draws nothing.
  const shownIndex = Math.min(tabIndex, Math.max(groups.length - 1, 0));
  const shownGroup = groups[shownIndex];

  return (
    <View testID="filterScreen" style={styles.page}>
      {searchMode ? (
        <PageAppBar
          testID="filterScreen.appBar"
          showBack={false}
          title={
            <View style={[styles.searchBox, { height: su.h(45), paddingLeft: su.w(10) }]}>
              <TextInput
                testID="filterScreen.searchField"
                value={searchText}
                onChangeText={(typed) => {
                  log('abc');
                  setSearchText(typed);
                }}
                maxLength={SEARCH_LENGTH}
                autoFocus
                placeholder={text('searchDots')}
                placeholderTextColor={colors.muted}
                returnKeyType="go"
                style={[styles.searchField, { fontSize: su.sp(16) }]}
              />
              <AppBarIcon
                testID="filterScreen.searchClear"
                label="Clear"
                icon={require('../../../../assets/images/ic_clear.png')}
                color={colors.textSecondary}
                onPress={() => setSearchMode(false)}
              />
            </View>
          }
          actions={
            <AppBarTextAction
              testID="filterScreen.search"
              text={(text('searchUppercase') ?? '').toUpperCase()}
              onPress={search}
            />
          }
        />
      ) : (
        <PageAppBar
          testID="filterScreen.appBar"
          title={title}
          onBack={back}
          actions={
            <AppBarIcon
              testID="filterScreen.searchOpen"
              label={getTranslated(localizations, 'search')}
              icon={require('../../../../assets/images/ic_search.png')}
              onPress={() => setSearchMode(true)}
            />
          }
        />
      )}
      <View style={styles.body}>
        <ScrollView role="tablist" style={[styles.tabs, { width: su.w(112) }]}>
          {groups.map((group, index) => (
            <GroupTab
              key={index}
              index={index}
              label={group.type ?? ''}
              selected={index === shownIndex}
              onPress={() => setTabIndex(index)}
              su={su}
            />
          ))}
        </ScrollView>
        <ScrollView
          testID="filterScreen.content"
          style={styles.content}
          contentContainerStyle={{ padding: su.w(8) }}
        >
          {shownGroup ? (
            <GroupContent
              group={shownGroup}
              holder={holder}
              onChoose={tap}
              emptyText={(key) => text(key) ?? ''}
              su={su}
            />
          ) : null}
        </ScrollView>
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="filterScreen.reset"
          role="button"
          onPress={reset}
          hitSlop={{ top: Math.max(0, 44 - su.h(40)) }}
          style={[styles.button, styles.resetButton, { height: su.h(40) }]}
        >
          <Text style={[styles.resetText, { fontSize: su.sp(15) }]}>{text('reset')}</Text>
        </Pressable>
        <Pressable
          testID="filterScreen.apply"
          role="button"
          onPress={apply}
          hitSlop={{ top: Math.max(0, 44 - su.h(40)) }}
          style={[styles.button, styles.applyButton, { height: su.h(40) }]}
        >
          <Text style={[styles.applyText, { fontSize: su.sp(15) }]}>{text('apply')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One entry of the tab column, which holds no state: the parent decides by index which one is
 * selected. The label is limited to two lines because the height is fixed.
 */
function GroupTab(props: {
  index: number;
  label: string;
  selected: boolean;
  onPress: () => void;
  su: ScreenUtil;
}) {
  const { su, selected } = props;
  // 44 high rather than 35, so that each tab is a whole touch target without overlapping the next.
  return (
    <Pressable
      testID={`filterScreen.tab.${props.index}`}
      role="tab"
      accessibilityLabel={props.label}
      aria-selected={selected}
      onPress={props.onPress}
      style={[
        styles.tab,
        { paddingHorizontal: su.w(10) },
        selected ? styles.selectedTab : styles.idleTab,
      ]}
    >
      <Text
        numberOfLines={2}
        style={[styles.tabText, { fontSize: su.sp(15) }, selected && { color: colors.active }]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Draws the chips of one group, or a hint when the group depends on a choice not yet made. An
 * ordinary group shows the values sent with it; the city and model groups show the lists that the
 * holder keeps for the chosen state and brand. Values are read on each render, so the parent's
 * redraw is enough to bring them up to date.
 */
function GroupContent(props: {
  group: FilterData;
  holder: ProductListingProvider;
  onChoose: (group: FilterData, value: Values) => void;
  emptyText: (key: 'selectStateFirst' | 'selectBrandFirst') => string;
  su: ScreenUtil;
}) {
  const { group, holder, su } = props;
  let values: readonly Values[] = group.values ?? [];
  // The raw code is compared, not the trimmed key. A group sent as ' city_id' therefore fails this
  // test and shows its own values, although its choice is stored under city_id.
  if (group.code === CITY_CODE || group.code === MODEL_CODE) {
    const isCity = group.code === CITY_CODE;
    values = isCity ? holder.cityList : holder.modelList;
    // Only the two dependent groups get a hint; an ordinary group without values simply shows no
    // chips.
    if (values.length === 0) {
      return (
        <Text
          testID={isCity ? 'filterScreen.selectStateFirst' : 'filterScreen.selectBrandFirst'}
          style={[styles.hint, { fontSize: su.sp(15), marginVertical: su.h(20) }]}
        >
          {props.emptyText(isCity ? 'selectStateFirst' : 'selectBrandFirst')}
        </Text>
      );
    }
  }
  // The trimmed code, so 'drive ' gives test IDs such as filterScreen.chip.drive.2WD.
  const key = filterKeyOf(group);
  return (
    <View style={styles.chips}>
      {values.map((value, index) => {
        // Chosen is worked out from the filter map rather than kept per chip, so replacing a value
        // in the map clears the old chip by itself.
        const chosen = isChosen(holder.filterKeys, group, value);
        return (
          <Pressable
            key={index}
            testID={`filterScreen.chip.${key}.${String(value.id)}`}
            role="radio"
            accessibilityLabel={value.name ?? ''}
            aria-checked={chosen}
            onPress={() => props.onChoose(group, value)}
            hitSlop={{ top: 4, bottom: 4 }}
            style={[
              styles.chip,
              { paddingHorizontal: su.w(12), borderRadius: su.r(4) },
              chosen ? styles.chosenChip : styles.idleChip,
            ]}
          >
            <Text
              style={[
                { fontSize: su.sp(14) },
                chosen ? styles.chosenChipText : styles.idleChipText,
              ]}
            >
              {value.name ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Some sizes here belong together. A chip is 36 high and its hit area adds 4 above and below,
 * which makes 44; the margin of 4 around each chip lets the areas of two rows meet without
 * overlapping. The idle tab has a transparent border as wide as the selected one's, so its label
 * does not shift when it is selected. The two bottom buttons extend their touch area upwards only,
 * by whatever their scaled height lacks of 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 4,
  },
  searchField: { flex: 1, color: colors.text, paddingVertical: 0 },
  body: { flex: 1, flexDirection: 'row' },
  tabs: { flexGrow: 0, backgroundColor: colors.tileLight },
  tab: { height: 44, justifyContent: 'center', borderLeftWidth: 3 },
  idleTab: { borderLeftColor: 'transparent' },
  selectedTab: { borderLeftColor: colors.active, backgroundColor: colors.surface },
  tabText: { fontWeight: '500', color: colors.text, textAlign: 'left' },
  content: { flex: 1 },
  hint: { color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    minWidth: 44,
    height: 36,
    margin: 4,
    borderWidth: 1,
    borderColor: colors.outlineIdle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idleChip: { backgroundColor: colors.surface },
  chosenChip: { backgroundColor: colors.accent },
  idleChipText: { color: colors.textMedium },
  chosenChipText: { color: colors.onColour },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  resetButton: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.active },
  resetText: { color: colors.active },
  applyButton: { backgroundColor: colors.active },
  applyText: { color: colors.onColour },
});
