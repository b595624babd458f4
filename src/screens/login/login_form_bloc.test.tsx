import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { act } from '@testing-library/react-native';
import { RootRoutes } from '@/constants/root_routes';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { dialogStack } from '@/framework/dialog_stack';
import { MemoryNavigationTarget } from '@/framework/navigation/memory_navigation_target';
import { setRootNavigationTarget } from '@/framework/navigation/root_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { UserRoleType } from '@/models/enums/user_role_type';
import { SessionRepository } from '@/repositories/session_repository';
import { Analytics } from '@/utils/analytics';
import { boxStore } from '@/utils/boxes/box_store';
import { DeviceInfoUtil } from '@/utils/device_info_util';
import { setErrorReporter } from '@/utils/error_tracking';
import { createGraphqlClient } from '@/utils/graphql/graphql_client';
import { startBackend } from '../../../e2e/harness/backend_process';
import type { BackendProcess } from '../../../e2e/harness/backend_process';
import { TEST_ACCOUNTS, testAccountPassword } from '../../../server/seed/test_accounts';
import { LoginApi } from './login_api';
import { INVALID_CREDENTIALS_MESSAGE } from './login_failure_message';
import { LoginFormBloc } from './login_form_bloc';

// The views project resolves a device's platform files; here the boxes live on Node's file system and the
// token stays in the session box, as in the browser.
jest.mock('@/platform/box_file_system/default_box_file_system', () =>
  jest.requireActual('@/platform/box_file_system/default_box_file_system.ts'),
);
jest.mock('@/platform/secure_token_store', () => jest.requireActual('@/platform/secure_token_store.ts'));
jest.mock('@/platform/crash_reports', () => jest.requireActual('@/platform/crash_reports.ts'));
jest.mock('@/platform/app_info', () => jest.requireActual('@/platform/app_info.ts'));

type Press = (form: LoginFormBloc) => Promise<void>;
const pressSignIn: Press = (form) => form.submit();
const pressGuest: Press = (form) => form.loginAsGuest();

let backend: BackendProcess;
let realFetch: typeof fetch;
let directory: string;
let reported: Error[];
let session: SessionRepository;
let navigation: MemoryNavigationTarget;

beforeAll(async () => {
  // jest-expo replaces fetch with a stand-in; these tests talk to a real backend.
  realFetch = globalThis.fetch;
  globalThis.fetch = jest.requireActual('node-fetch');
  (globalThis as { navigator?: object }).navigator ??= { userAgent: 'jest' };
  backend = await startBackend(process.cwd(), path.join(os.tmpdir(), 'quillora-login-test-backend.log'), {});
}, 90_000);

afterAll(async () => {
  await backend?.stop();
  globalThis.fetch = realFetch;
});

beforeEach(async () => {
  reported = [];
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-login-'));
  await boxStore.init(directory);
  session = new SessionRepository();
  await session.setup();
  const client = createGraphqlClient({ endpoint: `${backend.url}/graphql`, readToken: () => session.jwt });
  ServiceRegistry.put(new DeviceInfoUtil());
  ServiceRegistry.put(new Analytics());
  ServiceRegistry.put(session);
  ServiceRegistry.put(new AuthenticationController(client, session));
  ServiceRegistry.put(new LoginApi(client));
  navigation = new MemoryNavigationTarget(Object.values(RootRoutes), RootRoutes.login);
  setRootNavigationTarget(navigation);
  await fetch(`${backend.url}/__test__/requests`, { method: 'DELETE' });
});

afterEach(async () => {
  act(() => dialogStack.closeAll());
  setRootNavigationTarget(null);
  ServiceRegistry.reset();
  await boxStore.closeAll();
  setErrorReporter(null);
  jest.restoreAllMocks();
  fs.rmSync(directory, { recursive: true, force: true });
});

function loginForm(email: string, password: string): LoginFormBloc {
  const form = new LoginFormBloc(AuthenticationController.to, LoginApi.to, session);
  form.email.updateValue(email);
  form.password.updateValue(password);
  return form;
}

/** How many requests named each root field, as the backend recorded them. */
async function requestsSent(): Promise<Record<string, number>> {
  const requests = (await (await fetch(`${backend.url}/__test__/requests`)).json()) as { rootFields: string[] }[];
  const counts: Record<string, number> = {};
  for (const field of requests.flatMap((request) => request.rootFields)) counts[field] = (counts[field] ?? 0) + 1;
  return counts;
}

/** Lets real network traffic and box writes go on until `condition` holds. */
async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; !condition(); turn++) {
    if (turn > 20_000) throw new Error('The condition never held');
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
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
    await until(() => session.jwt !== null);
    const secondPress = second(form);
    await act(() => Promise.all([firstPress, secondPress]));

    expect(firstDone).toBe(true);
    expect(await requestsSent()).toEqual({ login: 1, getMyCustomerProfile: 1 });
    expect(session.userRoleType).toBe(role);
    expect(navigation.routeNames).toEqual([RootRoutes.tabs]);
    expect(dialogStack.entries).toEqual([]);
  });

  it('on wrong credentials leaves one alert and no progress dialog, and the next press signs in again', async () => {
    const form = loginForm(TEST_ACCOUNTS.shopperB.email, 'incorrecta');

    await act(() => Promise.all([pressSignIn(form), pressSignIn(form), pressGuest(form)]));

    expect(await requestsSent()).toEqual({ login: 1 });
    expect(dialogStack.entries.map((entry) => entry.kind)).toEqual(['dialog']);
    expect(form.failureResponse).toBe(INVALID_CREDENTIALS_MESSAGE);
    expect(session.jwt).toBeNull();
    expect(reported).toEqual([]);

    act(() => dialogStack.closeAll());
    await act(() => pressSignIn(form));
    expect(await requestsSent()).toEqual({ login: 2 });
  });
});
