import { AppTab } from './app_tab';

/**
 * The ids of the tabs' nested navigators: each equals its tab's index, so
 * the current tab names the navigator that shows it.
 */
export const AppNavigatorsIds = {
  home: AppTab.home,
  search: AppTab.search,
  shopping: AppTab.shopping,
  account: AppTab.account,
} as const;

export type AppNavigatorId = (typeof AppNavigatorsIds)[keyof typeof AppNavigatorsIds];
