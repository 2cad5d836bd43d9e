// The same picture as splashPicture.ts, as WebP, for the browser.
export const splashPicture: number = require('../../../assets/images/splash_new.webp');
