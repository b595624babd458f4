import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NavigationHelpers, ParamListBase, TabNavigationState } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { AppTab } from '@/constants/app_tab';
import type { TabsController } from '@/controllers/tabs_controller';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import { TabAccountScreen } from '@/screens/tab_account/tab_account_screen';
import { TabHomeScreen } from '@/screens/tab_home/tab_home_screen';
import { TabSearchScreen } from '@/screens/tab_search/tab_search_screen';
import { TabShoppingScreen } from '@/screens/tab_shopping/tab_shopping_screen';
import { accentColor, useAppTheme } from '@/theme';
import { RenderErrorBoundary } from '@/utils/render_error_boundary';
import { RenderErrorPage } from '@/widgets/render_error_page';
import { hiddenTabSceneStyle } from './hidden_tab_scene_style';
import { TabItemIcon } from './tab_item_icon';
import { tabsOptions } from './tabs_options';
import { TabsIndexSync, tabRouteName } from './tabs_index_sync';

const unselectedItemColor = '#707070';

const Tab = createBottomTabNavigator();

/** A tab whose pages fail to render shows the fallback in its place; the bar and the other tabs go on. */
function guardedTab(tab: AppTab, Content: ComponentType): ComponentType {
  const testID = `tab-render-error-${tabRouteName(tab)}`;
  function GuardedTab() {
    return (
      <RenderErrorBoundary fallback={(retry) => <RenderErrorPage testID={testID} onRetry={retry} />}>
        <Content />
      </RenderErrorBoundary>
    );
  }
  GuardedTab.displayName = `GuardedTab(${tabRouteName(tab)})`;
  return GuardedTab;
}

// Built once: a new component per render would remount the tabs.
const tabContents: Record<AppTab, ComponentType> = {
  [AppTab.home]: guardedTab(AppTab.home, TabHomeScreen),
  [AppTab.search]: guardedTab(AppTab.search, TabSearchScreen),
  [AppTab.shopping]: guardedTab(AppTab.shopping, TabShoppingScreen),
  [AppTab.account]: guardedTab(AppTab.account, TabAccountScreen),
};

/** A tap on a bar item: the current tab goes back to its first page, another tab becomes current. */
function handleTabSelect(controller: TabsController, tab: AppTab): void {
  if (tab !== controller.currentTab) {
    controller.setCurrentTab(tab);
  } else if (tabNavigation.canGoBack(tab)) {
    tabNavigation.backToFirst(tab);
  }
}

/**
 * The four tab contents, each its own navigator, with the bottom bar.
 * All four are built as soon as "/tabs" opens (not on their first
 * selection) and keep their pages while another tab shows.
 */
export const TabsScaffold = observer(function TabsScaffold({ controller }: { controller: TabsController }) {
  const theme = useAppTheme();
  const screenOptions: BottomTabNavigationOptions = {
    lazy: false,
    headerShown: false,
    tabBarActiveTintColor: accentColor,
    tabBarInactiveTintColor: unselectedItemColor,
    tabBarLabelPosition: 'below-icon',
    tabBarStyle: { backgroundColor: theme.app.appBar.background },
  };
  const layout = ({
    navigation,
    state,
    children,
  }: {
    navigation: NavigationHelpers<ParamListBase>;
    state: TabNavigationState<ParamListBase>;
    children: ReactNode;
  }) => (
    <TabsIndexSync controller={controller} navigation={navigation} state={state}>
      {children}
    </TabsIndexSync>
  );
  return (
    <Tab.Navigator
      screenOptions={screenOptions}
      layout={layout}
      screenListeners={({ route }) => ({
        tabPress: (event) => {
          // The bar only asks; the controller's tab decides what shows.
          event.preventDefault();
          handleTabSelect(controller, AppTab[route.name as keyof typeof AppTab]);
        },
      })}
    >
      {tabsOptions.map((option) => (
        <Tab.Screen
          key={option.tabItemEnum}
          name={tabRouteName(option.tabItemEnum)}
          component={tabContents[option.tabItemEnum]}
          options={({ navigation, route }) => {
            // Built with each state of the bar, as the bar decides which copy of each icon it shows.
            const state = navigation.getState();
            const current = state.routes[state.index]?.key === route.key;
            return {
              sceneStyle: current ? undefined : hiddenTabSceneStyle,
              tabBarLabel: option.name,
              tabBarButtonTestID: `tab-${tabRouteName(option.tabItemEnum)}`,
              // `focused` names the selected-colour copy of the icon, the one shown while this tab is current.
              tabBarIcon: ({ focused, color }) => <TabItemIcon glyph={option.icon} color={color} shown={focused === current} />,
            };
          }}
        />
      ))}
    </Tab.Navigator>
  );
});
