import type { ImageSourcePropType } from 'react-native';

/** The picture of an empty favourites list. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures (and their @2x/@3x variants) only through require
export const heartImage: ImageSourcePropType = require('../../../assets/images/heart.png');
