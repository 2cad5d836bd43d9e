/*
 * Draws a button with the picked country and its dial code, and a modal list that opens over the
 * page to change it. Pressing the button opens the list, and pressing a row stores that country
 * and closes it, while the back action or a tap on the backdrop closes it with the pick unchanged.
 * The pick and the open flag are local state and no callback reports them, so a parent cannot read
 * the choice and unmounting loses it.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../helpers/log';
import { useScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { colors } from '../../theme';

/**
 * `code` is both the list key and the end of a row's test id, so it must be unique. `dialCode`
 * includes its plus sign and is shown as written.
 */
interface Country {
  code: string;
  dialCode: string;
  name: string;
}

// India first, as the favourite; the names are the picker's own, not translated.
const countries: Country[] = [
  { code: 'IN', dialCode: '+91', name: 'India' },
  { code: 'BD', dialCode: '+880', name: 'Bangladesh' },
  { code: 'BT', dialCode: '+975', name: 'Bhutan' },
  { code: 'NP', dialCode: '+977', name: 'Nepal' },
  { code: 'LK', dialCode: '+94', name: 'Sri Lanka' },
  { code: 'AE', dialCode: '+971', name: 'United Arab Emirates' },
  { code: 'GB', dialCode: '+44', name: 'United Kingdom' },
  { code: 'US', dialCode: '+1', name: 'United States' },
];

/**
 * The country-code picker beside a number field, starting on India. A choice is only written to
 * the debug log: the screens send the number without a country code, or with "+91".
 */
export function CountryCodePicker({ testID = 'countryCode' }: { testID?: string }) {
  const localizations = useLocalizations();
  const su = useScreenUtil();
  // The cast rules out undefined for the type checker only: the list needs at least one entry, as
  // the first render already reads `picked.code`.
  const [picked, setPicked] = useState(countries[0] as Country);
  const [open, setOpen] = useState(false);

  // Both state changes land in one render, so the list closes as the label changes: choosing Nepal
  // leaves the button reading "NP +977".
  const choose = (country: Country) => {
    log('Country picked:', country.code, country.dialCode);
    setPicked(country);
    setOpen(false);
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${picked.code} ${picked.dialCode}`}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Text style={[styles.code, { fontSize: su.sp(16) }]}>
          {picked.code} {picked.dialCode}
        </Text>
        <Text style={[styles.arrow, { fontSize: su.sp(10) }]}>▼</Text>
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="none"
        onRequestClose={() => setOpen(false)}
        aria-label={getTranslated(localizations, 'countryCode')}
      >
        {/* A tap beside the list closes it; screen readers close it with the back action. */}
        <Pressable accessible={false} style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.sheet}>
            <FlatList
              data={countries}
              keyExtractor={(country) => country.code}
              renderItem={({ item }) => (
                <Pressable
                  testID={`${testID}.${item.code}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${item.name} ${item.dialCode}`}
                  onPress={() => choose(item)}
                  style={styles.row}
                >
                  <Text style={[styles.name, { fontSize: su.sp(15) }]}>{item.name}</Text>
                  <Text style={{ fontSize: su.sp(15) }}>{item.dialCode}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The button's negative margins take 3 off the layout height above and below, 44 - 6 = 38, so its
 * padding and margin must change together. The sheet stops at 70% of the backdrop, beyond which
 * the list scrolls.
 */
const styles = StyleSheet.create({
  // Drawn 38 high; the touch area reaches 44 without moving the row.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 11,
    marginVertical: -3,
    paddingRight: 8,
  },
  code: { color: colors.text },
  arrow: { color: colors.textSecondary, marginLeft: 4 },
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrimLight,
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  sheet: { backgroundColor: colors.surface, borderRadius: 8, paddingVertical: 8, maxHeight: '70%' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  name: { color: colors.text },
});
