/*
 * Tests that saving the profile form sends the right gender to a local backend and keeps it in the
 * session. Each case signs in a test account, opens a form that fills itself from that session,
 * edits it and submits. The result is checked on both sides: the input the backend received and
 * the customer the session then holds. Session and client are shared by the helpers, so `signInAs`
 * has to run before `openForm`.
 */
import '@/testing/node_platform';
import { gql } from '@apollo/client';
import type { ApolloClient } from '@apollo/client';
import { waitFor } from '@testing-library/react-native';
import { CountriesController } from '@/controllers/countries_controller';
import { dialogStack } from '@/framework/dialog_stack';
import type { BackendJson } from '@/models/base/backend_json';
import { Customer } from '@/models/customer';
import { Gender } from '@/models/enums/gender';
import { User } from '@/models/user';
import { CountriesRepository } from '@/repositories/countries_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { openTempBoxStore } from '@/repositories/testing/temp_box_store';
import type { TempBoxStore } from '@/repositories/testing/temp_box_store';
import { setErrorReporter } from '@/utils/error_tracking';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import { PROFILE } from '../../../server/testing/app_documents';
import type { TestAccountKey } from '../../../server/seed/test_accounts';
import { EditProfileFormBloc } from './edit_profile_form_bloc';

const backend = withLocalBackendProcess('profile');
let boxes: TempBoxStore;
let session: SessionRepository;
let client: ApolloClient;

beforeEach(async () => {
  setErrorReporter(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The cases save to the same accounts, so without a reset "shopperB" could start with a name or
  // gender stored by another case.
  await backend.client.reset();
  boxes = await openTempBoxStore('profile');
  session = new SessionRepository();
  await session.setup();
  // The token is passed as a function because nobody is signed in yet; `signInAs` sets it later on
  // the same session.
  client = backend.appClient(() => session.jwt);
});

afterEach(async () => {
  dialogStack.closeAll();
  await boxes.close();
  setErrorReporter(null);
  jest.restoreAllMocks();
});

/** The session as the session check leaves it for `account`: token, user and customer. */
async function signInAs(account: TestAccountKey): Promise<void> {
  // The token comes first, since the profile query below is made in the name of the signed-in
  // account.
  session.jwt = (await backend.client.signIn(account)).jwt;
  const { data } = await client.query<{ getMyCustomerProfile: BackendJson }>({ query: gql(PROFILE), fetchPolicy: 'network-only' });
  const profile = data!.getMyCustomerProfile;
  session.customer = Customer.fromBackendJson(profile);
  session.user = User.fromBackendJson(profile.usuario as BackendJson);
}

/** A form on the page, once it has filled itself, country included. */
async function openForm(): Promise<EditProfileFormBloc> {
  const countries = new CountriesRepository();
  await countries.setup();
  const form = new EditProfileFormBloc(client, session, countries, new CountriesController(client, countries));
  // The country is filled in asynchronously; a form submitted before that could go out without it.
  await waitFor(() => expect(form.country.value?.name).toBe('Perú'));
  return form;
}

/** The input of the last profile update the backend received. */
async function sentInput(): Promise<Record<string, unknown>> {
  // Other requests are recorded too, so they are filtered by root field and the newest update is
  // taken. If none was sent, reading `input` throws and the test fails.
  const update = (await backend.client.requests()).filter((request) => request.rootFields.includes('updateCliente')).at(-1);
  return (update?.variables as { input: Record<string, unknown> }).input;
}

describe('saving the profile', () => {
  // `chosen: null` means the gender is left untouched, and `genero: undefined` means the key must
  // be missing from the input, not sent as null.
  it.each<{ case: string; account: TestAccountKey; chosen: Gender | null; genero: string | undefined; stored: Gender | null }>([
    { case: 'a profile whose gender is undefined, saved untouched', account: 'undefinedGender', chosen: null, genero: 'NO_DEFINIDO', stored: Gender.Undefined },
    { case: 'a profile without gender, saved untouched', account: 'shopperB', chosen: null, genero: undefined, stored: null },
    { case: '"Femenino" chosen', account: 'shopperB', chosen: Gender.Female, genero: 'FEMENINO', stored: Gender.Female },
  ])('$case sends genero $genero and keeps the gender in the session', async ({ account, chosen, genero, stored }) => {
    await signInAs(account);
    const form = await openForm();
    // Shows that the form took its gender from the session, so an untouched save really sends the
    // stored value back.
    expect(form.gender.value).toBe(session.customer?.gender);
    if (chosen !== null) form.gender.updateValue(chosen);
    form.firstName.updateValue('Nombre Nuevo');

    // Not awaited yet: the submission stays pending while the success dialog is open, and that
    // dialog is closed only further down.
    const submission = form.submit();

    // The progress dialog is closed before the success dialog opens.
    await waitFor(() => expect(dialogStack.entries.map((entry) => entry.kind)).toEqual(['dialog']));
    expect(form.isSubmitting).toBe(true);
    const input = await sentInput();
    expect(input.genero).toBe(genero);
    // The value check alone can't tell a missing key from one holding `undefined`, so the key's
    // presence is checked separately.
    expect(Object.hasOwn(input, 'genero')).toBe(genero !== undefined);
    expect(session.customer).toMatchObject({ firstName: 'Nombre Nuevo', gender: stored });
    // The save must not lose the country when it replaces the session's customer data.
    expect(session.customer?.country?.name).toBe('Perú');
    // Closing the dialog lets `submit` finish, and only then is the status final.
    dialogStack.closeAll();
    await submission;
    expect(form.status).toBe('success');
  });

});
