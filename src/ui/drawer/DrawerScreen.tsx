/*
 * Draws the dashboard's side drawer and carries out what its entries start: switching a tab,
 * opening a page, or choosing a language in a sheet. The user record comes from UserDataProvider
 * and is read at each render, while the image base and the session flows are taken once when the
 * drawer is mounted. Photo and language changes both go through one useBusyAction, so neither can
 * begin while the other runs. Work that ends after the drawer has gone is held back by stillShown
 * before it touches the drawer's state.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useScreenUtil } from '../../helpers/screenUtil';
import { useBusyAction } from '../../helpers/useBusyAction';
import { useStillShown } from '../../helpers/useStillShown';
import { getTranslated, setLocale, useLocalizations } from '../../localization/languageConstants';
import type { TranslationKey } from '../../localization/translationKeys';
import { MyApp } from '../../MyApp';
import { useServices } from '../../platform/appServices';
import { type DashboardTab, DashBoardTabProvider } from '../../provider/DashBoardTabProvider';
import { readHolder, useHolder } from '../../provider/HolderScope';
import { SessionProvider } from '../../provider/SessionProvider';
import { StaticMapProvider } from '../../provider/StaticMapProvider';
import { UserDataProvider } from '../../provider/UserDataProvider';
import { colors } from '../../theme';
import { BottomSheet } from '../../widgets/BottomSheet';
import { dialogLoader, Loader } from '../../widgets/loaderWidget';
import { UserPhoto, userPhotoAddress } from '../dashboard/profile/UserPhoto';
import { type Page, pushPage, useAppNavigation } from '../navigation';
import { useDrawerClosing } from './drawerClosing';

/**
 * Handed to the photo picker as the quality of the picked picture, before anything is uploaded.
 */
const PHOTO_QUALITY_PERCENT = 30;

/** The language sheet's entries: fixed titles and badges, and the code stored and sent. */
export const drawerLanguages = [
  { title: 'English', badge: 'EN', code: 'en' },
  { title: 'Hindi', badge: 'HI', code: 'hi' },
  { title: 'Punjabi', badge: 'PU', code: 'pa' },
] as const;

/**
 * An entry has exactly one kind of target in the table below, and entryTapped tells them apart by
 * which key is present. A new kind needs a branch there, as whatever has neither `tab` nor `page`
 * opens the language sheet.
 */
type Entry = {
  /**
   * Serves as the React key and as the end of the test id, so it has to be unique among the
   * entries.
   */
  id: string;
  /**
   * React Native's bundler turns a required image into a number, which the image component takes
   * as its source.
   */
  icon: number;
  text: TranslationKey;
} & ({ tab: DashboardTab } | { page: Page } | { sheet: true });

/**
 * The order here is the order on screen. The first entry is drawn without a divider above it and
 * with its own height, so moving another one to the top changes how both look.
 */
const entries: Entry[] = [
  { id: 'bookings', icon: require('../../../assets/images/ic_save.png'), text: 'bookings', tab: 2 },
  {
    id: 'marketplace',
    icon: require('../../../assets/images/ic_place.png'),
    text: 'BuySellMarketPlace',
    tab: 1,
  },
  {
    id: 'dealerLocator',
    icon: require('../../../assets/images/ic_map.png'),
    text: 'serviceDealerLocator',
    page: { name: 'MapScreen' },
  },
  {
    id: 'notifications',
    icon: require('../../../assets/images/ic_notifications.png'),
    text: 'notifications',
    page: { name: 'NotificationScreen' },
  },
  {
    id: 'changeLanguage',
    icon: require('../../../assets/images/ic_settings.png'),
    text: 'changeLanguage',
    sheet: true,
  },
  {
    id: 'chat',
    icon: require('../../../assets/images/ic_chat_bubble.png'),
    text: 'chat',
    page: { name: 'AdminUsersListScreen' },
  },
];

export interface DrawerScreenProps {
  /** Closes the side sheet that holds the drawer. */
  close: () => void;
}

/**
 * The dashboard's side drawer: the user's photo, name and mobile, the six entries, and the
 * app's version. The dashboard makes it at each opening of its side sheet.
 */
