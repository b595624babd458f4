import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationAction, ParamListBase } from '@react-navigation/native';
import { dialogStack } from '@/framework/dialog_stack';

/** Route parameters; a route that takes none is given `undefined`. */
export type RouteParams = object | undefined;

export interface CurrentRoute {
  name: string;
  params?: RouteParams;
}

/** What the helpers drive: the root stack's container once it is mounted, or a stand-in in tests. */
export interface RootNavigationTarget {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
  getCurrentRoute(): CurrentRoute | undefined;
  /** The root stack's own state, when navigators are nested below it (the container has it; a lone stand-in need not). */
  getRootState?(): { key: string; index: number } | undefined;
}

/** Handed to the root `NavigationContainer`. */
export const rootNavigationRef = createNavigationContainerRef<ParamListBase>();

let target: RootNavigationTarget = rootNavigationRef;
// Moves asked for before the container is mounted, run in order once it is.
const pending: NavigationAction[] = [];

function dispatch(action: NavigationAction): void {
  if (target.isReady()) target.dispatch(action);
  else pending.push(action);
}

// The container hands an action to the focused navigator first: a pop meant for the root
// stack must name it, or it closes a page of the tab on show instead.
function toRootStack(action: NavigationAction): NavigationAction {
  const key = target.getRootState?.()?.key;
  return key === undefined ? action : { ...action, target: key };
}

function rootCanGoBack(): boolean {
  if (!target.isReady()) return false;
  const rootState = target.getRootState?.();
  return rootState === undefined ? target.canGoBack() : rootState.index > 0;
}

/**
 * Moves on the root stack without a view context, by route name. Dialogs
 * are not pages: they live on the dialog stack above every page, so a move
 * that replaces every page also closes every dialog, while the others leave
 * the dialogs as they are.
 */
export const rootNavigation = {
  /** Replaces every page with `route` and closes every dialog (the session check's moves). */
  offAllNamed(route: string, params?: RouteParams): void {
    dialogStack.closeAll();
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
  },

  /** Replaces the top page with `route`; the pages below and the dialogs stay. */
  offNamed(route: string, params?: RouteParams): void {
    dispatch(StackActions.replace(route, params));
  },

  /** Pushes `route` above the current page, even when that page is the same route. */
  toNamed(route: string, params?: RouteParams): void {
    dispatch(StackActions.push(route, params));
  },

  /** Closes the top page; does nothing on the first page. The tabs' own pages are not root pages. */
  back(): void {
    if (rootCanGoBack()) target.dispatch(toRootStack(StackActions.pop()));
  },

  /** Closes every page above the first one (the pages shown above "/tabs"); the tabs' own pages stay. */
  backToFirst(): void {
    if (rootCanGoBack()) target.dispatch(toRootStack(StackActions.popToTop()));
  },

  canGoBack(): boolean {
    return rootCanGoBack();
  },

  /** The page on top of the root stack (the focused page of the navigator it shows). */
  get currentRoute(): CurrentRoute | undefined {
    return target.isReady() ? target.getCurrentRoute() : undefined;
  },

  /** Called by the root container when it is mounted: runs the moves asked for until then. */
  onReady(): void {
    for (const action of pending.splice(0)) target.dispatch(action);
  },
};

/** Points the helpers at another target (a stand-in stack in tests); `null` goes back to the container. */
export function setRootNavigationTarget(next: RootNavigationTarget | null): void {
  target = next ?? rootNavigationRef;
  pending.length = 0;
}
