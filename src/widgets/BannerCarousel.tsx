import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NetworkPicture } from './NetworkPicture';
import { Pager, type PagerHandle } from './Pager';

const AUTO_PLAY_MS = 3000;
const SLIDE_MS = 800;

export interface BannerCarouselProps {
  /** The pictures' addresses, one page each, in order. */
  pictures: readonly string[];
  height: number;
  /** The carousel's test id; its pictures are `<testID>.picture.<index>`. */
  testID?: string;
}

/**
 * Banners, one at a time across the full width, each filling its page. With two or more it slides
 * on by itself every 3 seconds, and from the last back to the first; a finger on it holds it
 * still until lifted. By hand it stops at the first and the last picture. The count is read at
 * every draw, so pictures that arrive late start the sliding.
 */
export function BannerCarousel({
  pictures,
  height,
  testID = 'bannerCarousel',
}: BannerCarouselProps) {
  const { width } = useWindowDimensions();
  const pager = useRef<PagerHandle>(null);
  const current = useRef(0);
  const [touched, setTouched] = useState(false);
  const count = pictures.length;

  useEffect(() => {
    if (count < 2 || touched) return;
    const timer = setInterval(() => {
      pager.current?.animateTo((current.current + 1) % count, SLIDE_MS);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [count, touched]);

  const release = () => setTouched(false);
  return (
    <View
      testID={testID}
      style={{ height, width }}
      onPointerDown={() => setTouched(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      <Pager
        ref={pager}
        testID={`${testID}.pager`}
        count={count}
        width={width}
        onPageChange={(index) => {
          current.current = index;
        }}
        renderPage={(index) => (
          <NetworkPicture
            testID={`${testID}.picture.${index}`}
            uri={pictures[index] ?? ''}
            contentFit="fill"
            placeholder={
              <Image source={require('../../assets/images/no_image.png')} style={styles.noImage} />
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
