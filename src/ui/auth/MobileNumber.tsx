/*
 * Leads a first-time user from a phone number to the code screen. Opening the page also starts a
 * position lookup in the background, which nothing on the page waits for. The banners are read
 * from storage at each draw, while the links to the legal pages come from the static details. The
 * button acts only once the terms are ticked and the number is long enough; a sent code then
 * replaces the whole page stack, so this entry cannot be returned to.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { storedBannerPictures } from '../../helpers/bannerData';
import { log } from '../../helpers/log';
import { useScreenUtil } from '../../helpers/screenUtil';
import { useStillShown } from '../../helpers/useStillShown';
import { openWebPage } from '../../helpers/webPage';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { type AppServices, useServices } from '../../platform/appServices';
import { useHolder } from '../../provider/HolderScope';
import { SessionProvider } from '../../provider/SessionProvider';
import { useStaticDetails } from '../../provider/useStaticDetails';
import { colors } from '../../theme';
import { BannerCarousel } from '../../widgets/BannerCarousel';
import { digitsOnly } from '../../widgets/SimpleTextField';
import { touchArea } from '../../widgets/touchArea';
import { resetToPage, useAppNavigation } from '../navigation';
import { CountryCodePicker } from './CountryCodePicker';
import { NextButton } from './NextButton';

/**
 * Limits both the field and the text kept in state. Non-digits are dropped before the cut, so they
 * do not use up any of the fifteen places.
 */
const MAX_DIGITS = 15;
/**
 * The drawn box and the touch area worked out around it both start from this size, so they stay in
 * step.
 */
const BOX_SIZE = 20;

/**
 * Takes the one position fix that later address and request forms send. The page asks for no
 * permission: without one granted before, nothing is stored.
 */
function locatePosition({ position, sp }: AppServices): void {
  // Deliberately not awaited: the user can type and send while the position is still being looked
  // up. The two writes are started together and nobody waits for them either.
  void position.currentPositionIfGranted().then((fix) => {
    if (!fix) return;
    void sp.putDouble('latitude', fix.latitude);
    void sp.putDouble('longitude', fix.longitude);
  });
}

