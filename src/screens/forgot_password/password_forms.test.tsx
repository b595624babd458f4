/*
 * Puts the forgotten-password and reset-password forms through one shared scenario against a local
 * backend process: two presses in a row must lead to a single request and a single success dialog.
 * Dialog stack, navigation target and error reporter are global, so they are set up before each
 * test and put back afterwards.
 */
import type { ApolloClient } from '@apollo/client';
import { act } from '@testing-library/react-native';
import { when } from 'mobx';
import { RootRoutes } from '@/constants/root_routes';
import { dialogStack } from '@/framework/dialog_stack';
import type { FormBloc } from '@/framework/form_bloc/form_bloc';
import { MemoryNavigationTarget } from '@/framework/navigation/memory_navigation_target';
import { rootNavigation, setRootNavigationTarget } from '@/framework/navigation/root_navigation';
import { forgotPasswordMutation } from '@/profile/mutations/forgot_password_mutation';
import { setErrorReporter } from '@/utils/error_tracking';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import { TEST_ACCOUNTS, testAccountPassword } from '../../../server/seed/test_accounts';
import type { PasswordResetMail } from '../../../server/test_state';
import { ResetPasswordFormBloc } from '../reset_password/reset_password_form_bloc';
import { ForgotPasswordFormBloc } from './forgot_password_form_bloc';

const email = TEST_ACCOUNTS.shopperB.email;

const backend = withLocalBackendProcess('password-forms');
let client: ApolloClient;
let navigation: MemoryNavigationTarget;

// The stack starts at the login page, and the backend's recorded requests and reset mails are
// deleted, so that "last" and the counts refer to the current test.
beforeEach(async () => {
  setErrorReporter(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  client = backend.appClient(() => null);
  navigation = new MemoryNavigationTarget(Object.values(RootRoutes), RootRoutes.login);
  setRootNavigationTarget(navigation);
  await Promise.all(['requests', 'password-resets'].map((list) => fetch(`${backend.url}/__test__/${list}`, { method: 'DELETE' })));
});

// A dialog left open by a failed test would otherwise be counted in the next one.
afterEach(() => {
  act(() => dialogStack.closeAll());
  setRootNavigationTarget(null);
  setErrorReporter(null);
  jest.restoreAllMocks();
});

/**
 * The answer is cast to T without a check, so the caller has to name the right shape for the
 * route.
 */
async function testRoute<T>(route: string): Promise<T> {
  return (await (await fetch(`${backend.url}/__test__/${route}`)).json()) as T;
}

/**
 * Counts requests, not fields: one request naming the field twice still counts once.
 */
async function requestsNaming(rootField: string): Promise<number> {
  return (await backend.client.requests()).filter((request) => request.rootFields.includes(rootField)).length;
}

/** A reset code of `email`'s account, mailed by the backend as the forgotten-password page asks it to. */
async function mailedResetCode(): Promise<string> {
  await client.mutate({
    mutation: forgotPasswordMutation,
    variables: { email },
  });
  return (await testRoute<PasswordResetMail>('password-resets/last')).code;
}

/**
 * Exactly one dialog that is not the loading one. A failure dialog would satisfy this as well,
 * which is why the test also checks the form's status.
 */
const onlySuccessDialogOpen = () => dialogStack.entries.length === 1 && dialogStack.entries[0].kind !== 'loading';

interface PasswordFormCase {
  page: string;
  route: string;
  rootField: string;
  buildForm: () => Promise<FormBloc>;
  /** The root stack once the success dialog is closed without its button. */
  pagesLeft: string[];
}

// Closing the dialog without its button leaves the shopper on the forgotten-password page, but
// takes the reset-password page off the stack.
describe.each<PasswordFormCase>([
  {
    page: 'forgotten-password',
    route: RootRoutes.forgotPassword,
    rootField: 'customerForgotPassword',
    buildForm: async () => {
      const form = new ForgotPasswordFormBloc(client);
      form.email.updateValue(email);
      return form;
    },
    pagesLeft: [RootRoutes.login, RootRoutes.forgotPassword],
  },
  {
    page: 'reset-password',
    route: RootRoutes.resetPassword,
    rootField: 'resetPassword',
    // The reset form needs a code the backend has really issued, so a reset mail is requested
    // first. The password is the account's usual one, entered in both fields.
    buildForm: async () => {
      const form = new ResetPasswordFormBloc(client, await mailedResetCode());
      form.password.updateValue(testAccountPassword());
      form.confirmPassword.updateValue(testAccountPassword());
      return form;
    },
    pagesLeft: [RootRoutes.login],
  },
])('the $page form', ({ route, rootField, buildForm, pagesLeft }) => {
  it('ignores a press while its request is under way: one request, one success dialog, no progress dialog left', async () => {
    const form = await buildForm();
    // Drops the requests made while building the form, leaving only those caused by the presses.
    await backend.client.clearRequests();
    rootNavigation.toNamed(route);

    // Both submits start in the same turn, so the second arrives before the first can have been
    // answered.
    const presses = [form.submit(), form.submit()];
    // Waits on the answer to the one request however long a busy machine takes, not a count of turns.
    await act(() => when(onlySuccessDialogOpen));
    // As a tap outside it does: closed with no value.
    act(() => dialogStack.closeAll());
    // Awaited only after the dialog is closed, so a submit that lasts until its dialog closes
    // cannot block the test.
    await act(() => Promise.all(presses));

    expect(await requestsNaming(rootField)).toBe(1);
    expect(form.status).toBe('success');
    expect(dialogStack.entries).toEqual([]);
    expect(navigation.routeNames).toEqual(pagesLeft);
  });
});
