import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NetworkPicture, type NetworkPictureProps } from './NetworkPicture';
import { Pager, type PagerHandle } from './Pager';

export interface BannerCarouselProps {
  /** The pictures' addresses, one page each, in order. */
  pictures: readonly string[];
  height: number;
  /** The screen's width unless given. */
  width?: number;
  /** The carousel's test id; its pictures are `<testID>.picture.<index>`. */
  testID?: string;
  /** How long each picture stays before the next slides in. */
  intervalMs?: number;
  /** How long the slide to the next picture takes. */
  slideMs?: number;
  /** How a picture fills its page. */
  contentFit?: NetworkPictureProps['contentFit'];
  /** Shown while a picture loads; the no-image picture unless given (null: nothing). */
  placeholder?: ReactNode;
  /** What readers call each picture (a listing's name); none: the banners are decoration. */
  label?: string;
}

/**
 * Banners, one at a time across the full width (or the width given), each filling its page. With
 * two or more it slides on by itself (every 3 seconds in an 800-millisecond slide unless told
 * otherwise), and from the last back to the first; a finger on it holds it still until lifted. By
 * hand it stops at the first and the last picture. The count is read at every draw, so pictures
 * that arrive late start the sliding.
 */
export function BannerCarousel({
  pictures,
  height,
  width: givenWidth,
  testID = 'bannerCarousel',
  intervalMs = 3000,
  slideMs = 800,
  contentFit = 'fill',
  placeholder,
  label,
}: BannerCarouselProps) {
  const screen = useWindowDimensions();
  const width = givenWidth ?? screen.width;
  const pager = useRef<PagerHandle>(null);
  const current = useRef(0);
  const [touched, setTouched] = useState(false);
  const count = pictures.length;

  useEffect(() => {
    if (count < 2 || touched) return;
    const timer = setInterval(() => {
      pager.current?.animateTo((current.current + 1) % count, slideMs);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [count, touched, intervalMs, slideMs]);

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
        drawNearby
        onPageChange={(index) => {
          current.current = index;
        }}
        renderPage={(index) => (
          <NetworkPicture
            testID={`${testID}.picture.${index}`}
            uri={pictures[index] ?? ''}
            contentFit={contentFit}
            label={label}
            placeholder={
              placeholder === undefined ? (
                <Image
                  source={require('../../assets/images/no_image.png')}
                  style={styles.noImage}
                />
              ) : (
                placeholder
              )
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
