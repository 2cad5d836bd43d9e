/*
 * Takes a phone number of ten digits, asks the server for a code and opens the code screen on top
 * of itself. Each edit passes through one change handler, which keeps the text and a flag for a
 * wrong length. The button's action checks both before any request leaves, and shows its complaint
 * as a line under the field, whereas trouble with the request itself is told in a toast. The
 * number stays in the page's state, so it is still there when the user comes back from the code
 * screen.
 */
import { useState } from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useScreenUtil } from '../../helpers/screenUtil';
import { useStillShown } from '../../helpers/useStillShown';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { useServices } from '../../platform/appServices';
import { readHolder } from '../../provider/HolderScope';
import { SessionProvider } from '../../provider/SessionProvider';
import { colors } from '../../theme';
import { touchArea } from '../../widgets/touchArea';
import { pushPage, useAppNavigation } from '../navigation';
import { CountryCodePicker } from './CountryCodePicker';
import { NextButton } from './NextButton';

/**
 * The cut in the change handler, its length test and the field's own limit share this value, but
 * the pattern in the button's action spells out its 10 separately. Change both together, or no
 * number will pass.
 */
const LENGTH = 10;

/**
 * The short phone entry: ten digits, for which the server is asked to send a code before the code
 * screen opens on top with "+91" before them.
 */
export function EnterMobileNumber() {
  const services = useServices();
  const navigation = useAppNavigation();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const stillShown = useStillShown();
  const sessions = readHolder(SessionProvider);
  // Kept in state with a lazy initializer, so that one flows object serves the page through all
  // its redraws instead of a new one being asked for at each.
  const [flows] = useState(() => sessions.flows());
  const [number, setNumber] = useState('');
  const [incorrect, setIncorrect] = useState(false);
  const [error, setError] = useState('');

  // An eleventh character is cut off: "98765432101" becomes "9876543210". Reaching ten characters
  // clears both the flag and the message. A shorter text raises the flag alone, so a message
  // already shown stays until the length is right, and none appears while the user is still
  // typing.
  const change = (typed: string) => {
    const text = typed.slice(0, LENGTH);
    setNumber(text);
    if (text.length === LENGTH) {
      setIncorrect(false);
      setError('');
    } else {
      setIncorrect(true);
    }
  };

  // With no page beneath this one there is nothing to go back to, so the button leaves the app
  // instead.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else BackHandler.exitApp();
  };

  const sendOtp = async (digits: string) => {
    // The digits go out without the country prefix, and the user id in the reply is not to be
    // stored. The stillShown check lets the flow find out whether this page is still there once
    // the reply has come.
    const outcome = await flows.requestCode(digits, {
      storeUserId: false,
      stillWanted: stillShown,
    });
    if (outcome.kind === 'refused') services.toast(outcome.text);
    // No reply (a dropped connection, a time-out, a body that cannot be read) is told too.
    if (outcome.kind === 'failed')
      services.toast(getTranslated(localizations, 'somethingWentWrong'));
    // Every outcome other than a sent code ends here, with the page and the typed number left as
    // they are for another try.
    if (outcome.kind !== 'sent') return;
    // Pushed rather than reset, so this entry stays below the code screen and going back returns
    // to it.
    pushPage(navigation, { name: 'VerifyOtp', params: { mobile: `+91${digits}` } });
  };

  const next = () => {
    const digits = number.trim();
    // The flag starts as false, so an untouched empty field passes the first test and is stopped
    // by the pattern. The pattern also catches ten characters that are not all digits:
    // "98765-4321" has the right length and clears the flag, yet is refused here.
    if (incorrect || !/^\d{10}$/.test(digits)) {
      setError(getTranslated(localizations, 'enterCorrectMobileNumber') ?? '');
      return;
    }
    // The promise is handed back to the button, which is busy for as long as it runs. Dropping the
    // return would let a second press send a second request.
    return sendOtp(digits);
  };

  return (
    <ScrollView
      testID="enterMobileNumber"
      style={styles.page}
      contentContainerStyle={{ padding: su.w(20) }}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable
        testID="enterMobileNumber.back"
        accessibilityRole="button"
        accessibilityLabel={getTranslated(localizations, 'previous')}
        onPress={back}
        style={[styles.back, touchArea(su.r(25) + 8, su.r(25) + 8)]}
      >
        <Image
          source={require('../../../assets/images/arrow-icon.png')}
          style={{ width: su.r(25), height: su.r(25), margin: 4 }}
        />
      </Pressable>
      <Image
        source={require('../../../assets/images/logo.png')}
        resizeMode="contain"
        style={[styles.logo, { height: su.h(40), width: su.w(180), marginTop: su.h(30) }]}
      />
      <Text style={[styles.title, { fontSize: su.sp(21), marginTop: su.h(24) }]}>
        {getTranslated(localizations, 'pleaseEnterMobileNumber')}
      </Text>
      <View style={[styles.row, { marginTop: su.h(24) }]}>
        <CountryCodePicker testID="enterMobileNumber.countryCode" />
        <TextInput
          testID="enterMobileNumber.number"
          value={number}
          onChangeText={change}
          placeholder={getTranslated(localizations, 'yourMobileNumber')}
          autoFocus
          keyboardType="phone-pad"
          maxLength={LENGTH}
          numberOfLines={1}
          accessibilityLabel={getTranslated(localizations, 'yourMobileNumber')}
          style={[styles.number, { fontSize: su.sp(16) }]}
        />
      </View>
      <View style={styles.divider} />
      <View style={{ height: su.h(40), justifyContent: 'center' }}>
        <Text testID="enterMobileNumber.error" style={[styles.error, { fontSize: su.sp(14) }]}>
          {error}
        </Text>
      </View>
      <View style={styles.bottom}>
        <Text style={[styles.notice, { fontSize: su.sp(12.6) }]}>
          {getTranslated(localizations, 'byContinueReceiveSms')}
        </Text>
        <NextButton
          testID="enterMobileNumber.next"
          label={getTranslated(localizations, 'next')}
          onPress={next}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  back: { alignSelf: 'flex-start' },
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
  error: { color: colors.error },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  notice: { flex: 1, color: colors.textNotice, marginRight: 12 },
});
