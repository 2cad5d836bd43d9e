/*
 * Draws a section's heading with font size and margins scaled to the screen; a missing label still
 * renders an empty text, so the margins above the content remain.
 */
import { StyleSheet, Text } from 'react-native';

import { useScreenUtil } from '../../../../helpers/screenUtil';
import { colors } from '../../../../theme';

/** A section's "label" above its content. */
export function SectionTitle({ label, testID }: { label: string | undefined; testID?: string }) {
  const su = useScreenUtil();
  return (
    <Text
      testID={testID}
      style={[
        styles.title,
        { fontSize: su.sp(16), marginHorizontal: su.w(10), marginVertical: su.h(6) },
      ]}
    >
      {label ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.active, fontWeight: '400' },
});
