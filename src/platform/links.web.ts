import type { LinkService } from './links_port';

// Read when the bundle loads, before the root stack writes its own page into the address bar.
const launchAddress = typeof window === 'undefined' ? null : window.location.href;

/**
 * The address the page was opened at is the link that started the app; the
 * app's own start page ("/", whatever its query) is no link, or every visit
 * would open the password-reset form. Later changes of the address are the
 * root stack's own moves through the history, so no later link arrives.
 */
function initialLink(): string | null {
  if (launchAddress === null) return null;
  return new URL(launchAddress).pathname === '/' ? null : launchAddress;
}

/** Other addresses open in a new tab of the browser, which opens any web address. */
export const deviceLinks: LinkService = {
  getInitialLink: async () => initialLink(),
  addLinkListener: () => () => undefined,
  canOpenUrl: async (url) => /^https?:/i.test(url),
  openUrl: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  appHost: typeof window === 'undefined' ? null : window.location.host,
};
