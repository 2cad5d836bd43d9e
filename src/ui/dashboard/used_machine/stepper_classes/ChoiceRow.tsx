import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useScreenUtil } from '../../../../helpers/screenUtil';
import { boxShadow, colors } from '../../../../theme';
import { CheckMark } from '../../../../widgets/CheckMark';

/** The white rounded box of a step's choices, with its green border when chosen. */
export const choiceBox = StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.surface,
    boxShadow: boxShadow('0px 0px 0px 1px', 0.12),
  },
  chosen: { borderColor: colors.success },
});

/** A bold black title above a step's choices. */
export function StepTitle({ text, testID }: { text: string; testID?: string }) {
  const su = useScreenUtil();
  return (
    <Text testID={testID} style={[styles.title, { fontSize: su.sp(16), marginVertical: su.h(12) }]}>
      {text}
    </Text>
  );
}

/** One choice of a list: its content, and a green check mark while it is the chosen one. */
export function ChoiceRow({
  label,
  chosen,
  onPress,
  leading,
  testID,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  leading?: ReactNode;
  testID?: string;
}) {
  const su = useScreenUtil();
  return (
    <Pressable
      testID={testID}
      role="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={onPress}
      style={[
        choiceBox.box,
        chosen && choiceBox.chosen,
        styles.row,
        { minHeight: su.h(52), marginBottom: su.h(12), paddingHorizontal: su.w(12) },
      ]}
    >
      {leading}
      <Text style={[styles.label, { fontSize: su.sp(15), marginLeft: leading ? su.w(12) : 0 }]}>
        {label}
      </Text>
      {chosen ? (
        <CheckMark size={su.r(24)} color={colors.success} testID={testID && `${testID}.done`} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.text, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, color: colors.textMedium, fontWeight: 'bold' },
});
