/*
 * Draws the dashboard's tabs from a fixed table and reports presses to its parent. It keeps no
 * choice of its own: the parent passes the selected index in, and a press changes the look only
 * once the parent passes a new one. Sizes follow the screen scale, labels follow the current
 * language, and the bar grows by the bottom safe area.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import type { TranslationKey } from '../../localization/translationKeys';
import type { DashboardTab } from '../../provider/DashBoardTabProvider';
import { colors } from '../../theme';

interface TabEntry {
  /**
   * Serves as React key, as part of the test id and as the value given to onSelect, so it must be
   * unique and match the page that the dashboard shows for it.
   */
  index: DashboardTab;
  label: TranslationKey;
  symbol: ImageSourcePropType;
  /** The symbol's tint while another tab is chosen; none keeps the picture's own colours. */
  idleTint?: string;
}

/**
 * The tabs are drawn in the order of this table, from the start of the row. Choice goes by index
 * and not by position.
 */
const TABS: readonly TabEntry[] = [
  {
    index: 0,
    label: 'home',
    symbol: require('../../../assets/images/home.png'),
    idleTint: colors.textDisabled,
  },
  { index: 1, label: 'buySell', symbol: require('../../../assets/images/used_machine.png') },
  { index: 2, label: 'myBookings', symbol: require('../../../assets/images/getprice.png') },
  {
    index: 3,
    label: 'myProfile',
    symbol: require('../../../assets/images/ic_person.png'),
    idleTint: colors.mutedSymbol,
  },
];

/** The dashboard's own tab bar: four tabs, the chosen one in the active blue. */
export function DashboardBottomBar({
  selected,
  onSelect,
}: {
  /**
   * A number that matches no entry leaves every tab idle.
   */
  selected: number;
  onSelect: (index: DashboardTab) => void;
}) {
  const su = useScreenUtil();
  const localizations = useLocalizations();
  const insets = useSafeAreaInsets();
  // The inset is added to the height and also to the bottom padding, so the tabs keep their
  // su.h(70) of room. With an inset of 34 the bar is 34 taller and its content stays above the
  // system's gesture area.
  return (
    <View
      testID="dashboard.tabBar"
      role="tablist"
      style={[
        styles.bar,
        { height: su.h(70) + insets.bottom, paddingBottom: insets.bottom },
        { borderTopLeftRadius: su.r(20), borderTopRightRadius: su.r(20) },
      ]}
    >
      {TABS.map((tab) => {
        const chosen = tab.index === selected;
        const label = getTranslated(localizations, tab.label);
        // The active colour wins over the idle tint. An idle tab 1 or 2 has no tint at all, so no
        // tintColor is set and its picture keeps its colours.
        const tint = chosen ? colors.active : tab.idleTint;
        // The label's size is 0.6 of the scaled 14, about 8.4 before scaling, and it is held to
        // one line so that a long translation cannot make its tab taller.
        return (
          <Pressable
            key={tab.index}
            testID={`dashboard.tab.${tab.index}`}
            role="tab"
            accessibilityLabel={label}
            aria-selected={chosen}
            onPress={() => onSelect(tab.index)}
            style={styles.tab}
          >
            <Image
              source={tab.symbol}
              style={[{ width: su.r(25), height: su.r(25) }, tint ? { tintColor: tint } : null]}
            />
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                { fontSize: su.sp(14) * 0.6, color: chosen ? colors.active : colors.textSecondary },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Android draws the shadow from elevation, and iOS from the shadow values. The negative offset
 * casts it upwards, over the page above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4 },
});
