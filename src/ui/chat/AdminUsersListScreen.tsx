/*
 * Shows the user's chat partners in a buy and a sell tab, each row leading to the chat about one
 * listing. A load reads all products, then all users, and matchPartners turns the two into both
 * lists at once, so switching tabs needs no further read. Loads start on mount, on retry and on
 * the return from a chat, and a generation counter keeps an overtaken load from writing its
 * result. The screen shows a loading or failed state, an empty tab with a start button, or the
 * list, in that order of precedence.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../helpers/log';
import { pictureAddress } from '../../helpers/pictureAddress';
import { type ScreenUtil, useScreenUtil } from '../../helpers/screenUtil';
import { useStillShown } from '../../helpers/useStillShown';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { useServices } from '../../platform/appServices';
import { readHolder } from '../../provider/HolderScope';
import { StaticMapProvider } from '../../provider/StaticMapProvider';
import { boxShadow, colors } from '../../theme';
import { LoadStateView } from '../../widgets/LoadStateView';
import { PageAppBar } from '../../widgets/PageAppBar';
import { closeOpenDrawer } from '../drawer/drawerClosing';
import { pushPage, useAppNavigation } from '../navigation';
import { type ChatPartners, matchPartners } from './chatPartners';
import { ListingWithPartner } from './ListingWithPartner';
import type { UsersListModel } from './UsersListModel';

/**
 * The `as const` keeps the ids as literal types, and each id must also be a key of ChatPartners,
 * because the screen indexes load.partners with it. The array order is the order of the tabs on
 * the screen.
 */
const TABS = [
  { id: 'buy', label: 'BUY' },
  { id: 'sell', label: 'SELL' },
] as const;
/**
 * Derived from TABS, so it is 'buy' | 'sell' and follows a change of the ids there.
 */
type TabId = (typeof TABS)[number]['id'];

/**
 * What the last load left behind. While loading is true the view shows the loading state whatever
 * failed says; partners are drawn when both flags are false.
 */
interface Load {
  loading: boolean;
  partners: ChatPartners;
  /** A read of the database failed or had no answer. */
  failed: boolean;
}

/**
 * One shared constant for loading, failure and an empty database. It is never changed in place;
 * new results replace it as a whole.
 */
const NO_PARTNERS: ChatPartners = { buy: [], sell: [] };

/**
 * The people the user chats with, one entry per partner and listing: BUY for other people's
 * listings, SELL for the user's own. Everything comes from the realtime database.
 */
