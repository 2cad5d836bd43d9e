import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useScreenUtil } from '../../helpers/screenUtil';
import { useStillShown } from '../../helpers/useStillShown';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { useServices } from '../../platform/appServices';
import { readHolder } from '../../provider/HolderScope';
import { SessionProvider } from '../../provider/SessionProvider';
import type { RootStackParamList } from '../../routers';
import { colors } from '../../theme';
import { digitsOnly } from '../../widgets/SimpleTextField';
import { useAppNavigation } from '../navigation';
import { applyStartStatus, firstProfilePage } from '../onboarding/startStatusSwitch';
import { NextButton } from './NextButton';

/**
 * Sets the number of boxes, the cut of the typed text, the input's maximum and the length that
 * `next` demands, so these change together.
 */
const CODE_LENGTH = 4;
const COUNTDOWN_SECONDS = 60;

/** The code screen's route: its one parameter is the mobile text. */
export function VerifyOtpPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'VerifyOtp'>>();
  return <VerifyOtp mobile={params.mobile} />;
}

/**
 * The four-digit code for a mobile number. A session without a user signs up and opens a fresh
 * session; any other signs in. Both then go where the server's start status leads.
 */
export function VerifyOtp({ mobile }: { mobile: string }) {
  const services = useServices();
  const { toast } = services;
  const navigation = useAppNavigation();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const stillShown = useStillShown();
  const sessions = readHolder(SessionProvider);
  const [flows] = useState(() => sessions.flows());
  // The code is what the boxes show at the tap, never an earlier text.
  const [typed, setTyped] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_SECONDS);

  useEffect(() => {
    let left = COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      if (left < 1) {
        clearInterval(timer);
        return;
      }
      left -= 1;
      setSecondsLeft(left);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const type = (text: string) => setTyped(digitsOnly(text).slice(0, CODE_LENGTH));

  // A refused code says why; a reply without a readable message (a proxy's error page, an empty
  // body), no reply at all, no fresh session or no start status says that something went wrong,
  // so that a tap never seems lost. Tapping again then tries again.
  const verify = async (code: string) => {
    const outcome = await flows.verifyCode(mobile, code, stillShown);
    const wentWrong = getTranslated(localizations, 'somethingWentWrong');
    if (outcome.kind === 'refused') {
      toast(outcome.message ?? wentWrong);
    } else if (outcome.kind === 'failed') {
      toast(wentWrong);
    } else if (outcome.kind === 'signedIn' && stillShown()) {
      const usable = applyStartStatus(
        navigation,
        outcome.startStatus,
        outcome.firstTime ? 'stay' : firstProfilePage,
      );
      if (!usable) toast(wentWrong);
    }
  };

  const next = () => {
    const code = typed.trim();
    if (code.length !== CODE_LENGTH) {
      toast(getTranslated(localizations, 'pleaseEnterOtp'));
      return;
    }
    return verify(code);
  };

  return (
    <ScrollView
      testID="verifyOtp"
      style={styles.page}
      contentContainerStyle={{ paddingHorizontal: su.w(20), paddingTop: su.h(60) }}
      keyboardShouldPersistTaps="handled"
    >
      <Image
        source={require('../../../assets/images/logo.png')}
        resizeMode="contain"
        style={[styles.logo, { height: su.h(40), width: su.w(180) }]}
      />
      <Text style={[styles.title, { fontSize: su.sp(21), marginTop: su.h(24) }]}>
        {getTranslated(localizations, 'verifyMobileNumber')}
      </Text>
      <Text style={[styles.sent, { fontSize: su.sp(15.4), marginTop: su.h(12) }]}>
        {getTranslated(localizations, 'otpSentEnterBelow')}
      </Text>
      <View style={[styles.boxes, { marginTop: su.h(24), height: su.h(50) }]}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <View key={index} style={[styles.box, { width: su.w(40), marginHorizontal: su.w(8) }]}>
            <Text testID={`verifyOtp.box.${index}`} style={[styles.digit, { fontSize: su.sp(20) }]}>
              {typed[index] ?? ''}
            </Text>
          </View>
        ))}
        <TextInput
          testID="verifyOtp.code"
          value={typed}
          onChangeText={type}
          keyboardType="number-pad"
          maxLength={CODE_LENGTH}
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          autoFocus
          caretHidden
          accessibilityLabel={getTranslated(localizations, 'pleaseEnterOtp')}
          style={styles.input}
        />
      </View>
      <View style={[styles.divider, { marginTop: su.h(24) }]} />
      <View style={[styles.bottom, { marginTop: su.h(16) }]}>
        <Text style={[styles.countdown, { fontSize: su.sp(14) }]}>
          {getTranslated(localizations, 'resendCodeZeroSec')}
          <Text testID="verifyOtp.seconds">{secondsLeft}</Text>
        </Text>
        <NextButton
          testID="verifyOtp.next"
          label={getTranslated(localizations, 'next')}
          onPress={next}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  logo: { alignSelf: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center', color: colors.text },
  sent: { textAlign: 'center', color: colors.text },
  boxes: { flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch' },
  box: { borderBottomWidth: 1, borderColor: colors.text, justifyContent: 'flex-end' },
  digit: { textAlign: 'center', color: colors.text, paddingBottom: 4 },
  // One input takes the digits (and the platform's code autofill); the boxes draw them.
  input: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
  divider: { height: 1, backgroundColor: colors.muted },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  countdown: { flex: 1, color: colors.muted, marginRight: 12 },
});
