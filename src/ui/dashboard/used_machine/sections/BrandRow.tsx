/*
 * Draws a titled row of brand tiles, each a picture over a one-line name. BrandRow hands the
 * section's items to HorizontalRow and makes a BrandTile for each; a tap passes the whole item to
 * the feed's apply step, and nothing is kept here. Both brand section types are drawn by it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../../../helpers/screenUtil';
import { colors } from '../../../../theme';
import { itemText, sectionItems } from '../feedFilters';
import { type SectionItemProps, sectionTestId } from '../feedTypes';
import { FeedPicture, noImage } from './FeedPicture';
import { HorizontalRow } from './HorizontalRow';
import { SectionTitle } from './SectionTitle';

/** "brand.row" and "brand.model": a row of brand tiles, each applying its parameters. */
export function BrandRow({ item, feed }: SectionItemProps) {
  const su = useScreenUtil();
  // Tile ids hang below the section's id and use the item's place in the row, as in
  // "homeFeed.section.1.tile.0".
  const testID = sectionTestId(item);
  return (
    <View>
      <SectionTitle label={item.section.label} />
      <HorizontalRow
        style={{ height: su.h(100) }}
        padding={su.w(6)}
        centred
        data={sectionItems(item.section)}
        renderItem={(entry, index) => (
          <BrandTile
            testID={`${testID}.tile.${index}`}
            entry={entry}
            imageBase={feed.imageBase}
            onPress={() => feed.apply(entry)}
          />
        )}
      />
    </View>
  );
}

/** One brand tile. */
function BrandTile({
  entry,
  imageBase,
  onPress,
  testID,
}: {
  entry: Record<string, unknown>;
  /**
   * When undefined, the tile shows the placeholder picture but keeps its name and its tap.
   */
  imageBase: string | undefined;
  onPress: () => void;
  testID: string;
}) {
  const su = useScreenUtil();
  // An item without a label still gives a tile that can be pressed, with an empty name.
  const label = itemText(entry, 'label') ?? '';
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.tile, { width: su.w(75), height: su.h(85), marginHorizontal: su.w(4) }]}
    >
      <View style={styles.picture}>
        <FeedPicture
          imageBase={imageBase}
          src={itemText(entry, 'src')}
          contentFit="contain"
          label={label}
          placeholder={noImage(su.r(40))}
        />
      </View>
      <Text numberOfLines={1} style={[styles.label, { fontSize: su.sp(12) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The picture takes the height that the padding and the name leave, so a larger name text makes
 * the picture smaller.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: colors.surface,
    borderRadius: 5,
    padding: 4,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { flex: 1 },
  label: { color: colors.text, textAlign: 'center', marginTop: 2 },
});
