import { useId, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { useScreenUtil } from '../helpers/screenUtil';
import { colors } from '../theme';
import { describedBy } from './describedBy';
import { useFormField } from './Form';

export type InputFormatter = (text: string) => string;

/** Keeps the digits 0 to 9 only. */
export const digitsOnly: InputFormatter = (text) => text.replace(/[^0-9]/g, '');

export interface SimpleTextFieldProps {
  /** The field's text, owned by the screen. */
  value: string;
  onChangeText: (text: string) => void;
  hint: string | undefined;
  labelText?: string;
  /**
   * Has an effect only together with `labelText`; without that text no title is drawn.
   */
  showTitle?: boolean;
  /**
   * Left out, the field can be edited; only an explicit false locks and dims it.
   */
  enabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Applied in array order, each to the result of the one before.
   */
  inputFormatters?: InputFormatter[];
  maxLength?: number;
  /** Gives an error text for an invalid value; by default every value gives "" (invalid). */
  validator?: (text: string) => string | undefined;
  testID?: string;
}

const defaultValidator = () => '';

/** A labelled form field with a grey rounded outline. */
export function SimpleTextField({
  value,
  onChangeText,
  hint,
  labelText,
  showTitle = false,
  enabled,
  keyboardType = 'default',
  inputFormatters = [],
  maxLength,
  validator = defaultValidator,
  testID,
}: SimpleTextFieldProps) {
  const su = useScreenUtil();
  const id = useId();
  const [error, setError] = useState<string | undefined>();
  useFormField(() => {
    const result = validator(value);
    setError(result);
    return result === undefined;
  });

  const change = (text: string) => {
    let next = inputFormatters.reduce((current, format) => format(current), text);
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    // The error was about the value before; the next validation judges the new one.
    if (next !== value) setError(undefined);
    onChangeText(next);
  };

  // Named by its label; the hint, when it says something else, and an error describe it.
  const name = labelText ?? hint;
  const hintId = hint !== undefined && hint !== name ? `${id}-hint` : undefined;
  const errorId = error ? `${id}-error` : undefined;
  return (
    <View>
      {showTitle && labelText !== undefined ? (
        <Text style={styles.title} testID={testID && `${testID}.label`}>
          {labelText}
        </Text>
      ) : null}
      <TextInput
        testID={testID}
        value={value}
        onChangeText={change}
        placeholder={hint}
        aria-label={name}
        aria-invalid={errorId !== undefined}
        {...describedBy(hintId, errorId)}
        editable={enabled !== false}
        keyboardType={keyboardType}
        maxLength={maxLength}
        style={[
          styles.field,
          {
            fontSize: su.sp(16),
            borderColor: error !== undefined ? colors.error : colors.greyColor,
          },
          enabled === false && styles.disabled,
        ]}
      />
      {hintId === undefined ? null : (
        <Text nativeID={hintId} style={styles.hidden}>
          {hint}
        </Text>
      )}
      {error ? (
        <Text nativeID={errorId} style={styles.error} testID={testID && `${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginVertical: 6, alignSelf: 'stretch', textAlign: 'left' },
  field: {
    color: colors.textMedium,
    fontWeight: 'normal',
    letterSpacing: 0.1,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  disabled: { opacity: 0.5 },
  // Read as the field's description only; never drawn.
  hidden: { display: 'none' },
  error: { color: colors.error, fontSize: 12, marginTop: 4, marginLeft: 12 },
});
