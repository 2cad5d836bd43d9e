import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../localization/languageConstants';
import { colors } from '../theme';
import { useAppNavigation } from '../ui/navigation';

export interface PageAppBarProps {
  /** A text is drawn as the white title; any other view (a search field) takes its place. */
  title: ReactNode;
  /** The bar's test id; its back button is `<testID>.back` and a text title `<testID>.title`. */
  testID?: string;
  /** Where the page's own test ids name the back button and the title: `<partsTestID>.back`. */
  partsTestID?: string;
  /** Drawn at the trailing edge: `AppBarIcon`s or `AppBarTextAction`s. */
  actions?: ReactNode;
  /** False leaves the back arrow out. */
  showBack?: boolean;
  /** What the back arrow does; one page back unless given. */
  onBack?: () => void;
}

/** The bar of a page opened on top of another: a back arrow, the page's title and its actions. */
export function PageAppBar({
  title,
  testID,
  partsTestID = testID,
  actions,
  showBack = true,
  onBack,
}: PageAppBarProps) {
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const navigation = useAppNavigation();
  const back = () => {
    if (onBack) onBack();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { height: su.h(56), paddingLeft: showBack ? 0 : su.w(16), paddingRight: su.w(4) },
      ]}
    >
      {showBack ? (
        <Pressable
          testID={partsTestID && `${partsTestID}.back`}
          role="button"
          accessibilityLabel={getTranslated(localizations, 'back')}
          onPress={back}
          style={styles.back}
        >
          <Image
            source={require('../../assets/images/arrow-icon.png')}
            style={[styles.arrow, { width: su.r(24), height: su.r(24) }]}
          />
        </Pressable>
      ) : null}
      {typeof title === 'string' || title === undefined ? (
        <Text
          testID={partsTestID && `${partsTestID}.title`}
          numberOfLines={1}
          style={[styles.title, { fontSize: su.sp(20) }]}
        >
          {title}
        </Text>
      ) : (
        <View style={styles.titleView}>{title}</View>
      )}
      {actions}
    </View>
  );
}

export interface AppBarIconProps {
  testID: string;
  /** The symbol's name for assistive technology. */
  label: string | undefined;
  icon: ImageSourcePropType;
  onPress: () => void;
  color?: string;
}

/** A symbol button of an app bar: 24 wide in a 48 × 48 touch area. */
export function AppBarIcon({
  testID,
  label,
  icon,
  onPress,
  color = colors.onColour,
}: AppBarIconProps) {
  const su = useScreenUtil();
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.icon}
    >
      <Image source={icon} style={{ width: su.r(24), height: su.r(24), tintColor: color }} />
    </Pressable>
  );
}

/** A text action of an app bar, white and of medium weight, at least 48 × 48. */
export function AppBarTextAction(props: { testID: string; text: string; onPress: () => void }) {
  const su = useScreenUtil();
  return (
    <Pressable
      testID={props.testID}
      role="button"
      accessibilityLabel={props.text}
      onPress={props.onPress}
      style={[styles.textAction, { paddingHorizontal: su.w(12) }]}
    >
      <Text style={[styles.actionText, { fontSize: su.sp(15) }]}>{props.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.active, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  arrow: { tintColor: colors.onColour },
  title: { flex: 1, color: colors.onColour, fontWeight: '500' },
  titleView: { flex: 1, justifyContent: 'center' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textAction: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: colors.onColour, fontWeight: '500' },
});