export function AdminUsersListScreen() {
  const services = useServices();
  const navigation = useAppNavigation();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const stillShown = useStillShown();
  const staticDetails = readHolder(StaticMapProvider);
  // Read once by the lazy initializer, so the value stays the same for the life of the screen and
  // the effect that depends on it is not run again.
  const [imageBase] = useState(() => staticDetails.imageBaseUrl);
  const { chat } = services;
  // Kept as text, the form in which matchPartners receives it. Holding it in state keeps it fixed,
  // and with it the identity of getStudentList, whose change would start another load.
  const [ownId] = useState(() => String(services.sp.getInt('user_id') ?? ''));
  const [load, setLoad] = useState<Load>({ loading: true, partners: NO_PARTNERS, failed: false });
  const [tab, setTab] = useState<TabId>('buy');
  // Each load counts up; a load that a newer one has replaced drops its results.
  const generation = useRef(0);
  // Set when a chat is opened from this list and cleared on the next focus. A ref is enough, since
  // nothing drawn depends on it.
  const chatOpen = useRef(false);

  /** Both lists from "Products" and "Users", each read once. */
  const getStudentList = useCallback(async () => {
    // Takes its number before the first await. If load 1 is still reading when a retry starts load
    // 2, the counter stands at 2, so load 1 finds 1 !== 2 and leaves the state alone.
    const current = ++generation.current;
    // The one way a load ends in state: it drops the result when a newer load has started or the
    // screen is no longer shown, and it ends the loading state together with setting the result.
    const settled = (result: Omit<Load, 'loading'>) => {
      if (current === generation.current && stillShown()) setLoad({ loading: false, ...result });
    };
    const products = await chat.readAllProducts();
    // No answer at all counts as a failure and offers a retry, unlike the null value below, which
    // is an answer.
    if (!products) return settled({ partners: NO_PARTNERS, failed: true });
    log('key :', products.key, 'listings :', products.children().length);
    // A null value means there are no products, so both lists are empty without an error and the
    // users need not be read.
    if (products.value === null) return settled({ partners: NO_PARTNERS, failed: false });
    // Spares an overtaken load the second read; settled would drop its result anyway.
    if (current !== generation.current) return;
    const users = await chat.readAllUsers();
    if (!users) return settled({ partners: NO_PARTNERS, failed: true });
    // Both lists come from the same pair of reads, so the tabs cannot show different states of the
    // database.
    const partners = matchPartners(products.value, users.value, ownId);
    log('users buy list :', partners.buy.length, 'users sell list :', partners.sell.length);
    settled({ partners, failed: false });
  }, [chat, ownId, stillShown]);

  // The first load. It needs no setLoad, because the initial state already says loading.
  useEffect(() => {
    log('imageBaseUrl :', imageBase);
    void getStudentList();
  }, [getStudentList, imageBase]);

  // Every return from a chat opened here loads both lists afresh.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also fires when the screen first appears and on returns from other pages. Without
        // this test the first display would load twice.
        if (!chatOpen.current) return;
        chatOpen.current = false;
        // Clears the old lists while the new reads run. The chosen tab is separate state and
        // survives the reload.
        setLoad({ loading: true, partners: NO_PARTNERS, failed: false });
        void getStudentList();
      }),
    [navigation, getStudentList],
  );

  const openChat = (entry: UsersListModel) => {
    // A chat needs both a partner and a listing. An entry lacking either stays in the list, but a
    // tap on it does nothing.
    if (entry.id === undefined || entry.productId === undefined) return;
    // Set before the push, so the focus event on the way back finds it.
    chatOpen.current = true;
    pushPage(navigation, {
      name: 'ChatScreen',
      params: {
        peerId: entry.id,
        peerName: entry.name,
        peerMobile: entry.mobileNumber,
        deviceToken: entry.deviceToken,
        productId: entry.productId,
        productName: entry.productName,
        productPrice: entry.productPrice,
        productImage: entry.productImage,
      },
    });
  };

  // Picks the list of the current tab; setTab alone redraws it from what is already loaded.
  const entries = load.partners[tab];
  return (
    <View testID="adminUsers" style={styles.page}>
      <PageAppBar
        testID="adminUsers.appBar"
        title={getTranslated(localizations, 'tavrenkoChatMessages')}
      />
      {load.loading || load.failed ? (
        <LoadStateView
          testID="adminUsers"
          state={load.loading ? 'loading' : 'failed'}
          onRetry={() => {
            // Back to loading first, which takes the retry view away while the new load runs.
            setLoad({ loading: true, partners: NO_PARTNERS, failed: false });
            void getStudentList();
          }}
        />
      ) : (
        <>
          <View role="tablist" style={[styles.tabBar, { height: su.h(50) }]}>
            {TABS.map(({ id, label }) => (
              <Pressable
                key={id}
                testID={`adminUsers.tab.${id}`}
                role="tab"
                accessibilityLabel={label}
                aria-selected={tab === id}
                onPress={() => setTab(id)}
                style={[styles.tab, tab === id && styles.selectedTab]}
              >
                <Text style={[styles.tabText, { fontSize: su.sp(14) }]}>{label}</Text>
              </Pressable>
            ))}
          </View>
          {entries.length === 0 ? (
            <EmptyTab
              tab={tab}
              su={su}
              onStart={() => {
                // The start button depends on the tab: selling opens the walk-through on top of
                // this screen, buying leaves this screen.
                if (tab === 'sell') {
                  pushPage(navigation, { name: 'SellNowWalkThrough' });
                  return;
                }
                // Back to the dashboard: this page closes, and the drawer beneath it.
                navigation.goBack();
                closeOpenDrawer();
              }}
            />
          ) : (
            <View style={styles.list}>
              <FlashList
                testID={`adminUsers.list.${tab}`}
                data={entries}
                keyExtractor={(entry) => `${entry.productId ?? ''}-${entry.id ?? ''}`}
                contentContainerStyle={{ padding: su.w(10) }}
                renderItem={({ item, index }) => (
                  <Pressable
                    testID={`adminUsers.${tab}.${index}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${item.productName ?? ''}, ${item.name ?? ''}`}
                    onPress={() => openChat(item)}
                    style={[styles.card, { padding: su.w(12), marginBottom: su.h(8) }]}
                  >
                    <ListingWithPartner
                      testID={`adminUsers.${tab}.${index}`}
                      listingPicture={pictureAddress(imageBase, '500x500/', item.productImage)}
                      partnerPicture={pictureAddress(imageBase, '300x300/', item.image)}
                      productName={item.productName}
                      partnerName={item.name}
                    />
                  </Pressable>
                )}
              />
            </View>
          )}
        </>
      )}
    </View>
  );
}

