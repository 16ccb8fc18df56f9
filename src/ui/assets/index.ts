/* eslint-disable @typescript-eslint/no-require-imports -- image assets reach the bundler only through require */
import type { ImageSourcePropType } from 'react-native';

/** Star images of `Rating`. */
export const ratingFilled: ImageSourcePropType = require('./rating-filled.png');
export const ratingUnfilled: ImageSourcePropType = require('./rating-unfilled.png');
