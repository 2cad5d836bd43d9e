import type { ImageSourcePropType } from 'react-native';

/** The bundled stickers by the name that a sticker message carries. */
const STICKERS: Record<string, ImageSourcePropType> = {
  sticker1: require('../../../assets/gif/sticker1.png'),
  sticker2: require('../../../assets/gif/sticker2.png'),
  sticker3: require('../../../assets/gif/sticker3.png'),
  sticker4: require('../../../assets/gif/sticker4.png'),
  sticker5: require('../../../assets/gif/sticker5.png'),
  sticker6: require('../../../assets/gif/sticker6.png'),
};

/** The picture shown in place of a picture or sticker that cannot be shown. */
export const PICTURE_NOT_AVAILABLE: ImageSourcePropType = require('../../../images/img_not_available.jpeg');

/** A sticker's picture; the not-available picture for a name the app does not bundle. */
export function stickerPicture(name: string): ImageSourcePropType {
  return Object.hasOwn(STICKERS, name)
    ? (STICKERS[name] ?? PICTURE_NOT_AVAILABLE)
    : PICTURE_NOT_AVAILABLE;
}
