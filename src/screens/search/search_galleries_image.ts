import type { ImageSourcePropType } from 'react-native';

/** The picture of the "Galerías" entry of the categories row. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures (and their @2x/@3x variants) only through require
export const searchGalleriesImage: ImageSourcePropType = require('../../../assets/images/search_galleries.png');