/** The first-login phone entry: banners, the number, the terms, and the code request. */
export function MobileNumber() {
  const services = useServices();
  const { sp, toast } = services;
  const navigation = useAppNavigation();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const stillShown = useStillShown();
  // Redraws when the start-up banners arrive after this page opened.
  const sessions = useHolder(SessionProvider);
  // Asked for once and kept, since this page redraws at each keystroke and whenever the session
  // holder changes.
  const [flows] = useState(() => sessions.flows());
  const [number, setNumber] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const staticDetails = useStaticDetails().details;

  // Runs when the page opens, and again only if the services object itself is replaced, so typing
  // does not ask for the position anew.
  useEffect(() => {
    locatePosition(services);
  }, [services]);

  // Read during the draw and not kept in state, which is why a redraw by the session holder is
  // enough to bring in banners that have just been stored.
  const banners = storedBannerPictures(sp, 'banners');
  // Once for each list shown, not at every keystroke.
  const bannerList = JSON.stringify(banners);
  // The effect depends on the text, because two texts with the same content count as equal,
  // whereas a newly built array would count as a change at every draw.
  useEffect(() => log('banners mobile screen : ', bannerList), [bannerList]);

  const flipTerms = () => {
    // Logs the value the box is about to take: the state still holds the old one until the next
    // draw.
    log('Terms accepted:', !termsAccepted);
    setTermsAccepted(!termsAccepted);
  };

  // Sends the number as it was typed, without a country code, and passes the same text on to the
  // code screen. Here the flow is told to store the user id from the reply, unlike in the short
  // phone entry.
  const sendOtp = async (mobile: string) => {
    const outcome = await flows.requestCode(mobile, { storeUserId: true, stillWanted: stillShown });
    if (outcome.kind === 'refused') toast(outcome.text);
    // No reply (a dropped connection, a time-out, a body that cannot be read) is told too.
    if (outcome.kind === 'failed') toast(getTranslated(localizations, 'somethingWentWrong'));
    // A refusal or a missing reply leaves the number and the tick in place, so pressing the button
    // again is the retry.
    if (outcome.kind !== 'sent') return;
    // Resetting instead of pushing drops this page and whatever lay beneath it.
    resetToPage(navigation, { name: 'VerifyOtp', params: { mobile } });
  };

  const next = () => {
    // Comes before the length check, so without consent even a wrong number brings no toast. The
    // grey button colour is the sign that the terms are still to be ticked.
    if (!termsAccepted) return;
    // Nine digits are refused and ten pass. The upper end needs no check here, because the field
    // handler has already cut the text to fifteen.
    if (number.trim().length <= 9) {
      toast(getTranslated(localizations, 'pleaseEnterMobileNumber'));
      return;
    }
    // Returning the promise keeps the button busy until the request is over, which holds off a
    // second one.
    return sendOtp(number);
  };

  const title = [styles.title, { fontSize: su.sp(21) }];
  const text = { fontSize: su.sp(14) };
  // The order matters: the parts are used by position below, with 1 and 3 as the links, and joined
  // they form the checkbox's spoken name. A missing translation becomes an empty text, so the
  // joined name cannot contain "undefined".
  const termsTexts = (['iAgreeWith', 'termsConditions', 'andSpace', 'privacyPolicy'] as const).map(
    (key) => getTranslated(localizations, key) ?? '',
  );
  return (
    <ScrollView
      testID="mobileNumber"
      style={styles.page}
      contentContainerStyle={{ paddingBottom: su.h(24) }}
      keyboardShouldPersistTaps="handled"
    >
      <BannerCarousel pictures={banners} height={su.h(230)} />
      <Image
        source={require('../../../assets/images/logo.png')}
        resizeMode="contain"
        style={[styles.logo, { height: su.h(40), width: su.w(180), marginTop: su.h(20) }]}
      />
      <Text style={[title, { marginTop: su.h(16), marginHorizontal: su.w(20) }]}>
        {getTranslated(localizations, 'pleaseEnterMobileNumberStarted')}
      </Text>
      <View style={{ marginHorizontal: su.w(20), marginTop: su.h(20) }}>
        <View style={styles.row}>
          <CountryCodePicker testID="mobileNumber.countryCode" />
          <TextInput
            testID="mobileNumber.number"
            value={number}
            onChangeText={(typed) => setNumber(digitsOnly(typed).slice(0, MAX_DIGITS))}
            placeholder={getTranslated(localizations, 'enterMobileNumber')}
            keyboardType="number-pad"
            maxLength={MAX_DIGITS}
            numberOfLines={1}
            accessibilityLabel={getTranslated(localizations, 'enterMobileNumber')}
            style={[styles.number, { fontSize: su.sp(16) }]}
          />
        </View>
        <View style={styles.divider} />
        <View style={[styles.terms, { marginTop: su.h(16) }]}>
          <Pressable
            testID="mobileNumber.terms"
            role="checkbox"
            accessibilityLabel={termsTexts.join('').trim()}
            aria-checked={termsAccepted}
            onPress={flipTerms}
            style={touchArea(BOX_SIZE, BOX_SIZE)}
          >
            <View style={[styles.box, termsAccepted && styles.boxTicked]}>
              {termsAccepted ? <View style={styles.tick} /> : null}
            </View>
          </Pressable>
          <Text style={[styles.termsText, text]}>
            {termsTexts[0]}
            <Text
              testID="mobileNumber.termsLink"
              accessibilityRole="link"
              style={styles.link}
              onPress={() => openWebPage(staticDetails?.termsPageUrl)}
            >
              {termsTexts[1]}
            </Text>
            {termsTexts[2]}
            <Text
              testID="mobileNumber.privacyLink"
              accessibilityRole="link"
              style={styles.link}
              onPress={() => openWebPage(staticDetails?.privacyPageUrl)}
            >
              {termsTexts[3]}
            </Text>
          </Text>
        </View>
        <NextButton
          testID="mobileNumber.next"
          label={getTranslated(localizations, 'next')}
          onPress={next}
          color={termsAccepted ? colors.active : colors.muted}
          style={{ alignSelf: 'center', marginTop: su.h(24) }}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The tick is drawn without a picture: a box 6 wide and 11 high with just its right and bottom
 * borders, turned by 45 degrees. The box around it keeps its border when ticked and changes colour
 * only, so nothing moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  logo: { alignSelf: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Drawn 38 high; the touch area reaches 44 without moving the row.
  number: {
    flex: 1,
    paddingVertical: 11,
    marginVertical: -3,
    color: colors.text,
    borderWidth: 0,
    outlineWidth: 0,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerStrong },
  terms: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderWidth: 2,
    borderColor: colors.textSecondary,
    borderRadius: 2,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.active, borderColor: colors.active },
  tick: {
    width: 6,
    height: 11,
    borderColor: colors.surface,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
    marginTop: -2,
  },
  termsText: { flex: 1, color: colors.text },
  // An inline span's vertical padding widens its touch area to 44 high without moving a line.
  link: { textDecorationLine: 'underline', paddingVertical: 13 },
});
