import * as Linking from 'expo-linking';
import type { LinkService } from './links_port';

/** The system's links: the one the app was opened with, the later ones, and opening addresses in other apps. */
export const deviceLinks: LinkService = {
  getInitialLink: () => Linking.getInitialURL(),
  addLinkListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  appHost: null,
};
