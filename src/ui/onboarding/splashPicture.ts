// The native builds draw the PNG; the web build takes the smaller WebP (splashPicture.web.ts).
export const splashPicture: number = require('../../../assets/images/splash_new.png');
