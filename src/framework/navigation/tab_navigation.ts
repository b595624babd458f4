import { StackActions } from '@react-navigation/native';
import type { NavigationAction, NavigationHelpers, ParamListBase } from '@react-navigation/native';
import type { CurrentRoute, RootNavigationTarget, RouteParams } from './root_navigation';

/** What the helpers drive for one tab: that tab's mounted navigator, or a stand-in in tests. */
export interface TabNavigationTarget extends RootNavigationTarget {
  /** The route that serves `name`: itself when the navigator lists it, else the navigator's catch-all page. */
  routeFor?(name: string): string;
}

/** A move on a tab navigator that is not built: "/tabs" is not open. */
export class TabNavigatorMissingError extends Error {
  override readonly name = 'TabNavigatorMissingError';

  constructor(navigatorId: number) {
    super(`The tab navigator ${navigatorId} is not built: "/tabs" is not open`);
  }
}

/**
 * The handle of one tab's navigator, made on first use and kept for the
 * run. The navigator attaches itself while it is mounted, so moves reach it
 * without a view context, and detaches when "/tabs" goes.
 */
export class TabNavigatorKey implements TabNavigationTarget {
  private navigation: NavigationHelpers<ParamListBase> | null = null;
  private catchAllRoute = '';

  constructor(readonly navigatorId: number) {}

  /** Called by the navigator when it mounts; the returned function detaches it. */
  attach(navigation: NavigationHelpers<ParamListBase>, catchAllRoute: string): () => void {
    this.navigation = navigation;
    this.catchAllRoute = catchAllRoute;
    return () => {
      // A remount attaches the new navigator before the old one detaches.
      if (this.navigation === navigation) this.navigation = null;
    };
  }

  isReady(): boolean {
    return this.navigation !== null;
  }

  /**
   * Every move names this navigator as its target: a move it cannot make
   * (popping its first page) is then a no-op rather than a move that
   * bubbles up and closes the tabs page.
   */
  dispatch(action: NavigationAction): void {
    const navigation = this.attached();
    navigation.dispatch({ ...action, target: navigation.getState().key });
  }

  /** Whether this navigator itself holds more than its first page (not its parents). */
  canGoBack(): boolean {
    return this.navigation !== null && this.navigation.getState().index > 0;
  }

  getCurrentRoute(): CurrentRoute | undefined {
    if (this.navigation === null) return undefined;
    const state = this.navigation.getState();
    const route = state.routes[state.index];
    return route && { name: route.name, params: route.params };
  }

  routeFor(name: string): string {
    return this.attached().getState().routeNames.includes(name) ? name : this.catchAllRoute;
  }

  private attached(): NavigationHelpers<ParamListBase> {
    if (this.navigation === null) throw new TabNavigatorMissingError(this.navigatorId);
    return this.navigation;
  }
}

const keys = new Map<number, TabNavigatorKey>();
const standIns = new Map<number, TabNavigationTarget>();

/** The key of the navigator `navigatorId`, made on first use. */
export function tabNavigatorKey(navigatorId: number): TabNavigatorKey {
  let key = keys.get(navigatorId);
  if (!key) {
    key = new TabNavigatorKey(navigatorId);
    keys.set(navigatorId, key);
  }
  return key;
}

function targetOf(navigatorId: number): TabNavigationTarget {
  return standIns.get(navigatorId) ?? tabNavigatorKey(navigatorId);
}

function builtTarget(navigatorId: number): TabNavigationTarget {
  const target = targetOf(navigatorId);
  if (!target.isReady()) throw new TabNavigatorMissingError(navigatorId);
  return target;
}

/**
 * Moves on one tab's navigator, named by its id (`AppNavigatorsIds`),
 * without a view context. A move on a navigator that is not built throws
 * `TabNavigatorMissingError`; the queries answer as for an empty navigator.
 */
export const tabNavigation = {
  /** Pushes the page of `route` (or the navigator's catch-all page, for a name it does not list). */
  toNamed(navigatorId: number, route: string, params?: RouteParams): void {
    const target = builtTarget(navigatorId);
    target.dispatch(StackActions.push(target.routeFor?.(route) ?? route, params));
  },

  /** Closes the top page; does nothing on the first page. */
  back(navigatorId: number): void {
    const target = builtTarget(navigatorId);
    if (target.canGoBack()) target.dispatch(StackActions.pop());
  },

  /** Closes every page above the first one. */
  backToFirst(navigatorId: number): void {
    const target = builtTarget(navigatorId);
    if (target.canGoBack()) target.dispatch(StackActions.popToTop());
  },

  /** Shows `route` directly above the first page, closing every page between them. */
  offNamedUntilFirst(navigatorId: number, route: string, params?: RouteParams): void {
    tabNavigation.backToFirst(navigatorId);
    tabNavigation.toNamed(navigatorId, route, params);
  },

  isBuilt(navigatorId: number): boolean {
    return targetOf(navigatorId).isReady();
  },

  /** Whether the navigator holds a page above its first one; false when it is not built. */
  canGoBack(navigatorId: number): boolean {
    const target = targetOf(navigatorId);
    return target.isReady() && target.canGoBack();
  },

  /** The page on top of the navigator; undefined when it is not built. */
  currentRoute(navigatorId: number): CurrentRoute | undefined {
    const target = targetOf(navigatorId);
    return target.isReady() ? target.getCurrentRoute() : undefined;
  },
};

/** Points the helpers of one navigator at a stand-in (a `MemoryNavigationTarget` in tests); `null` goes back to its key. */
export function setTabNavigationTarget(navigatorId: number, target: TabNavigationTarget | null): void {
  if (target === null) standIns.delete(navigatorId);
  else standIns.set(navigatorId, target);
}
