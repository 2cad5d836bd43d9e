import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { activeBlue } from '../helpers/colorConstants';
import { useScreenUtil } from '../helpers/screenUtil';

const TOUCH = 48;

export interface AppBarProps {
  testID?: string;
  /** A text is drawn as the white title; any other view takes the title's place as it is. */
  title: ReactNode;
  /** Drawn at the leading edge, usually an `AppBarBack`. */
  leading?: ReactNode;
  /** Drawn at the trailing edge. */
  actions?: ReactNode;
  backgroundColor?: string;
}

/** A page's top bar: leading control, title and actions, 56 high, in the app's blue. */
export function AppBar({
  testID,
  title,
  leading,
  actions,
  backgroundColor = activeBlue,
}: AppBarProps) {
  const su = useScreenUtil();
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor, height: su.h(56), paddingHorizontal: su.w(4) }]}
    >
      {leading}
      <View style={[styles.title, { marginLeft: leading ? su.w(8) : su.w(12) }]}>
        {typeof title === 'string' || title === undefined ? (
          <Text
            testID={testID && `${testID}.title`}
            numberOfLines={1}
            style={[styles.titleText, { fontSize: su.sp(20) }]}
          >
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      {actions}
    </View>
  );
}

export interface AppBarIconProps {
  testID: string;
  /** The control's name for assistive technology. */
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  color?: string;
  size?: number;
}

/** A symbol button of an app bar, drawn 24 wide inside a 48 × 48 touch area. */
export function AppBarIcon({
  testID,
  label,
  icon,
  onPress,
  color = '#FFFFFF',
  size = 24,
}: AppBarIconProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.icon}
    >
      <Image source={icon} style={{ width: size, height: size, tintColor: color }} />
    </Pressable>
  );
}

/** The back arrow of a page opened on top of another. */
export function AppBarBack({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <AppBarIcon
      testID={testID}
      label="Back"
      icon={require('../../assets/images/arrow-icon.png')}
      onPress={onPress}
    />
  );
}

/** A text action of an app bar (white, medium weight), at least 48 high. */
export function AppBarTextAction({
  testID,
  text,
  onPress,
  color = '#FFFFFF',
  style,
}: {
  testID: string;
  text: string;
  onPress: () => void;
  color?: string;
  style?: ViewStyle;
}) {
  const su = useScreenUtil();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.textAction, { paddingHorizontal: su.w(12) }, style]}
    >
      <Text style={[styles.actionText, { color, fontSize: su.sp(15) }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  titleText: { color: '#FFFFFF', fontWeight: '500' },
  icon: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  textAction: { minWidth: TOUCH, minHeight: TOUCH, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontWeight: '500' },
});
