import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { NavigationHelpers, ParamListBase, RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Bindings } from '@/framework/bindings';
import { withBindings } from '@/framework/use_route_bindings';
import { throwRenderFaultIfAsked } from '@/utils/render_faults';
import type { RouteParams } from './root_navigation';
import { tabNavigatorKey } from './tab_navigation';

/** One row of a tab navigator's route table. */
export interface TabStackPage {
  name: string;
  // Each page declares its own props; the stack hands it its route's.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /** Run when the page is pushed, given the route's arguments; what they register goes when the page is removed. */
  bindings?: (params: RouteParams) => Bindings | readonly Bindings[];
}

export interface TabStackTable {
  /** Its `AppNavigatorsIds` id: the key moves name it by. */
  navigatorId: number;
  /** The first page, which also serves every name the table does not list. */
  initialRoute: string;
  pages: readonly TabStackPage[];
  screenOptions: NativeStackNavigationOptions;
}

/** What the stack hands every page. */
interface PageProps {
  route: RouteProp<ParamListBase>;
  navigation: unknown;
}

function withPageBindings(page: TabStackPage): ComponentType<PageProps> {
  const { bindings, component } = page;
  if (!bindings) return component;
  return withBindings(component as ComponentType<PageProps>, ({ route }) => bindings(route.params));
}

/** The page of a route, in a frame named after the route ("tab-page-mi_cuenta"), so tests find it whatever it shows. */
function framedPage(page: TabStackPage): ComponentType<PageProps> {
  const Page = withPageBindings(page);
  function TabPage(props: PageProps) {
    throwRenderFaultIfAsked(props.route.name);
    return (
      <View testID={`tab-page-${props.route.name}`} style={styles.frame}>
        <Page {...props} />
      </View>
    );
  }
  TabPage.displayName = `TabPage(${page.name})`;
  return TabPage;
}

function AttachToKey({
  navigatorId,
  navigation,
  catchAllRoute,
  children,
}: {
  navigatorId: number;
  navigation: NavigationHelpers<ParamListBase>;
  catchAllRoute: string;
  children: ReactNode;
}) {
  // Attached before the first frame, so a move made as soon as the tabs show finds the navigator.
  useLayoutEffect(() => tabNavigatorKey(navigatorId).attach(navigation, catchAllRoute), [navigatorId, navigation, catchAllRoute]);
  return children;
}

/**
 * The view of one tab's navigator: a native stack that starts on
 * `initialRoute` and keeps its own pages while another tab shows, reachable
 * by `tabNavigation` under `navigatorId` while it is mounted.
 */
export function createTabStackScreen(table: TabStackTable): ComponentType {
  const Stack = createNativeStackNavigator();
  // Built once: a new component per render would remount the pages and run their bindings again.
  const screens = table.pages.map((page) => ({ name: page.name, component: framedPage(page) }));
  const layout = ({ navigation, children }: { navigation: NavigationHelpers<ParamListBase>; children: ReactNode }) => (
    <AttachToKey navigatorId={table.navigatorId} navigation={navigation} catchAllRoute={table.initialRoute}>
      {children}
    </AttachToKey>
  );
  function TabStackScreen() {
    return (
      <Stack.Navigator initialRouteName={table.initialRoute} screenOptions={table.screenOptions} layout={layout}>
        {screens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  return TabStackScreen;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