/**
 * Shown in place of the list when a tab has no entries. It draws the texts and the button for the
 * tab, while the action is the caller's through onStart.
 */
function EmptyTab({ tab, su, onStart }: { tab: TabId; su: ScreenUtil; onStart: () => void }) {
  const localizations = useLocalizations();
  // Takes its key type from getTranslated, so a key that function does not accept fails at compile
  // time.
  const t = (key: Parameters<typeof getTranslated>[1]) => getTranslated(localizations, key);
  const start = t(tab === 'buy' ? 'startBuying' : 'startSelling');
  return (
    <View testID={`adminUsers.empty.${tab}`} style={styles.centre}>
      <Image
        source={require('../../../assets/images/chat_sell_buy.png')}
        resizeMode="contain"
        style={{ height: su.h(150), width: su.w(150) }}
      />
      <Text style={[styles.emptyTitle, { fontSize: su.sp(20), marginTop: su.h(12) }]}>
        {t('gotNoMessages')}
      </Text>
      <Text style={[styles.emptyText, { fontSize: su.sp(15), marginTop: su.h(6) }]}>
        {t('newMessageAppearingHere')}
      </Text>
      <Pressable
        testID={`adminUsers.empty.${tab}.start`}
        accessibilityRole="button"
        accessibilityLabel={start}
        onPress={onStart}
        style={[
          styles.startButton,
          { width: su.w(180), height: su.h(40), borderRadius: su.h(20), marginTop: su.h(20) },
        ]}
      >
        <Text style={[styles.startText, { fontSize: su.sp(15) }]}>{start}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each tab carries a transparent 2-pixel bottom border and the selected one just colours it, so
 * the label does not move on selection. The tab bar's zIndex keeps its shadow above the list,
 * which is drawn after it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  // The shadow sets the white indicator off from the white page below.
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.active,
    boxShadow: boxShadow('0px 2px 4px', 0.3),
    zIndex: 1,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: colors.surface },
  tabText: { color: colors.onColour, fontWeight: '500' },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    boxShadow: boxShadow('0px 1px 4px', 0.16),
  },
  emptyTitle: { color: colors.text, fontWeight: 'bold', textAlign: 'center' },
  emptyText: { color: colors.greyColor, textAlign: 'center' },
  startButton: { backgroundColor: colors.active, alignItems: 'center', justifyContent: 'center' },
  startText: { color: colors.onColour, fontWeight: '500' },
});
