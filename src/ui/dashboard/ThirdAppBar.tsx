/*
 * Draws the home tab's bar in one of two forms, picked by `searchMode`: a centred logo with a
 * tagline and a search icon, or a text field with a clear button and a search action. It keeps no
 * state of its own, so the mode and the text come in as props and each tap or keystroke goes out
 * through a callback. The bar changes only once the owner passes the new values back. Both forms
 * share the drawer button and the bar's test id.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appName } from '../../helpers/appName';
import { useScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { colors } from '../../theme';
import { AppBarIcon } from '../../widgets/PageAppBar';
import { touchArea } from '../../widgets/touchArea';
import { DashboardAppBar } from './dashboard_appbar';

/** The longest search text; further input is refused. */
export const SEARCH_MAX_LENGTH = 30;

/**
 * The owner must store what `onSearchText` and `onSearchMode` report and pass it back, otherwise
 * typing and switching have no visible effect.
 */
export interface ThirdAppBarProps {
  searchMode: boolean;
  /**
   * Shown as it is; the cut to `SEARCH_MAX_LENGTH` applies only to what the user enters, not to a
   * value set by the owner.
   */
  searchText: string;
  onSearchText: (text: string) => void;
  /**
   * Called with true by the search icon and with false by the clear button. The clear button does
   * not call `onSearchText`, so whether the old text survives is the owner's decision.
   */
  onSearchMode: (on: boolean) => void;
  /**
   * Carries no text: the owner searches with the `searchText` it already holds.
   */
  onSearch: () => void;
  openDrawer: () => void;
}

/** The home tab's bar: the logo, or the search field with its search action. */
export function ThirdAppBar({
  searchMode,
  searchText,
  onSearchText,
  onSearchMode,
  onSearch,
  openDrawer,
}: ThirdAppBarProps) {
  // Both hooks run before the early return below, so their order stays the same when the mode
  // switches.
  const su = useScreenUtil();
  const localizations = useLocalizations();
  const leading = (
    <AppBarIcon
      testID="dashboard.drawerDots"
      label={getTranslated(localizations, 'menu')}
      icon={require('../../../assets/images/ic_more_vert.png')}
      color={colors.active}
      onPress={openDrawer}
    />
  );

  // The field exists only in search mode, so each switch mounts it anew and `autoFocus` takes
  // effect again.
  if (!searchMode) {
    return (
      <DashboardAppBar
        testID="dashboard.appBar.home"
        colour={colors.appBarGrey}
        leading={leading}
        centreTitle
        title={
          <>
            <Image
              testID="dashboard.logo"
              role="img"
              aria-label={appName}
              source={require('../../../assets/images/logo.png')}
              resizeMode="contain"
              style={{ width: su.w(120), height: su.h(40) }}
            />
            <Text style={[styles.tagline, { fontSize: su.sp(8) }]}>
              {getTranslated(localizations, 'certifiedUsedTractors')}
            </Text>
          </>
        }
        actions={
          <AppBarIcon
            testID="dashboard.search"
            label={getTranslated(localizations, 'search')}
            icon={require('../../../assets/images/ic_search.png')}
            color={colors.active}
            onPress={() => onSearchMode(true)}
          />
        }
      />
    );
  }

  // Used twice, as the button's visible text and as its accessibility label, so the two cannot
  // drift apart.
  const searchLabel = getTranslated(localizations, 'searchUppercase');
  return (
    <DashboardAppBar
      testID="dashboard.appBar.home"
      colour={colors.appBarGrey}
      leading={leading}
      title={
        <View style={[styles.field, { height: su.h(45) }]}>
          <TextInput
            testID="dashboard.search.field"
            value={searchText}
            // The limit also holds for pasted text.
            onChangeText={(text) => onSearchText(text.slice(0, SEARCH_MAX_LENGTH))}
            maxLength={SEARCH_MAX_LENGTH}
            placeholder={getTranslated(localizations, 'searchDots')}
            placeholderTextColor={colors.muted}
            autoFocus
            returnKeyType="go"
            numberOfLines={1}
            style={[styles.input, { fontSize: su.sp(16) }]}
          />
          <Pressable
            testID="dashboard.search.clear"
            role="button"
            accessibilityLabel={getTranslated(localizations, 'clear')}
            onPress={() => onSearchMode(false)}
            style={[styles.clear, touchArea(su.r(20), su.r(20))]}
          >
            <Image
              source={require('../../../assets/images/ic_clear.png')}
              style={{ width: su.r(20), height: su.r(20), tintColor: colors.muted }}
            />
          </Pressable>
        </View>
      }
      actions={
        <Pressable
          testID="dashboard.search.go"
          role="button"
          accessibilityLabel={searchLabel}
          onPress={onSearch}
          style={styles.go}
        >
          <Text style={[styles.goText, { fontSize: su.sp(14) }]}>{searchLabel}</Text>
        </Pressable>
      }
    />
  );
}

/**
 * Only fixed sizes live here; those that follow the screen are added inline through `su`.
 * `minWidth: 0` lets the input shrink beside the clear button instead of pushing it out of the
 * row.
 */
const styles = StyleSheet.create({
  tagline: { color: colors.text },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingLeft: 10,
  },
  input: { flex: 1, minWidth: 0, height: '100%', color: colors.text, padding: 0 },
  clear: { alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  go: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  goText: { color: colors.active, fontWeight: '500' },
});
