import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { rootPages } from './root_pages';

/**
 * In the browser every root page has an address ("/login",
 * "/reset-password?code=..."), kept in the address bar and the history as
 * the pages change. The app still starts on the splash screen whatever
 * address it was opened at; the address bar then shows the page the
 * start-up chose.
 */
export const rootLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { screens: Object.fromEntries(rootPages.map((page) => [page.name, page.path])) },
};
