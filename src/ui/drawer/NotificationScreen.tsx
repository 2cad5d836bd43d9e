import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { activeBlue } from '../../helpers/colorConstants';
import { useScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { useAppNavigation } from '../navigation';

/** The notification page: the app keeps no notifications, so it says there are none. */
export function NotificationScreen() {
  const navigation = useAppNavigation();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const title = getTranslated(localizations, 'notifications');
  return (
    <View testID="notificationScreen" style={styles.page}>
      <View style={[styles.appBar, { height: su.h(56), paddingHorizontal: su.w(4) }]}>
        <Pressable
          testID="notificationScreen.back"
          role="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image
            source={require('../../../assets/images/arrow-icon.png')}
            style={[styles.backIcon, { tintColor: '#FFFFFF' }]}
          />
        </Pressable>
        <Text
          testID="notificationScreen.title"
          numberOfLines={1}
          style={[styles.title, { fontSize: su.sp(20), marginLeft: su.w(16) }]}
        >
          {title}
        </Text>
      </View>
      <View style={styles.centre}>
        <Text testID="notificationScreen.empty" style={{ fontSize: su.sp(16) }}>
          No Notification Found
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Flat: no shadow under the bar.
  appBar: { backgroundColor: activeBlue, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { flex: 1, color: '#FFFFFF', fontWeight: '500' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
