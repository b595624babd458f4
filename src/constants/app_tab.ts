/**
 * The tabs of "/tabs", in bar order. A tab's value is its index in the bar
 * and also the id of its nested navigator (`AppNavigatorsIds`).
 */
export enum AppTab {
  home = 0,
  search = 1,
  shopping = 2,
  account = 3,
}

/** Every tab, in bar order. */
export const appTabs: readonly AppTab[] = [AppTab.home, AppTab.search, AppTab.shopping, AppTab.account];
