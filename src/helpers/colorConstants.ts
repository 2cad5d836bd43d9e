// React Native reads "#RRGGBBAA", so the opaque 0xFFRRGGBB colours are written "#RRGGBB".
export const primaryColor = '#203152';
export const greyColor = '#AEAEAE';
/** The app's active blue (0xFF0272BB): app bars, buttons, steps and the empty-state view. */
export const activeBlue = '#0272BB';
