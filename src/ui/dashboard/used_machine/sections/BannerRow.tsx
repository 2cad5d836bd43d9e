/*
 * Draws a titled, sideways-scrolling row of upright pictures for a banner section. The section's
 * items go to HorizontalRow, which asks for one box per item, and FeedPicture fills each box from
 * the item's "src" and the feed's picture base.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScreenUtil } from '../../../../helpers/screenUtil';
import { colors } from '../../../../theme';
import { itemText, sectionItems } from '../feedFilters';
import { type SectionItemProps, sectionTestId } from '../feedTypes';
import { FeedPicture, noImage } from './FeedPicture';
import { HorizontalRow } from './HorizontalRow';
import { SectionTitle } from './SectionTitle';

/** "banner.vertical": a row of upright pictures; no taps. */
export function BannerRow({ item, feed }: SectionItemProps) {
  const su = useScreenUtil();
  // Picture width follows the window, not the screen scale: a window 400 wide gives pictures 180
  // wide, and a change of window size draws them again.
  const { width } = useWindowDimensions();
  const testID = sectionTestId(item);
  return (
    <View>
      <SectionTitle label={item.section.label} />
      <HorizontalRow
        style={{ height: su.h(200) }}
        padding={su.w(6)}
        centred
        data={sectionItems(item.section)}
        renderItem={(entry, index) => (
          <View
            style={[
              styles.picture,
              { width: width * 0.45, height: su.h(180), marginHorizontal: su.w(4) },
            ]}
          >
            <FeedPicture
              testID={`${testID}.picture.${index}`}
              imageBase={feed.imageBase}
              src={itemText(entry, 'src')}
              contentFit="cover"
              placeholder={noImage(su.r(60))}
            />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The clipping is what rounds the picture's corners, since the radius is set on the box around it.
 */
const styles = StyleSheet.create({
  picture: { backgroundColor: colors.surface, borderRadius: 5, overflow: 'hidden' },
});
