/*
 * Drives the real root stack, navigation helper and dialog host through moves, with plain text
 * pages in place of the real ones. Each test moves through `rootNavigation`, then compares what is
 * mounted, the current route and the registered controller. The signup page is the only one with
 * bindings, so its controller shows whether a page's registrations live and die with it. Dialogs,
 * registry and close counter are shared across tests and reset around each.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { RootRoutes } from '@/constants/root_routes';
import { Controller } from '@/framework/controller';
import { DialogHost } from '@/framework/dialog_host';
import { dialogStack } from '@/framework/dialog_stack';
import { rootNavigation, rootNavigationRef } from '@/framework/navigation/root_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { RootStack } from './root_stack';

/** What a page's bindings register: a controller that must go with its page. */
class MockSignupController extends Controller {
  /**
   * Static, so the count outlives the instance that was closed.
   */
  static closed = 0;

  override onClose(): void {
    MockSignupController.closed += 1;
  }
}

// The stack and its moves are under test, not the pages: each root route shows a plain page.
jest.mock('./root_pages', () => {
  // Jest hoists this factory above the imports, so it loads what it needs itself; outer names it
  // uses must start with `mock`.
  const { Text } = jest.requireActual('react-native');
  const { RootRoutes: routes } = jest.requireActual('@/constants/root_routes');
  const { ServiceRegistry: registry } = jest.requireActual('@/framework/service_registry');
  // Every call makes a new component type, which React would remount; the stack has to keep the
  // first one it gets.
  const page = (testID: string) =>
    function Page() {
      return <Text testID={testID}>{testID}</Text>;
    };
  return {
    rootPages: [
      { name: routes.splash, path: '', screen: () => page('splash-screen') },
      { name: routes.login, path: 'login', screen: () => page('login-screen') },
      { name: routes.tabs, path: 'tabs', screen: () => page('tabs-screen') },
      {
        name: routes.signup,
        path: 'registro',
        screen: () => page('signup-screen'),
        bindings: () => ({ dependencies: () => registry.put(new MockSignupController()) }),
      },
      { name: routes.forgotPassword, path: 'forgot-password', screen: () => page('forgot-password-screen') },
      { name: routes.resetPassword, path: 'reset-password', screen: () => page('reset-password-screen') },
    ],
  };
});

beforeEach(() => {
  MockSignupController.closed = 0;
});

afterEach(() => {
  // Closing dialogs updates the mounted host, hence `act`.
  act(() => dialogStack.closeAll());
  ServiceRegistry.reset();
  jest.restoreAllMocks();
});

/**
 * Starts with login as the sole route instead of the stack's initial splash, so going back from
 * login has nowhere to lead.
 */
function renderRootStack(): void {
  render(
    <>
      <NavigationContainer
        ref={rootNavigationRef}
        initialState={{ routes: [{ name: RootRoutes.login }] }}
        onReady={rootNavigation.onReady}
      >
        <RootStack />
      </NavigationContainer>
      <DialogHost />
    </>,
  );
}

it('runs a move asked for before the stack is mounted once it is, with the page\'s bindings; back removes both', () => {
  // No container is attached yet, so the move has to wait until `onReady` runs during the render
  // below.
  rootNavigation.toNamed(RootRoutes.signup);
  renderRootStack();

  expect(screen.getByTestId('signup-screen')).toBeOnTheScreen();
  expect(rootNavigation.currentRoute?.name).toBe(RootRoutes.signup);
  expect(ServiceRegistry.isRegistered(MockSignupController)).toBe(true);

  act(() => rootNavigation.back());

  expect(screen.queryByTestId('signup-screen')).not.toBeOnTheScreen();
  // One close, not two: removing the page disposes its controller exactly once.
  expect(MockSignupController.closed).toBe(1);
  expect(ServiceRegistry.isRegistered(MockSignupController)).toBe(false);
  expect(rootNavigation.canGoBack()).toBe(false);
  // With one route left, going back must leave login in place.
  act(() => rootNavigation.back());
  expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
});

it('offAllNamed replaces every page and closes every dialog; offNamed replaces the top page and leaves the dialogs', () => {
  renderRootStack();
  act(() => rootNavigation.toNamed(RootRoutes.signup));
  act(() => rootNavigation.toNamed(RootRoutes.forgotPassword));
  act(() => {
    AppAlertDialog.show({ contentText: 'Aviso' });
  });

  // The stack goes from login, signup, forgot-password to login, signup, reset-password.
  act(() => rootNavigation.offNamed(RootRoutes.resetPassword, { code: 'abc' }));

  expect(rootNavigation.currentRoute).toMatchObject({ name: RootRoutes.resetPassword, params: { code: 'abc' } });
  // The pages beneath stay mounted, hidden from assistive technology.
  expect(screen.getByTestId('signup-screen', { includeHiddenElements: true })).toBeOnTheScreen();
  // Hidden elements are included so that absence means unmounted, not merely covered by the page
  // above.
  expect(screen.queryByTestId('forgot-password-screen', { includeHiddenElements: true })).not.toBeOnTheScreen();
  expect(screen.getByText('Aviso')).toBeOnTheScreen();

  act(() => rootNavigation.offAllNamed(RootRoutes.tabs));

  expect(screen.getByTestId('tabs-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('login-screen', { includeHiddenElements: true })).not.toBeOnTheScreen();
  expect(screen.queryByText('Aviso')).not.toBeOnTheScreen();
  // Signup lay beneath the replaced page, so its controller stayed open until `offAllNamed`
  // removed every page.
  expect(MockSignupController.closed).toBe(1);
  expect(rootNavigation.canGoBack()).toBe(false);
});
