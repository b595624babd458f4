/*
 * Drives LoginFormBloc against a local backend process and checks what each press leaves behind:
 * requests recorded, dialogs open, token and role stored, route shown. beforeEach rebuilds the
 * services around one shared session, and loginForm takes its controller and API from the
 * registry, so a test that swaps a service must do so before building its form. The first group
 * overlaps presses; the second holds back the sign-in's answer and moves a fake clock to the
 * timeout.
 */
import '@/testing/node_platform';
import '@/testing/node_crash_reports';
import { act } from '@testing-library/react-native';
import { RootRoutes } from '@/constants/root_routes';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { dialogStack } from '@/framework/dialog_stack';
import { MemoryNavigationTarget } from '@/framework/navigation/memory_navigation_target';
import { setRootNavigationTarget } from '@/framework/navigation/root_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { UserRoleType } from '@/models/enums/user_role_type';
import { SessionRepository } from '@/repositories/session_repository';
import { openTempBoxStore } from '@/repositories/testing/temp_box_store';
import type { TempBoxStore } from '@/repositories/testing/temp_box_store';
import { Analytics } from '@/utils/analytics';
import { DeviceInfoUtil } from '@/utils/device_info_util';
import { setErrorReporter } from '@/utils/error_tracking';
import { startHoldingProxy } from '@/testing/holding_proxy';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import { until } from '@/testing/until';
import { createGraphqlClient } from '@/utils/graphql/graphql_client';
import { GRAPHQL_REQUEST_TIMEOUT_MS } from '@/utils/graphql/request_timeout_link';
import { TEST_ACCOUNTS, testAccountPassword } from '../../../server/seed/test_accounts';
import { LoginApi } from './login_api';
import { INVALID_CREDENTIALS_MESSAGE, LOGIN_UNKNOWN_ERROR_MESSAGE } from './login_failure_message';
import { LoginFormBloc } from './login_form_bloc';

/**
 * Both buttons share one shape, so the table below can pair them in either order.
 */
type Press = (form: LoginFormBloc) => Promise<void>;
const pressSignIn: Press = (form) => form.submit();
const pressGuest: Press = (form) => form.loginAsGuest();

const backend = withLocalBackendProcess('login');
let boxes: TempBoxStore;
let reported: Error[];
let session: SessionRepository;
let navigation: MemoryNavigationTarget;

beforeEach(async () => {
  reported = [];
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  boxes = await openTempBoxStore('login');
  session = new SessionRepository();
  await session.setup();
  // The client gets a function, not a token: session.jwt is still to be set here, and the session
  // check needs the one stored by the sign-in.
  const client = backend.appClient(() => session.jwt);
  ServiceRegistry.put(new DeviceInfoUtil());
  ServiceRegistry.put(new Analytics());
  ServiceRegistry.put(session);
  ServiceRegistry.put(new AuthenticationController(client, session));
  ServiceRegistry.put(new LoginApi(client));
  navigation = new MemoryNavigationTarget(Object.values(RootRoutes), RootRoutes.login);
  setRootNavigationTarget(navigation);
  // Cleared last, so a test counts only its own requests.
  await backend.client.clearRequests();
});

afterEach(async () => {
  act(() => dialogStack.closeAll());
  setRootNavigationTarget(null);
  ServiceRegistry.reset();
  await boxes.close();
  setErrorReporter(null);
  jest.restoreAllMocks();
});

function loginForm(email: string, password: string): LoginFormBloc {
  const form = new LoginFormBloc(AuthenticationController.to, LoginApi.to, session);
  form.email.updateValue(email);
  form.password.updateValue(password);
  return form;
}

/** How many requests named each root field, as the backend recorded them. */
async function requestsSent(): Promise<Record<string, number>> {
  const requests = await backend.client.requests();
  const counts: Record<string, number> = {};
  // A field that was not requested has no key, so toEqual({ login: 1 }) also proves that no
  // profile was asked for.
  for (const field of requests.flatMap((request) => request.rootFields)) counts[field] = (counts[field] ?? 0) + 1;
  return counts;
}

