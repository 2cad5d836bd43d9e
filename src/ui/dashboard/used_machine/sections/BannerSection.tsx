import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScreenUtil } from '../../../../helpers/screenUtil';
import { colors } from '../../../../theme';
import { Pager, type PagerHandle } from '../../../../widgets/Pager';
import { itemText, sectionItems } from '../feedFilters';
import { type SectionItemProps, sectionTestId } from '../feedTypes';
import { FeedPicture, noImage } from './FeedPicture';
import { SectionTitle } from './SectionTitle';

/**
 * "banner": pictures swiped by hand, with no sliding of their own. Every banner section of the
 * feed shows the same page: the one last swiped to in any of them.
 */
export function BannerSection({ item, feed }: SectionItemProps) {
  const su = useScreenUtil();
  const { width } = useWindowDimensions();
  const pager = useRef<PagerHandle>(null);
  const testID = sectionTestId(item);
  const sources = sectionItems(item.section).map((entry) => itemText(entry, 'src'));
  const { bannerPage } = feed.state;
  const { update } = feed;

  // A section made again by scrolling, or another one swiped, shows the feed's page.
  useEffect(() => {
    pager.current?.animateTo(bannerPage, 0);
  }, [bannerPage]);

  return (
    <View>
      <SectionTitle label={item.section.label} />
      <View style={[styles.box, { height: su.h(230), width }]}>
        <Pager
          ref={pager}
          testID={`${testID}.pager`}
          count={sources.length}
          width={width}
          drawNearby
          onPageChange={(page) => update({ bannerPage: page })}
          renderPage={(page) => (
            <FeedPicture
              testID={`${testID}.picture.${page}`}
              imageBase={feed.imageBase}
              src={sources[page]}
              contentFit="contain"
              placeholder={noImage(su.r(100))}
            />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    elevation: 2,
    shadowColor: colors.muted,
    shadowOpacity: 0.3,
    shadowRadius: 4,
  },
});
