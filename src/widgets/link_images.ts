/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require */
import type { ImageSourcePropType } from 'react-native';

/** The pictures of the buttons that leave the app: directions, and a shop's networks and chat. */
export const LinkImages: Readonly<Record<'googleMaps' | 'waze' | 'facebook' | 'whatsapp' | 'instagram' | 'tiktok', ImageSourcePropType>> = {
  googleMaps: require('../../assets/images/google_maps.png'),
  waze: require('../../assets/images/waze.png'),
  facebook: require('../../assets/images/facebook.png'),
  whatsapp: require('../../assets/images/whatsapp.png'),
  instagram: require('../../assets/images/instagram.png'),
  tiktok: require('../../assets/images/tiktok.png'),
};
