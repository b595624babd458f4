import { TabActions } from '@react-navigation/native';
import type { NavigationHelpers, ParamListBase, TabNavigationState } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { AppTab } from '@/constants/app_tab';
import type { TabsController } from '@/controllers/tabs_controller';

/** The tab navigator's route of each tab; its routes are in bar order, so a route's index is its tab. */
export function tabRouteName(tab: AppTab): string {
  return AppTab[tab];
}

/**
 * Keeps the tab navigator's index and `TabsController.currentTab` equal
 * both ways: a new `currentTab` (a bar tap, a move between tabs) shows its
 * tab at once, and an index the navigator reaches by itself (the browser's
 * history, a back that bubbled up) becomes the current tab.
 */
export function TabsIndexSync({
  controller,
  navigation,
  state,
  children,
}: {
  controller: TabsController;
  navigation: NavigationHelpers<ParamListBase>;
  state: TabNavigationState<ParamListBase>;
  children: ReactNode;
}) {
  // The tab this side asked the navigator for and has not seen drawn yet.
  const requested = useRef<AppTab | null>(null);

  useLayoutEffect(
    () =>
      reaction(
        () => controller.currentTab,
        (tab) => {
          const shown = navigation.getState();
          if (shown.index === tab) return;
          requested.current = tab;
          navigation.dispatch({ ...TabActions.jumpTo(tabRouteName(tab)), target: shown.key });
        },
        { fireImmediately: true },
      ),
    [controller, navigation],
  );

  useEffect(() => {
    const shown = state.index as AppTab;
    if (requested.current !== null) {
      // An index on the way to the requested tab is not the navigator's own move.
      if (shown === requested.current) requested.current = null;
      return;
    }
    if (shown !== controller.currentTab) controller.setCurrentTab(shown);
  }, [controller, state.index]);

  return children;
}
