// React Native reads "#RRGGBBAA", so the opaque 0xFFRRGGBB colours are written "#RRGGBB".
export const primaryColor = '#203152';
export const greyColor = '#AEAEAE';
