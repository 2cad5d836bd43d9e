import { type CSSProperties, type SyntheticEvent, useLayoutEffect, useRef } from 'react';

import type { NetworkPictureProps } from './NetworkPicture.types';
import { PictureFrame, usePictureLoad } from './pictureFrame';

export type { NetworkPictureProps };

/**
 * How many of the last shown pictures the page keeps loaded: a listing's picture is some 25 KB as
 * fetched, so a few MB, about what the native picture library keeps in memory.
 */
export const KEPT_PICTURES = 300;

const kept = new Map<string, HTMLImageElement>();

/**
 * Keeps the picture of the address loaded, as the most recent of the kept ones. The browser holds
 * a fetched picture in its memory only while an element shows it: a list that reuses its rows
 * would fetch a picture again (from the disk cache) each time a row shows it, and leave the
 * page's garbage collector every such fetch to clear away, in pauses long enough to drop frames.
 */
function keepPicture(uri: string): void {
  let image = kept.get(uri);
  if (image) {
    kept.delete(uri);
  } else {
    image = new Image();
    image.src = uri;
  }
  kept.set(uri, image);
  if (kept.size > KEPT_PICTURES) {
    const [oldest] = kept.keys();
    if (oldest !== undefined) kept.delete(oldest);
  }
}

/**
 * A picture from the network, kept in the browser's cache, filling its box; it takes no touches.
 *
 * The web's own picture: one image element that keeps its node when a reused row gives it another
 * address, so that a scrolling list changes an attribute instead of building and removing
 * elements (and measuring them) for each picture. It is decoded off the frame.
 */
export function NetworkPicture({
  uri,
  contentFit = 'cover',
  placeholder,
  failedPlaceholder = placeholder,
  label,
  testID,
}: NetworkPictureProps) {
  const load = usePictureLoad(uri);
  const instead = load.failed ? failedPlaceholder : placeholder;
  const picture = useRef<HTMLImageElement>(null);
  // The element would show the previous address's picture until the new one is in: it is hidden
  // meanwhile, outside React, so that a load redraws no component.
  useLayoutEffect(() => {
    const image = picture.current;
    if (image && !image.complete) image.style.visibility = 'hidden';
    keepPicture(uri);
  }, [uri]);
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    event.currentTarget.style.visibility = '';
    // Without a placeholder a load changes nothing else: a scrolling list's rows skip that redraw.
    if (placeholder !== null) load.onLoaded();
  };
  return (
    <PictureFrame testID={testID} instead={load.loaded ? null : instead}>
      {load.failed ? null : (
        <img
          src={uri}
          alt={label ?? ''}
          decoding="async"
          loading="lazy"
          ref={picture}
          style={{ ...fill, objectFit: contentFit }}
          onLoad={onLoad}
          onError={load.onFailed}
        />
      )}
    </PictureFrame>
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
