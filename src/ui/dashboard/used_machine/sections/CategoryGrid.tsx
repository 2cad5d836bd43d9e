/*
 * Draws the category tiles as a row of tabs with one marked, and tells the feed when the grid has
 * a first item. The mark is read from the feed's state, not kept here, so it outlasts a grid that
 * scrolling drops and makes again. A tap goes to the feed's selectCategory with the tile's place
 * and item; the changed state then comes back through the props and moves the mark.
 */
import { useEffect } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../../../helpers/screenUtil';
import { colors } from '../../../../theme';
import { itemText, sectionItems } from '../feedFilters';
import { type SectionItemProps, sectionTestId } from '../feedTypes';
import { FeedPicture } from './FeedPicture';
import { HorizontalRow } from './HorizontalRow';
import { SectionTitle } from './SectionTitle';

/** "category.grid": a row of category tiles, one of them marked. */
export function CategoryGrid({ item, feed }: SectionItemProps) {
  const su = useScreenUtil();
  const items = sectionItems(item.section);
  // Undefined for a section without items; the effect below then reports nothing.
  const first = items[0];
  const { gridDrawn } = feed;
  // Runs after the grid is drawn, and again when it is mounted anew or when the first item or the
  // callback changes identity, so gridDrawn must bear repeated calls.
  useEffect(() => {
    if (first) gridDrawn(first);
  }, [first, gridDrawn]);

  const testID = sectionTestId(item);
  return (
    <View style={{ height: su.h(140), marginVertical: su.h(15) }}>
      <SectionTitle label={item.section.label} />
      <HorizontalRow
        role="tablist"
        padding={su.w(6)}
        data={items}
        renderItem={(entry, tile) => {
          const label = itemText(entry, 'label') ?? '';
          // The mark goes by place, not by item: if the items change order, it stays on the same
          // position.
          const marked = tile === feed.state.selectedTile;
          return (
            <Pressable
              testID={`${testID}.tile.${tile}`}
              role="tab"
              accessibilityLabel={label}
              aria-selected={marked}
              onPress={() => feed.selectCategory(tile, entry)}
              style={[
                styles.tile,
                { width: su.w(90), height: su.h(110), marginHorizontal: su.w(4) },
                { borderColor: marked ? colors.primaryColor : colors.surface },
              ]}
            >
              <ImageBackground
                source={require('../../../../../assets/images/blue_circle.png')}
                style={{ width: su.r(60), height: su.r(60), ...styles.circle }}
              >
                <View style={{ width: su.r(40), height: su.r(40) }}>
                  <FeedPicture
                    imageBase={feed.imageBase}
                    src={itemText(entry, 'src')}
                    contentFit="contain"
                    placeholder={null}
                  />
                </View>
              </ImageBackground>
              <Text
                numberOfLines={2}
                style={[styles.label, { fontSize: su.sp(11), marginTop: su.h(6) }]}
              >
                {label}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * Each tile keeps a border one unit wide, in the tile's own colour when unmarked, so moving the
 * mark does not shift the content.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: colors.surface,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 4,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  circle: { alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.text, textAlign: 'center', paddingHorizontal: 4 },
});
