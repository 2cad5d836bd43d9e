/*
 * Draws a title bar with one fixed message beneath it; there is no state, effect or request, so
 * nothing here can load or fail.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { colors } from '../../theme';
import { PageAppBar } from '../../widgets/PageAppBar';

/** The notification page: the app keeps no notifications, so it says there are none. */
export function NotificationScreen() {
  const localizations = useLocalizations();
  const su = useScreenUtil();
  return (
    <View testID="notificationScreen.page" style={styles.page}>
      <PageAppBar
        testID="notificationScreen"
        title={getTranslated(localizations, 'notifications')}
      />
      <View style={styles.centre}>
        <Text testID="notificationScreen.empty" style={{ fontSize: su.sp(16) }}>
          No Notification Found
        </Text>
      </View>
    </View>
  );
}

/**
 * `centre` takes the height left under the bar, so the message is centred in that space and not on
 * the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
