/*
 * Prepares and renders pages that open above the tabs, for view tests. withSignedInShopper
 * registers hooks that build a fresh session and fill the ServiceRegistry before each test and
 * clear both afterwards, so it is called while tests are being defined. openRootPage is called
 * inside a test: it renders a small root stack with the dialog host, waits for the tabs and then
 * opens the page, which can look up the registered services.
 */
import { ApolloClient, gql } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { RootRoutes } from '@/constants/root_routes';
import { CustomerAddressesController } from '@/controllers/customer_addresses_controller';
import { CustomerVouchersController } from '@/controllers/customer_vouchers_controller';
import type { Bindings } from '@/framework/bindings';
import { DialogHost } from '@/framework/dialog_host';
import { dialogStack } from '@/framework/dialog_stack';
import { rootNavigation, rootNavigationRef, setRootNavigationTarget } from '@/framework/navigation/root_navigation';
import { settleGonePages } from '@/framework/navigation/root_page_results';
import { ServiceRegistry } from '@/framework/service_registry';
import { withBindings } from '@/framework/use_route_bindings';
import type { BackendJson } from '@/models/base/backend_json';
import { Customer } from '@/models/customer';
import { SessionRepository } from '@/repositories/session_repository';
import { openTempBoxStore } from '@/repositories/testing/temp_box_store';
import type { TempBoxStore } from '@/repositories/testing/temp_box_store';
import { setErrorReporter } from '@/utils/error_tracking';
import type { RecordedRequest } from '../../e2e/harness/backend_client';
import { PROFILE } from '../../server/testing/app_documents';
import { withLocalBackendProcess } from './local_backend_process';
import type { LocalBackendProcess } from './local_backend_process';

export interface CustomerPagesHarness {
  readonly backend: LocalBackendProcess;
  /**
   * Readable only while a test runs; outside one the getter throws.
   */
  readonly session: SessionRepository;
  readonly reported: Error[];
  /** The requests naming `rootField` since the test began, oldest first. */
  requestsNaming(rootField: string): Promise<RecordedRequest[]>;
}

/**
 * For the view tests of the checkout's customer-data pages: the local
 * backend in a process of its own, and before each test shopper B (who has
 * no addresses, cards or vouchers) signed in, with the session box in a
 * temporary folder and the services the pages look up registered.
 */
export function withSignedInShopper(name: string): CustomerPagesHarness {
  const backend = withLocalBackendProcess(name);
  const reported: Error[] = [];
  let session: SessionRepository | null = null;
  let boxes: TempBoxStore | null = null;

  beforeEach(async () => {
    // Emptied in place because the returned harness holds this very array; assigning a new one
    // would cut `reported` off from the reporter.
    reported.length = 0;
    setErrorReporter((error) => reported.push(error));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The reset comes before the sign-in, so the token and profile below belong to the state the
    // test starts from.
    await backend.client.reset();
    boxes = await openTempBoxStore(name);
    const signedIn = new SessionRepository();
    await signedIn.setup();
    signedIn.jwt = (await backend.client.signIn('shopperB')).jwt;
    // The token is passed as a function, so the client can ask for the current value instead of
    // holding the one from its creation.
    const client = backend.appClient(() => signedIn.jwt);
    const { data } = await client.query<{ getMyCustomerProfile: BackendJson }>({ query: gql(PROFILE), fetchPolicy: 'network-only' });
    // Set before the controllers are built, so they receive a session that already has its
    // customer.
    signedIn.customer = Customer.fromBackendJson(data!.getMyCustomerProfile);
    ServiceRegistry.put(client, { type: ApolloClient });
    ServiceRegistry.put(signedIn);
    ServiceRegistry.put(new CustomerAddressesController(signedIn, client));
    ServiceRegistry.put(new CustomerVouchersController(signedIn, client));
    // Assigned last, so `session` is non-null only once the whole setup has succeeded.
    session = signedIn;
  });

  afterEach(async () => {
    // Wrapped in act because closing dialogs can update a DialogHost that is still mounted.
    act(() => dialogStack.closeAll());
    ServiceRegistry.reset();
    setRootNavigationTarget(null);
    // `boxes` is null when the store was never opened, hence the optional call.
    await boxes?.close();
    boxes = null;
    session = null;
    setErrorReporter(null);
    // Gives console.error back after the silent mock of the setup.
    jest.restoreAllMocks();
  });

  return {
    backend,
    reported,
    // A getter, because the session changes with each test: read `harness.session` inside the
    // test, as destructuring it while tests are being defined throws.
    get session() {
      if (session === null) throw new Error('The session exists only inside a test');
      return session;
    },
    async requestsNaming(rootField) {
      return (await backend.client.requests()).filter((request) => request.rootFields.includes(rootField));
    },
  };
}

const Stack = createNativeStackNavigator();

/**
 * Gives the tabs route a page with a findable testID, without mounting the real tabs.
 */
function TabsStandIn() {
  return <Text testID="tabs-stand-in">/tabs</Text>;
}

/**
 * Renders a root stack of "/tabs" and the page of `route`, with the dialog
 * host, and opens the page above the tabs with `open`, as buy step 1 does.
 * `closed` settles with what the page hands back.
 */
export async function openRootPage<T>(
  route: string,
  page: ComponentType<object>,
  open: () => Promise<T | undefined>,
  bindings?: () => Bindings,
): Promise<{ closed: Promise<T | undefined> }> {
  // Built once, outside the JSX: a new component type on a later render would make React remount
  // the page.
  const component = bindings === undefined ? page : withBindings(page, bindings);
  render(
    <>
      <NavigationContainer
        ref={rootNavigationRef}
        initialState={{ routes: [{ name: RootRoutes.tabs }] }}
        onReady={rootNavigation.onReady}
        onStateChange={(state) => settleGonePages(state?.routes ?? [])}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RootRoutes.tabs} component={TabsStandIn} />
          <Stack.Screen name={route} component={component} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  // Navigation needs a mounted container, so `open` waits until the tabs page is on screen.
  await screen.findByTestId('tabs-stand-in');
  // The `!` is needed because TypeScript cannot see that act runs its callback at once and so
  // assigns the variable.
  let closed!: Promise<T | undefined>;
  // The braces keep the promise from being returned to act, which would otherwise turn
  // asynchronous and wait for the page to close.
  act(() => {
    closed = open();
  });
  // The promise is wrapped in an object because an async function that returns a bare promise
  // settles only with it; the caller would then wait for the page to close before it could press
  // anything.
  return { closed };
}
