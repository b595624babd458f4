import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { RootRoutes } from '@/constants/root_routes';
import { withBindings } from '@/framework/use_route_bindings';
import { throwRenderFaultIfAsked } from '@/utils/render_faults';
import { rootPages } from './root_pages';
import type { RootPage } from './root_pages';

const Stack = createNativeStackNavigator();

/** Pages of the root stack fade in over 250 ms unless they name a transition of their own. */
const rootScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'fade',
  animationDuration: 250,
};

/** What the stack hands every page. */
interface ScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: unknown;
}

function withPageBindings({ bindings, screen }: RootPage): ComponentType<ScreenProps> {
  const component: ComponentType<ScreenProps> = screen();
  if (!bindings) return component;
  return withBindings(component, ({ route }) => bindings(route.params));
}

/** The page as the stack shows it, which a test build can make fail to render. */
function rootScreen(page: RootPage): ComponentType<ScreenProps> {
  const Page = withPageBindings(page);
  function RootScreen(props: ScreenProps) {
    throwRenderFaultIfAsked(props.route.name);
    return <Page {...props} />;
  }
  RootScreen.displayName = `RootScreen(${page.name})`;
  return RootScreen;
}

// The stack asks for a page's component at each render: it is loaded the first time and kept, since a
// new component would remount the page and run its bindings again.
const screens = rootPages.map((page) => {
  let loaded: ComponentType<ScreenProps> | null = null;
  return { name: page.name, getComponent: () => (loaded ??= rootScreen(page)) };
});

/** The root navigator: the splash screen first, then the pages the start-up and the moves open. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={RootRoutes.splash} screenOptions={rootScreenOptions}>
      {screens.map(({ name, getComponent }) => (
        <Stack.Screen key={name} name={name} getComponent={getComponent} />
      ))}
    </Stack.Navigator>
  );
}
