/*
 * Joins the tab holder, the app bars, the tab pages and the drawer into one screen. The chosen tab
 * lives in the holder, so a press on the bottom bar and a change made elsewhere take the same
 * path: the holder changes, and the page and bar are picked again from its value. Search mode and
 * search text are kept here, above the app bar, and so outlive it when another tab is chosen. A
 * search passes its text through the listing holder's filters and then pushes the results page.
 */
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../helpers/log';
import { useStillShown } from '../../helpers/useStillShown';
import { type DashboardTab, DashBoardTabProvider } from '../../provider/DashBoardTabProvider';
import { readHolder, useHolder } from '../../provider/HolderScope';
import { ProductListingProvider } from '../../provider/ProductListingProvider';
import { UserDataProvider } from '../../provider/UserDataProvider';
import { useStaticDetails } from '../../provider/useStaticDetails';
import { colors } from '../../theme';
import { SideSheet } from '../../widgets/SideSheet';
import { BookingScreen } from '../booking/BookingScreen';
import { ChatUserListScreen } from '../chatting/ChatUserListScreen';
import { DrawerScreen } from '../drawer/DrawerScreen';
import { pushPage, useAppNavigation } from '../navigation';
import { firstAppBar, fourthAppBar, secondAppBar } from './dashboard_appbar';
import { DashboardBottomBar } from './DashboardBottomBar';
import { Profile } from './profile/Profile';
import { ThirdAppBar } from './ThirdAppBar';
import { UsedMachineScreen } from './used_machine/UsedMachineScreen';

/** The page of a tab, made when the tab is shown and dropped when it is left. */
function tabPage(tab: DashboardTab): ReactElement {
  // The cases must agree with the app bar chosen in DashBoard and with the indexes of the bottom
  // bar. Tab 3 is the default branch.
  switch (tab) {
    case 0:
      return <UsedMachineScreen />;
    case 1:
      return <ChatUserListScreen />;
    case 2:
      return <BookingScreen />;
    default:
      return <Profile />;
  }
}

/**
 * The signed-in user's hub: the page of the chosen tab under its app bar, the tab bar, and the
 * side drawer. Each opening refreshes the stored user record and publishes the user's contact
 * record for chat.
 */
export function DashBoard() {
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const tabs = useHolder(DashBoardTabProvider);
  // Used in handlers and effects but not for drawing, unlike the tab holder, whose value decides
  // what is drawn.
  const listing = readHolder(ProductListingProvider);
  const userData = readHolder(UserDataProvider);
  const [searchMode, setSearchMode] = useState(false);
  // Kept while search mode is off, so that the field shows it again.
  const [searchText, setSearchText] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    // Not awaited, so the page draws at once. The check is handed over because the work may
    // outlast this screen.
    void userData.openDashboard(stillShown);
  }, [userData, stillShown]);
  useStaticDetails();

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const selectTab = (index: DashboardTab) => {
    log('Tab selected:', index);
    tabs.onChange(index);
  };

  const search = () => {
    // Blank text leaves the filters, the search mode and the stack untouched.
    if (searchText.trim() === '') return;
    // Clearing comes first so that old filters do not narrow the search, and the query must be set
    // before the list is requested. With brand_id 3 left over and " Khetmaster " typed, the
    // filters end as the query " Khetmaster " alone, blanks included.
    listing.filterKeys.clear();
    listing.filterKeys.set('query', searchText);
    void listing.getPlpList();
    setSearchMode(false);
    pushPage(navigation, { name: 'FilterSortPage', params: { title: 'All Products' } });
  };

  // The bars' names do not follow the tab numbers: tab 1 takes secondAppBar, tab 2 fourthAppBar
  // and tab 3 firstAppBar.
  const tab = tabs.selectedTabValue;
  let appBar: ReactElement;
  if (tab === 0) {
    appBar = (
      <ThirdAppBar
        searchMode={searchMode}
        searchText={searchText}
        onSearchText={setSearchText}
        onSearchMode={setSearchMode}
        onSearch={search}
        openDrawer={openDrawer}
      />
    );
  } else if (tab === 1) {
    appBar = secondAppBar(openDrawer);
  } else if (tab === 2) {
    appBar = fourthAppBar(openDrawer);
  } else {
    appBar = firstAppBar(openDrawer);
  }

  // The page's wrapper is keyed by the tab, so a change of tab mounts a new subtree. Page state
  // such as a scroll position is lost on leaving unless a holder keeps it.
  return (
    <View testID="dashboard" style={styles.page}>
      {appBar}
      <View key={tab} testID={`dashboard.page.${tab}`} style={styles.tabPage}>
        {tabPage(tab)}
      </View>
      <DashboardBottomBar selected={tab} onSelect={selectTab} />
      <SideSheet
        testID="dashboard.drawer"
        open={drawerOpen}
        onClose={closeDrawer}
        renderContent={(close) => <DrawerScreen close={close} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  tabPage: { flex: 1 },
});
