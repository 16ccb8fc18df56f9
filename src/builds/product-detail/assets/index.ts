/* eslint-disable @typescript-eslint/no-require-imports -- image assets reach the bundler only through require */
import type { ImageSourcePropType } from 'react-native';

/** Laid over the price of a part that is not in the build, to veil its digits. */
export const priceBlur: ImageSourcePropType = require('./price-blur.png');
