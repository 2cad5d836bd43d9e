import type { StyleProp, ViewStyle } from 'react-native';

import { useScreenUtil } from '../../helpers/screenUtil';
import { colors } from '../../theme';
import { BusyButton } from '../../widgets/BusyButton';

/**
 * The sign-in screens' "next" button: 45 high, at least 35 % of the screen wide, busy while the
 * request that its action gives runs.
 */
export function NextButton({
  testID,
  label,
  onPress,
  color = colors.active,
  style,
}: {
  testID: string;
  label: string | undefined;
  onPress: () => Promise<void> | void;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const su = useScreenUtil();
  return (
    <BusyButton
      testID={testID}
      label={label}
      onPress={onPress}
      style={[
        {
          backgroundColor: color,
          height: su.h(45),
          minWidth: su.w(360 * 0.35),
          borderRadius: su.r(10),
          paddingHorizontal: 12,
        },
        style,
      ]}
      textStyle={{ fontSize: su.sp(21), fontWeight: 'bold' }}
    />
  );
}
