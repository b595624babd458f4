import { getPathFromState } from '@react-navigation/native';
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { rootPages } from './root_pages';

/** Marks a page opened for a result; it means nothing once the page is gone, so no address carries it. */
const RESULT_ID_PARAM = 'resultId';

type NavigationState = Parameters<typeof getPathFromState>[0];

/** The part of a navigation state an address is written from. */
interface AddressState {
  routes: ReadonlyArray<{ name: string; params?: object; state?: AddressState }>;
}

/**
 * The route's parameters an address can hold: texts and numbers (ids, a
 * reset code). Records and page arguments stay out: written into an
 * address they read "[object Object]", and nothing could rebuild them from
 * it.
 */
function addressParams(params: object | undefined): Record<string, string | number> | undefined {
  if (params === undefined) return undefined;
  const kept = Object.entries(params).filter(
    ([name, value]) => name !== RESULT_ID_PARAM && (typeof value === 'string' || typeof value === 'number'),
  );
  return kept.length === 0 ? undefined : Object.fromEntries(kept);
}

function withAddressParams<State extends AddressState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      state: route.state === undefined ? undefined : withAddressParams(route.state),
    })),
  };
}

/**
 * In the browser every root page has an address ("/login",
 * "/reset-password?code=..."), kept in the address bar and the history as
 * the pages change. The app still starts on the splash screen whatever
 * address it was opened at, so a reload of any address opens the page the
 * start-up chooses, never one half rebuilt from the address.
 */
export const rootLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { screens: Object.fromEntries(rootPages.map((page) => [page.name, page.path])) },
  getPathFromState: (state, options) =>
    getPathFromState(withAddressParams(state as AddressState) as unknown as NavigationState, options),
};
