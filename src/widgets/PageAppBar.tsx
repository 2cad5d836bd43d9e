import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { activeBlue } from '../helpers/colorConstants';
import { useScreenUtil } from '../helpers/screenUtil';
import { useAppNavigation } from '../ui/navigation';

export interface PageAppBarProps {
  title: string | undefined;
  /** The bar's test id; its back button is `<testID>.back`. */
  testID?: string;
}

/** The bar of a page opened on top of another: a back arrow and the page's title. */
export function PageAppBar({ title, testID }: PageAppBarProps) {
  const su = useScreenUtil();
  const navigation = useAppNavigation();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View testID={testID} style={[styles.bar, { height: su.h(56), paddingRight: su.w(16) }]}>
      <Pressable
        testID={testID && `${testID}.back`}
        role="button"
        accessibilityLabel="Back"
        onPress={back}
        style={styles.back}
      >
        <Image
          source={require('../../assets/images/arrow-icon.png')}
          style={[styles.arrow, { width: su.r(24), height: su.r(24) }]}
        />
      </Pressable>
      <Text
        testID={testID && `${testID}.title`}
        numberOfLines={1}
        style={[styles.title, { fontSize: su.sp(20) }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: activeBlue, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  arrow: { tintColor: '#FFFFFF' },
  title: { flex: 1, color: '#FFFFFF', fontWeight: '500' },
});
