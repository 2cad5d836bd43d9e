/*
 * Builds the dashboard's top bars from one shared frame that places a leading button, a title and
 * optional actions in a row. The exported functions take the callback that opens the drawer and
 * return a ready element for a tab; the callback travels down to the menu button, which calls it
 * when pressed. Titles and labels are looked up by key at render, and the action symbols push a
 * page onto the navigation.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import type { TranslationKey } from '../../localization/translationKeys';
import { useHolder } from '../../provider/HolderScope';
import { ProductListingProvider } from '../../provider/ProductListingProvider';
import { colors } from '../../theme';
import { AppBarIcon } from '../../widgets/PageAppBar';
import { pushPage, useAppNavigation } from '../navigation';

/**
 * The frame of every dashboard bar: the leading button, the title and the actions. A centred title
 * stands in the bar's middle when the leading button and the actions are as wide.
 */
export function DashboardAppBar({
  testID,
  colour,
  leading,
  title,
  actions,
  centreTitle = false,
}: {
  testID: string;
  colour: string;
  leading: ReactNode;
  title: ReactNode;
  /**
   * Left out or null, its container is still drawn but takes no width, and the title gets the
   * room.
   */
  actions?: ReactNode;
  /**
   * Centres within the space left between the two sides, not within the bar. With a leading button
   * 48 wide and no actions, the title's middle sits 24 to the right of the bar's middle.
   */
  centreTitle?: boolean;
}) {
  const su = useScreenUtil();
  const insets = useSafeAreaInsets();
  // The safe-area inset is padding on the coloured outer view, so the colour reaches up behind the
  // status bar while the row starts below it. The row's minimum height comes on top of the inset.
  const bar: ViewStyle = { backgroundColor: colour, paddingTop: insets.top };
  return (
    <View testID={testID} style={[styles.shadow, bar]}>
      <View style={[styles.row, { minHeight: su.h(56) }]}>
        {leading}
        <View style={[styles.title, centreTitle && styles.centred]}>{title}</View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

function MenuButton({ openDrawer }: { openDrawer: () => void }) {
  const localizations = useLocalizations();
  return (
    <AppBarIcon
      testID="dashboard.menu"
      label={getTranslated(localizations, 'menu')}
      icon={require('../../../assets/images/ic_menu.png')}
      onPress={openDrawer}
    />
  );
}

/**
 * Takes a key instead of a text, so the title follows the localization in use when it renders. It
 * is held to one line, as the bar has no room to grow with a long translation.
 */
function BarTitle({ textKey }: { textKey: TranslationKey }) {
  const su = useScreenUtil();
  const localizations = useLocalizations();
  return (
    <Text
      testID="dashboard.appBar.title"
      numberOfLines={1}
      style={[styles.titleText, { fontSize: su.sp(20) }]}
    >
      {getTranslated(localizations, textKey)}
    </Text>
  );
}

/** The buy-and-sell bar: the filter symbol shows while the Buy side is chosen. */
function BuySellAppBar({ openDrawer }: { openDrawer: () => void }) {
  const localizations = useLocalizations();
  // The holder's side choice is read at render; on the other side the action is null, so the
  // filter page can't be opened from this bar.
  const listing = useHolder(ProductListingProvider);
  const navigation = useAppNavigation();
  return (
    <DashboardAppBar
      testID="dashboard.appBar.buySell"
      colour={colors.active}
      leading={<MenuButton openDrawer={openDrawer} />}
      title={<BarTitle textKey="buySellUsedTractor" />}
      actions={
        listing.isBuyTab ? (
          <AppBarIcon
            testID="dashboard.filter"
            label={getTranslated(localizations, 'filter')}
            icon={require('../../../assets/images/ic_filter.png')}
            onPress={() => pushPage(navigation, { name: 'FilterScreen' })}
          />
        ) : null
      }
    />
  );
}

/**
 * The form opened here is told through its params that it was reached from the profile.
 */
function ProfileAppBar({ openDrawer }: { openDrawer: () => void }) {
  const localizations = useLocalizations();
  const navigation = useAppNavigation();
  return (
    <DashboardAppBar
      testID="dashboard.appBar.profile"
      colour={colors.active}
      leading={<MenuButton openDrawer={openDrawer} />}
      title={<BarTitle textKey="myProfile" />}
      actions={
        <AppBarIcon
          testID="dashboard.edit"
          label={getTranslated(localizations, 'edit')}
          icon={require('../../../assets/images/ic_edit.png')}
          onPress={() =>
            pushPage(navigation, { name: 'UpdateProfile', params: { isFromProfile: true } })
          }
        />
      }
    />
  );
}

/** The profile tab's bar; its edit symbol opens the profile form. */
export function firstAppBar(openDrawer: () => void): ReactElement {
  // Returns an element and calls no hook itself, so the choice between the bar functions may
  // change from render to render without upsetting the order of hooks; those belong to the
  // component it names.
  return <ProfileAppBar openDrawer={openDrawer} />;
}

/** The buy-and-sell tab's bar. */
export function secondAppBar(openDrawer: () => void): ReactElement {
  return <BuySellAppBar openDrawer={openDrawer} />;
}

/** The bookings tab's bar. */
export function fourthAppBar(openDrawer: () => void): ReactElement {
  // This bar needs neither a holder nor navigation, so it fills the frame directly instead of
  // going through a component of its own.
  return (
    <DashboardAppBar
      testID="dashboard.appBar.bookings"
      colour={colors.active}
      leading={<MenuButton openDrawer={openDrawer} />}
      title={<BarTitle textKey="bookings" />}
    />
  );
}

/**
 * The elevation and zIndex lift the bar over the content that follows, which would otherwise cover
 * its shadow. In "title", flex 1 with a minWidth of 0 lets a long title shrink and be cut off
 * instead of pushing the actions out of the row.
 */
const styles = StyleSheet.create({
  shadow: {
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, minWidth: 0, paddingHorizontal: 12, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  titleText: { color: colors.onColour, fontWeight: '500' },
});
