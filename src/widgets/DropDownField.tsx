import { useState } from 'react';
import {
  Keyboard,
  Pressable,
  type Role,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useScreenUtil } from '../helpers/screenUtil';
import { colors } from '../theme';
import { BottomSheet } from './BottomSheet';

/** One item of a drop-down: the text shown and the record it stands for. */
export interface DropdownEntry<T> {
  readonly label: string;
  readonly value: T;
}

export interface DropDownFieldProps<T> {
  items: readonly DropdownEntry<T>[];
  /** The picked record, one of the items' values (compared by identity); none shows the hint. */
  value: T | undefined;
  onChanged: (value: T) => void;
  /** Shown in the field while nothing is picked, and as the title of the list. */
  hint: string | undefined;
  /** The field's height in design units; 50 unless given. */
  height?: number;
  /** The field's test id; the list's items are `<testID>.item.<index>`. */
  testID?: string;
}

/**
 * A full-width field that shows the picked item and, when tapped, lists the items in a bottom
 * sheet; a tap on an item picks it and closes the list. Without items it does not open.
 */
export function DropDownField<T>({
  items,
  value,
  onChanged,
  hint,
  height = 50,
  testID,
}: DropDownFieldProps<T>) {
  const su = useScreenUtil();
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const picked = value === undefined ? undefined : items.find((item) => item.value === value);
  const empty = items.length === 0;

  const openList = () => {
    if (empty) return;
    Keyboard.dismiss();
    setOpen(true);
  };
  const pick = (item: DropdownEntry<T>) => {
    setOpen(false);
    onChanged(item.value);
  };

  return (
    <>
      <Pressable
        testID={testID}
        role="button"
        accessibilityLabel={hint}
        accessibilityValue={picked ? { text: picked.label } : undefined}
        aria-disabled={empty}
        disabled={empty}
        aria-expanded={open}
        onPress={openList}
        style={[
          styles.field,
          {
            height: Math.max(su.h(height), 44),
            borderRadius: su.r(10),
            paddingHorizontal: su.w(12),
          },
        ]}
      >
        <Text
          testID={testID && `${testID}.text`}
          numberOfLines={1}
          style={[styles.text, { fontSize: su.sp(15) }, !picked && styles.hint]}
        >
          {picked ? picked.label : hint}
        </Text>
        <View style={[styles.arrow, empty && styles.arrowDisabled]} />
      </Pressable>
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        testID={testID && `${testID}.list`}
        label={hint}
      >
        <Text style={[styles.title, { fontSize: su.sp(16), padding: su.w(16) }]}>{hint}</Text>
        <ScrollView
          // The web's list of options; React Native's role names lack it.
          role={'listbox' as Role}
          aria-label={hint}
          style={{ maxHeight: window.height * 0.6 }}
          keyboardShouldPersistTaps="handled"
        >
          {items.map((item, index) => {
            const isPicked = item === picked;
            return (
              <Pressable
                key={index}
                testID={testID && `${testID}.item.${index}`}
                role="option"
                accessibilityLabel={item.label}
                aria-selected={isPicked}
                onPress={() => pick(item)}
                style={[styles.item, { paddingHorizontal: su.w(16) }]}
              >
                <Text style={[styles.itemText, { fontSize: su.sp(15) }, isPicked && styles.picked]}>
                  {item.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.textDisabled,
    backgroundColor: colors.surface,
  },
  text: { flex: 1, color: colors.text },
  hint: { color: colors.textMedium },
  // A small downward triangle, drawn from borders so that it needs no font or picture.
  arrow: {
    width: 0,
    height: 0,
    marginLeft: 8,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.textMedium,
  },
  arrowDisabled: { borderTopColor: colors.arrowDisabled },
  title: { color: colors.text, fontWeight: '500' },
  item: {
    minHeight: 48,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  itemText: { color: colors.text },
  picked: { color: colors.active, fontWeight: 'bold' },
});
