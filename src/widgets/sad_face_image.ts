import type { ImageSourcePropType } from 'react-native';

/** The picture of an empty list and of a picture that could not be loaded. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures (and their @2x/@3x variants) only through require
export const sadFaceImage: ImageSourcePropType = require('../../assets/images/sad_face.png');
