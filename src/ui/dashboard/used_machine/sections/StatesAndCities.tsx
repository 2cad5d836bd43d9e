/*
 * Shows the section's states in one horizontal row and, once the feed holds cities, those cities
 * in a second row below. Both the selection and the city list live in the feed's state: a press
 * calls the feed, and the new state comes back to mark the chosen entry. The states come from the
 * section's items, the cities from the feed.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../../../helpers/screenUtil';
import { colors } from '../../../../theme';
import { touchArea } from '../../../../widgets/touchArea';
import { itemText, sectionItems } from '../feedFilters';
import { type SectionItemProps, sectionTestId } from '../feedTypes';
import { HorizontalRow } from './HorizontalRow';
import { SectionTitle } from './SectionTitle';

/** The arrow pictures at both ends of a row; they do nothing. */
function RowArrow({ source, size }: { source: ImageSourcePropType; size: number }) {
  // The size arrives already scaled by the caller; the side margin is a fixed 4.
  return <Image source={source} style={{ width: size, height: size, marginHorizontal: 4 }} />;
}

/**
 * "loc.state": a row of states; a chosen state shows its cities in a second row. A state only
 * prepares the filter; a city asks for the listing and shows the buy tab.
 */
export function StatesAndCities({ item, feed }: SectionItemProps) {
  // One row height is shared by the state names, the city chips and the touch area, so changing it
  // alters all three together.
  const su = useScreenUtil();
  const testID = sectionTestId(item);
  const { state } = feed;
  const rowHeight = su.h(20);
  // Texts drawn 20 high, touched 44 high.
  const touch = touchArea(su.w(44), rowHeight);
  // The second row depends only on the city list having entries, not on a state being chosen.
  // While the list is empty, the row and its grey arrows are left out and take no space.
  return (
    <View style={{ marginVertical: su.h(8) }}>
      <SectionTitle label={item.section.label} />
      <View style={styles.row}>
        <RowArrow
          source={require('../../../../../assets/images/left_black_arrow.png')}
          size={su.r(10)}
        />
        <HorizontalRow
          role="tablist"
          style={styles.list}
          padding={4}
          centred
          data={sectionItems(item.section)}
          renderItem={(entry, index) => {
            // Compares the entry's reference with the chosen state's ID by strict equality, so
            // both must be of the same type to match. The result drives both the bold style and
            // the selected flag read out by screen readers.
            const chosen = itemText(entry, 'ref_id') === state.chosenStateId;
            const label = itemText(entry, 'label') ?? '';
            // The divider stands before each name but the first, so three states get two dividers
            // and none at the outer edges.
            return (
              <View style={styles.row}>
                {index > 0 ? <View style={[styles.divider, { height: su.h(14) }]} /> : null}
                <Pressable
                  testID={`${testID}.state.${index}`}
                  role="tab"
                  accessibilityLabel={label}
                  aria-selected={chosen}
                  onPress={() => feed.chooseState(entry)}
                  style={[styles.stateName, { height: rowHeight }, touch]}
                >
                  <Text
                    style={[
                      { fontSize: su.sp(13) },
                      chosen ? styles.chosenState : styles.otherState,
                    ]}
                  >
                    {label}
                  </Text>
                </Pressable>
              </View>
            );
          }}
        />
        <RowArrow
          source={require('../../../../../assets/images/right_black_arrow.png')}
          size={su.r(10)}
        />
      </View>
      {state.cityList.length > 0 ? (
        <View style={styles.row}>
          <RowArrow
            source={require('../../../../../assets/images/gray_left_arrow.png')}
            size={su.r(10)}
          />
          <HorizontalRow
            role="tablist"
            style={styles.list}
            padding={4}
            centred
            data={state.cityList}
            renderItem={(city, index) => {
              // The city's ID is turned into a string because the chosen ID is compared strictly:
              // a numeric 7 would not match "7".
              const chosen = String(city.id) === state.chosenCityId;
              // The touch area sits on the outer button while the fixed height and border sit on
              // the inner view, so the chip stays low without limiting where it can be pressed. A
              // chosen city differs only in its border colour.
              return (
                <Pressable
                  testID={`${testID}.city.${index}`}
                  role="tab"
                  accessibilityLabel={city.name}
                  aria-selected={chosen}
                  onPress={() => feed.chooseCity(city)}
                  style={touch}
                >
                  <View
                    style={[
                      styles.chip,
                      { height: rowHeight, borderColor: chosen ? colors.active : colors.divider },
                    ]}
                  >
                    <Text style={[styles.cityName, { fontSize: su.sp(12) }]}>{city.name}</Text>
                  </View>
                </Pressable>
              );
            }}
          />
          <RowArrow
            source={require('../../../../../assets/images/gray_right_arrow.png')}
            size={su.r(10)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * At the design size, the list's padding of 12 above and below adds 24 to the 20-high text, which
 * makes the 44 needed for touch. Lowering it would cut into that area. The border colour of the
 * chip is left to the render code, since it depends on the choice.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  // Room for the 44-high touch areas of the 20-high texts.
  list: { flex: 1, paddingVertical: 12 },
  divider: { width: 1, backgroundColor: colors.text },
  stateName: { justifyContent: 'center', paddingHorizontal: 8 },
  chosenState: { color: colors.active, fontWeight: 'bold' },
  otherState: { color: colors.textFaint, fontWeight: 'normal' },
  chip: {
    backgroundColor: colors.surface,
    borderRadius: 5,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginHorizontal: 3,
  },
  cityName: { color: colors.text },
});
