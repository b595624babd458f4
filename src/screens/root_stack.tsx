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

function withPageBindings(page: RootPage): ComponentType<ScreenProps> {
  const { bindings, component } = page;
  if (!bindings) return component;
  return withBindings(component as ComponentType<ScreenProps>, ({ route }) => bindings(route.params));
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

// Built once: a new component per render would remount the pages and run their bindings again.
const screens = rootPages.map((page) => ({ name: page.name, component: rootScreen(page) }));

/** The root navigator: the splash screen first, then the pages the start-up and the moves open. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={RootRoutes.splash} screenOptions={rootScreenOptions}>
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
