/*
 * Shows the given pictures in a pager as wide as the window and moves it on by a timer. The pager
 * reports its page through onPageChange into a ref, and the timer reads that ref to choose the
 * next page, so a slide starts from the page last reported. A change in the number of pictures
 * restarts the timer.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NetworkPicture } from '../../widgets/NetworkPicture';
import { Pager, type PagerHandle } from '../../widgets/Pager';

const AUTO_PLAY_MS = 3000;
const SLIDE_MS = 800;

/**
 * The start-up banners, one at a time across the full width. With two or more it slides on by
 * itself, and from the last back to the first.
 */
export function BannerCarousel({ pictures, height }: { pictures: string[]; height: number }) {
  const { width } = useWindowDimensions();
  const pager = useRef<PagerHandle>(null);
  // A ref and not state, so the running timer sees the latest page, and a page change neither
  // redraws nor restarts the interval.
  const current = useRef(0);
  const count = pictures.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      // The remainder wraps to the start: with three pictures, page 2 gives (2 + 1) % 3 = 0.
      pager.current?.animateTo((current.current + 1) % count, SLIDE_MS);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [count]);

  return (
    <View testID="bannerCarousel" style={{ height, width }}>
      <Pager
        ref={pager}
        testID="bannerCarousel.pager"
        count={count}
        width={width}
        onPageChange={(index) => {
          current.current = index;
        }}
        renderPage={(index) => (
          <NetworkPicture
            testID={`bannerCarousel.picture.${index}`}
            uri={pictures[index] ?? ''}
            contentFit="fill"
            placeholder={
              <Image
                source={require('../../../assets/images/no_image.png')}
                style={styles.noImage}
              />
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  noImage: { width: 120, height: 120 },
});
