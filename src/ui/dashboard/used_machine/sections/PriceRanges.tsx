/*
 * Draws a card with a horizontal row of price rings, built from the section's own items. Pressing
 * a ring hands its whole entry to the feed, which applies it as a filter. The component keeps no
 * state, so what it shows follows from the section alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../../../helpers/screenUtil';
import { colors } from '../../../../theme';
import { PercentRing } from '../../../../widgets/PercentRing';
import { itemText, ringFill, sectionItems } from '../feedFilters';
import { type SectionItemProps, sectionTestId } from '../feedTypes';
import { HorizontalRow } from './HorizontalRow';
import { SectionTitle } from './SectionTitle';

/** "price.range": a card of price rings, each filled a fifth more than the one before. */
export function PriceRanges({ item, feed }: SectionItemProps) {
  const su = useScreenUtil();
  const testID = sectionTestId(item);
  return (
    <View style={[styles.card, { margin: su.w(8) }]}>
      <SectionTitle label={item.section.label} />
      <HorizontalRow
        style={{ height: su.h(100) }}
        padding={su.w(6)}
        centred
        data={sectionItems(item.section)}
        renderItem={(entry, index) => {
          // An entry without a label still gets a ring that can be pressed, with empty text.
          const label = itemText(entry, 'label') ?? '';
          // The fill depends on the position in the row and not on the price, so reordering the
          // items changes how full each ring looks.
          return (
            <Pressable
              testID={`${testID}.ring.${index}`}
              role="button"
              accessibilityLabel={label}
              onPress={() => feed.apply(entry)}
              style={[styles.ring, { marginHorizontal: su.w(8) }]}
            >
              <PercentRing
                testID={`${testID}.ring.${index}.fill`}
                size={su.r(50)}
                lineWidth={2}
                fill={ringFill(index)}
                color={colors.active}
                trackColor={colors.accentTrack}
              >
                <Text numberOfLines={1} style={[styles.label, { fontSize: su.sp(10) }]}>
                  {label}
                </Text>
              </PercentRing>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The elevation gives the shadow on Android, while the opacity, radius and offset give it on iOS.
 * The ring's minimum of 50 is unscaled, so the button does not shrink below it where the scaled
 * ring is smaller.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 5,
    elevation: 2,
    shadowColor: colors.muted,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  ring: { minWidth: 50, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.text, fontWeight: '500' },
});
