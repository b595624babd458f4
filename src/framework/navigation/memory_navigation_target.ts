import { StackRouter } from '@react-navigation/native';
import type {
  CommonActions,
  NavigationAction,
  ParamListBase,
  RouterConfigOptions,
  StackActionType,
  StackNavigationState,
} from '@react-navigation/native';
import type { CurrentRoute, RootNavigationTarget } from './root_navigation';
import { settleGonePages } from './root_page_results';

/**
 * A root stack without views, for tests: React Navigation's own stack
 * router applies every move, so a test sees the same pages the app would
 * (a replace drops only the top page, a reset drops them all).
 */
export class MemoryNavigationTarget implements RootNavigationTarget {
  private readonly router: ReturnType<typeof StackRouter>;
  private readonly options: RouterConfigOptions;
  private state: StackNavigationState<ParamListBase>;

  /** `routeNames` are every route the stack knows; it starts with `firstRoute`, one of them. */
  constructor(routeNames: readonly string[], firstRoute: string) {
    this.router = StackRouter({ initialRouteName: firstRoute });
    this.options = { routeNames: [...routeNames], routeParamList: {}, routeGetIdList: {} };
    this.state = this.router.getInitialState(this.options);
  }

  /** The names of the pages on the stack, bottom first. */
  get routeNames(): string[] {
    return this.state.routes.map((route) => route.name);
  }

  isReady(): boolean {
    return true;
  }

  dispatch(action: NavigationAction): void {
    // The stack router handles the moves the helpers send: common and stack actions.
    const next = this.router.getStateForAction(this.state, action as CommonActions.Action | StackActionType, this.options);
    if (next === null) throw new Error(`The root stack cannot handle ${action.type} here`);
    this.state = next.stale === false ? next : this.router.getRehydratedState(next, this.options);
    settleGonePages(this.state.routes);
  }

  canGoBack(): boolean {
    return this.state.index > 0;
  }

  getCurrentRoute(): CurrentRoute | undefined {
    const route = this.state.routes[this.state.index];
    return route && { name: route.name, params: route.params };
  }
}
