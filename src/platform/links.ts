import type { LinkService } from './links_port';

/** Outside a device and a browser (Node, tools) no link reaches the app and no app opens one. */
export const deviceLinks: LinkService = {
  getInitialLink: async () => null,
  addLinkListener: () => () => undefined,
  canOpenUrl: async () => false,
  openUrl: async (url) => {
    throw new Error(`No app here opens links: ${url}`);
  },
  appHost: null,
};