describe('a press while a sign-in is under way', () => {
  it.each<[string, Press, Press, UserRoleType]>([
    ['"Ingresar", then "Ingresar" again', pressSignIn, pressSignIn, UserRoleType.Authenticated],
    ['"Ingresar", then the guest button', pressSignIn, pressGuest, UserRoleType.Authenticated],
    ['the guest button, then "Ingresar"', pressGuest, pressSignIn, UserRoleType.Guest],
  ])('is ignored up to the end of the session check: %s sends one sign-in', async (_case, first, second, role) => {
    const form = loginForm(TEST_ACCOUNTS.shopperB.email, testAccountPassword());

    let firstDone = false;
    const firstPress = first(form).then(() => {
      firstDone = true;
    });
    // The token is stored before verifySession starts, so waiting for it puts the second press
    // after the login answer, in the later part of the submission.
    await until(() => session.jwt !== null);
    const secondPress = second(form);
    await act(() => Promise.all([firstPress, secondPress]));

    expect(firstDone).toBe(true);
    expect(await requestsSent()).toEqual({ login: 1, getMyCustomerProfile: 1 });
    // The role tells which press won: with the guest button first it is Guest, although the fields
    // hold a shopper's credentials.
    expect(session.userRoleType).toBe(role);
    expect(navigation.routeNames).toEqual([RootRoutes.tabs]);
    expect(dialogStack.entries).toEqual([]);
  });

  it('on wrong credentials leaves one alert and no progress dialog, and the next press signs in again', async () => {
    const form = loginForm(TEST_ACCOUNTS.shopperB.email, 'incorrecta');

    // All three presses start without waiting, so the last two meet a sign-in still pending; had
    // the guest press gone through, login would count 2.
    await act(() => Promise.all([pressSignIn(form), pressSignIn(form), pressGuest(form)]));

    expect(await requestsSent()).toEqual({ login: 1 });
    expect(dialogStack.entries.map((entry) => entry.kind)).toEqual(['dialog']);
    expect(form.failureResponse).toBe(INVALID_CREDENTIALS_MESSAGE);
    expect(session.jwt).toBeNull();
    // Wrong credentials arrive as CombinedGraphQLErrors, which the form shows but does not track.
    expect(reported).toEqual([]);

    act(() => dialogStack.closeAll());
    await act(() => pressSignIn(form));
    // The record was not cleared in between, so 2 is the first press's request plus this one.
    expect(await requestsSent()).toEqual({ login: 2 });
  });
});

describe('a sign-in whose answer never comes', () => {
  it('gives up after 30 s: one alert, no progress dialog, no session; the next press signs in', async () => {
    const proxy = await startHoldingProxy(backend.url);
    try {
      // Only the sign-in goes through the proxy; the AuthenticationController keeps the direct
      // client it was given in beforeEach.
      ServiceRegistry.put(new LoginApi(createGraphqlClient({ endpoint: proxy.endpoint, readToken: () => session.jwt })));
      const form = loginForm(TEST_ACCOUNTS.shopperB.email, testAccountPassword());
      proxy.holdAnswersOf('login');
      // The timeout must run on the fake clock, while these three stay real so that network and
      // promise callbacks still proceed.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

      const pressed = pressSignIn(form);
      // The clock moves only once the request has reached the proxy, so the time that passes is
      // spent waiting for its answer.
      await until(() => proxy.heldCount === 1);
      expect(dialogStack.entries.length).toBe(1);
      await act(() => jest.advanceTimersByTimeAsync(GRAPHQL_REQUEST_TIMEOUT_MS));
      await act(() => pressed);

      // A timeout is not a CombinedGraphQLErrors, so the message is the unknown-error one.
      expect(form.failureResponse).toBe(LOGIN_UNKNOWN_ERROR_MESSAGE);
      expect(dialogStack.entries.map((entry) => entry.kind)).toEqual(['dialog']);
      expect(session.jwt).toBeNull();
      jest.useRealTimers();
      proxy.stopHolding();
      act(() => dialogStack.closeAll());
      await act(() => pressSignIn(form));
      expect(navigation.routeNames).toEqual([RootRoutes.tabs]);
    } finally {
      // Repeated here for a run that fails before the switch above, so fake timers don't leak into
      // closing the proxy or into later tests.
      jest.useRealTimers();
      await proxy.close();
    }
  });
});
