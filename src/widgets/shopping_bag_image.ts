import type { ImageSourcePropType } from 'react-native';

/** The picture of an order list without orders. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures (and their @2x/@3x variants) only through require
export const shoppingBagImage: ImageSourcePropType = require('../../assets/images/shopping-bag.png');
