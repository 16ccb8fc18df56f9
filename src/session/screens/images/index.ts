/* eslint-disable @typescript-eslint/no-require-imports -- image assets reach the bundler only through require */

/** The brand's logo, 181 × 115 points. */
export const brandLogo: number = require('./brand-logo.png');
/** White marks of the Google and Apple sign-in buttons, 18 points square. */
export const googleMark: number = require('./google-mark.png');
export const appleLogo: number = require('./apple-logo.png');
