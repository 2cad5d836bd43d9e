/*
 * Lists the languages of the static details as radio tiles, sends the picked code to the server
 * and opens the page that the returned start status names. The static details' holder decides
 * between the spinner, the failed view with its retry, and the tiles, while the pick lives in this
 * component alone. Continue goes through `flows.chooseLanguage`; its outcome ends in a toast or is
 * handed to `applyStartStatus`, the latter only while the page is still shown.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EventLoadingStatus } from '../../helpers/EventLoadingStatus';
import { useScreenUtil } from '../../helpers/screenUtil';
import { useStillShown } from '../../helpers/useStillShown';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { textOf } from '../../network/endpoint';
import { useServices } from '../../platform/appServices';
import { readHolder } from '../../provider/HolderScope';
import { SessionProvider } from '../../provider/SessionProvider';
import { useStaticDetails } from '../../provider/useStaticDetails';
import { colors } from '../../theme';
import { BusyButton } from '../../widgets/BusyButton';
import { CheckMark } from '../../widgets/CheckMark';
import { LoadStateView } from '../../widgets/LoadStateView';
import { PageAppBar } from '../../widgets/PageAppBar';
import { useAppNavigation } from '../navigation';
import { applyStartStatus, dashBoardOnFirstTab } from './startStatusSwitch';

/**
 * The signed-in user tells the server which language they use. The app's own language and the
 * stored "app_language" stay as they are.
 */
export function ChooseLanguage() {
  const services = useServices();
  const navigation = useAppNavigation();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const { width, height } = useWindowDimensions();
  // A function, not a value: it is called after the request, when the answer may differ from the
  // one at render time.
  const stillShown = useStillShown();
  const sessions = readHolder(SessionProvider);
  // The initializer runs on mount only, so later renders and presses share one flows object.
  const [flows] = useState(() => sessions.flows());
  // The list outlives this page: when the choice is opened a second time, the tiles show without
  // another request.
  const holder = useStaticDetails();
  // Undefined until the first pick. The index marks the tile, so two records with the same code
  // would still be told apart, and the record is kept for sending its value.
  const [picked, setPicked] = useState<{ index: number; record: Record<string, unknown> }>();

  // A failed outcome toasts and leaves the page and the pick as they are, so the user can press
  // continue again. An outcome that is neither failed nor chosen changes nothing here.
  const tellLanguage = async (code: string) => {
    const outcome = await flows.chooseLanguage(code, stillShown);
    if (outcome.kind === 'failed')
      services.toast(getTranslated(localizations, 'somethingWentWrong'));
    if (outcome.kind === 'chosen' && stillShown()) {
      applyStartStatus(navigation, outcome.startStatus, dashBoardOnFirstTab);
    }
  };

  // The promise is returned so that the button can stay busy until the request ends. Without a
  // pick there is only the toast and nothing to wait for.
  const continueTapped = () => {
    if (!picked) {
      services.toast(getTranslated(localizations, 'selectOneLanguage'));
      return;
    }
    return tellLanguage(textOf(picked.record.value));
  };

  // su.w(32) is the scroll view's su.w(16) padding on both sides. With a width of 400 and su.w(32)
  // equal to 32, the tile is 368 wide; the ratio below is 120 / 20 = 6, which gives a height of
  // about 61.3. The ratio grows with the screen width, so the height stays under 20 / 0.3, about
  // 66.7, on wide screens too.
  const tileWidth = width - su.w(32);
  // The tiles keep the width-to-height ratio (screen width × 0.3) / 20.
  const tileHeight = tileWidth / ((width * 0.3) / 20);

  // A status other than Loaded or Error shows the spinner, so a load that has not begun looks the
  // same as one under way.
  return (
    <View testID="chooseLanguage" style={styles.page}>
      <PageAppBar
        testID="chooseLanguage.appBar"
        title={getTranslated(localizations, 'chooseLanguage')}
        showBack={false}
      />
      {holder.loadingStatus !== EventLoadingStatus.Loaded ? (
        <LoadStateView
          testID="chooseLanguage"
          state={holder.loadingStatus === EventLoadingStatus.Error ? 'failed' : 'loading'}
          onRetry={() => void holder.reloadLanguages()}
        />
      ) : (
        <ScrollView role="radiogroup" contentContainerStyle={{ padding: su.w(16) }}>
          {holder.data.map((record, index) => {
            // Before the first pick the left side is undefined, which equals no index, so no tile
            // is checked.
            const isPicked = picked?.index === index;
            return (
              <Pressable
                key={index}
                testID={`chooseLanguage.language.${textOf(record.value)}`}
                role="radio"
                accessibilityLabel={textOf(record.name)}
                aria-checked={isPicked}
                onPress={() => setPicked({ index, record })}
                style={{ height: tileHeight, justifyContent: 'center' }}
              >
                <View
                  style={[
                    styles.tile,
                    { height: su.h(60), borderRadius: su.r(5), paddingHorizontal: su.w(8) },
                  ]}
                >
                  <View
                    style={[
                      styles.circle,
                      {
                        width: su.r(50),
                        height: su.r(50),
                        borderRadius: su.r(25),
                        backgroundColor: isPicked ? colors.accent : colors.accentLight,
                      },
                    ]}
                  >
                    {isPicked ? (
                      <CheckMark
                        size={su.r(40)}
                        color={colors.onColour}
                        testID="chooseLanguage.check"
                      />
                    ) : (
                      <Text style={[styles.code, { fontSize: su.sp(22) }]}>
                        {textOf(record.value)}
                      </Text>
                    )}
                  </View>
                  <Text style={[styles.name, { fontSize: su.sp(12), marginLeft: su.w(12) }]}>
                    {textOf(record.name)}
                  </Text>
                </View>
              </Pressable>
            );
          })}
          <BusyButton
            testID="chooseLanguage.continue"
            label={getTranslated(localizations, 'continueText')}
            onPress={continueTapped}
            style={[
              styles.button,
              { height: height * 0.07, borderRadius: su.r(5), marginTop: su.h(16) },
            ]}
            textStyle={{ fontSize: su.sp(16) }}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Only values that don't depend on the screen size are kept here; scaled sizes are passed inline,
 * since `su` exists only during a render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  tile: { backgroundColor: colors.tile, flexDirection: 'row', alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  code: { color: colors.onColour },
  name: { color: colors.text, fontWeight: 'bold' },
  button: { backgroundColor: colors.active },
});