export function DrawerScreen({ close }: DrawerScreenProps) {
  const services = useServices();
  const { toast } = services;
  const navigation = useAppNavigation();
  const localizations = useLocalizations();
  const t = (key: TranslationKey) => getTranslated(localizations, key);
  const su = useScreenUtil();
  const { height } = useWindowDimensions();
  const stillShown = useStillShown();
  // One change at a time: the photo's or the language's.
  const change = useBusyAction();
  const sessions = readHolder(SessionProvider);
  // The initializer runs once, so the same flows object serves the drawer for as long as it is
  // mounted.
  const [flows] = useState(() => sessions.flows());
  const users = useHolder(UserDataProvider);
  const staticDetails = readHolder(StaticMapProvider);
  const tabs = readHolder(DashBoardTabProvider);
  // The base held when the drawer opens, loaded earlier by the splash or the dashboard.
  const [imageBase] = useState(() => staticDetails.imageBaseUrl);
  // Undefined until the version arrives; the footer shows a bare "V" meanwhile.
  const [appVersion, setAppVersion] = useState<string>();
  const [languageSheetOpen, setLanguageSheetOpen] = useState(false);
  // The language whose request runs; its badge turns into a spinner meanwhile.
  const [sendingLanguage, setSendingLanguage] = useState<string>();
  useDrawerClosing(close);

  // The answer may come after the drawer has been closed, in which case it is dropped.
  useEffect(() => {
    void services.appVersion().then((version) => {
      if (stillShown()) setAppVersion(version);
    });
  }, [services, stillShown]);

  const entryTapped = (entry: Entry) => {
    if ('tab' in entry) {
      // The tab is set before the drawer closes, so the dashboard already has the new tab when it
      // comes back into view.
      tabs.onChange(entry.tab);
      close();
    } else if ('page' in entry) {
      // The drawer is not closed here, so it is still open when the user returns from the page.
      pushPage(navigation, entry.page);
    } else {
      setLanguageSheetOpen(true);
    }
  };

  // The whole course, from picking to saving, is one run of the busy action, so it also counts as
  // busy while the gallery is open.
  const changePhoto = () =>
    void change.run(async () => {
      const photo = await services.photoPicker.pickPhoto({
        source: 'gallery',
        qualityPercent: PHOTO_QUALITY_PERCENT,
      });
      // Nothing was picked: the run ends before the loader appears, and without a message.
      if (!photo) return;
      const dialog = dialogLoader();
      try {
        // Three outcomes are told apart: "noUpload" ends here with an error message, "saved" is
        // reported as success, and anything else means that the picture update failed after the
        // upload.
        const changed = await users.changePhoto(photo.uri);
        if (changed === 'noUpload') {
          toast(t('somethingWentWrong'));
          return;
        }
        if (changed === 'saved') toast('Profile Photo Updated', 'information');
        else toast(t('somethingWentWrong'));
        // Closed before the reload, so that the user does not wait behind the loader for it. The
        // finally block closes it a second time on this path, so close has to bear being called
        // twice.
        dialog.close();
        // Runs after a failed picture update too, so the header shows what the server holds. It is
        // not awaited, which lets the next change start without waiting for the record.
        void users.getData();
      } finally {
        // Covers the early return above and anything thrown on the way; without it the loader
        // would stay over the app.
        dialog.close();
      }
    });

  const callLanguage = (code: string) =>
    void change.run(async () => {
      // The language is stored and the app's texts are switched before the server is asked, so the
      // choice takes effect at once and stays even if the request is refused.
      MyApp.setLocale(await setLocale(code));
      // Also tells the photo button that the running change is not its own, so just the language
      // row is shown as busy.
      setSendingLanguage(code);
      const set = await flows.setLanguage(code);
      // If the drawer has gone meanwhile, neither the sheet's state nor a message is of use any
      // more; the language itself is already switched.
      if (!stillShown()) return;
      setSendingLanguage(undefined);
      // The sheet stays open after a refusal, with the badge back in place of the spinner, so the
      // same language can be tapped again.
      if (!set) {
        toast('Invalid Request');
        return;
      }
      setLanguageSheetOpen(false);
    });

  // Missing until the record is loaded; name and mobile are then drawn as empty texts.
  const user = users.getUserData;
  // Sizes follow the window: a height of 800 gives a photo of 96 and entry rows of 48. At 600 the
  // photo is 72, and the rows, which would be 36, are raised to 44 to stay easy to tap.
  const photoSize = height * 0.12;
  const entryText = [styles.entryText, { fontSize: su.sp(14 * 1.1), marginLeft: su.w(18) }];
  return (
    <View testID="drawerScreen" style={styles.drawer}>
      <View style={[styles.header, { padding: su.w(16), paddingTop: su.h(32) }]}>
        <Pressable
          testID="drawerScreen.photo"
          role="button"
          accessibilityLabel={t('photoLibrary')}
          aria-busy={change.busy && sendingLanguage === undefined}
          onPress={changePhoto}
        >
          <UserPhoto
            testID="drawerScreen.picture"
            uri={userPhotoAddress(imageBase, user)}
            size={photoSize}
          />
        </Pressable>
        <View style={[styles.who, { marginLeft: su.w(12) }]}>
          <Text
            testID="drawerScreen.name"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { fontSize: su.sp(14 * 1.6) }]}
          >
            {user?.name ?? ''}
          </Text>
          <Text testID="drawerScreen.mobile" style={[styles.name, { fontSize: su.sp(14 * 1.1) }]}>
            {user?.mobile ?? ''}
          </Text>
        </View>
      </View>
      {entries.map((entry, index) => (
        <View key={entry.id}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            testID={`drawerScreen.${entry.id}`}
            role="button"
            accessibilityLabel={t(entry.text)}
            onPress={() => entryTapped(entry)}
            style={[
              styles.entry,
              { paddingHorizontal: su.w(16) },
              index === 0 ? styles.firstEntry : { height: Math.max(height * 0.06, 44) },
            ]}
          >
            <Image
              accessibilityLabel=""
              source={entry.icon}
              tintColor={colors.active}
              style={{ width: su.r(24), height: su.r(24) }}
            />
            <Text style={entryText}>{t(entry.text)}</Text>
          </Pressable>
        </View>
      ))}
      <View style={styles.spring} />
      <View style={[styles.footer, { paddingHorizontal: su.w(16), marginBottom: su.h(20) }]}>
        <Text testID="drawerScreen.legal" style={{ fontSize: su.sp(14 * 1.1) }}>
          {t('legal')}
        </Text>
        <Text testID="drawerScreen.version" style={{ fontSize: su.sp(14 * 1.1) }}>
          {`V${appVersion ?? ''}`}
        </Text>
      </View>
      <BottomSheet
        visible={languageSheetOpen}
        onClose={() => setLanguageSheetOpen(false)}
        testID="drawerScreen.languageSheet"
        label={getTranslated(localizations, 'changeLanguage')}
      >
        <View style={{ paddingVertical: su.h(8) }}>
          {drawerLanguages.map((language) => (
            <Pressable
              key={language.code}
              testID={`drawerScreen.language.${language.code}`}
              role="button"
              accessibilityLabel={language.title}
              aria-busy={sendingLanguage === language.code}
              onPress={() => callLanguage(language.code)}
              style={[styles.language, { paddingHorizontal: su.w(16) }]}
            >
              <Text style={[styles.languageTitle, { fontSize: su.sp(16) }]}>{language.title}</Text>
              {sendingLanguage === language.code ? (
                <Loader size={22} color={colors.accent} />
              ) : (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{language.badge}</Text>
                </View>
              )}
            </Pressable>
          ))}
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * `spring` takes all the height left over and so pushes the footer to the bottom edge. `who` does
 * the same across the header, which gives the name a bounded width to be cut at.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.surface },
  header: { backgroundColor: colors.active, flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1 },
  name: { color: colors.onColour },
  entry: { flexDirection: 'row', alignItems: 'center' },
  firstEntry: { minHeight: 48, paddingVertical: 12 },
  entryText: { color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.muted },
  spring: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
  language: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  languageTitle: { color: colors.text },
  badge: {
    width: 30,
    height: 30,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.accent, fontSize: 12, fontWeight: 'bold' },
});
