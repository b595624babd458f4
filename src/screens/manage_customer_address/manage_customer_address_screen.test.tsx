/*
 * Exercises the new-address page from the user's side, with a signed-in shopper and a backend that
 * records requests and can be told to fail. Tests open the page, fill it through its test IDs,
 * save, and then compare the value the page closed with, the requests sent and the customer held
 * in the session. The failure cases separate a failed create, which may be sent again, from a
 * failed default, after which the created address must be reused.
 */
import '@/testing/node_platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RootRoutes } from '@/constants/root_routes';
import { dialogStack } from '@/framework/dialog_stack';
import type { CustomerAddress } from '@/models/customer_address';
import { openRootPage, withSignedInShopper } from '@/testing/customer_pages_harness';
import { CREATE_ADDRESS_FAILED_MESSAGE } from './manage_customer_address_form_bloc';
import { ManageCustomerAddressScreen, openManageCustomerAddressScreen } from './manage_customer_address_screen';
import { ManageCustomerAddressScreenBindings } from './manage_customer_address_screen_bindings';

const harness = withSignedInShopper('manage-address');

/**
 * The closing promise comes wrapped in an object. Returned bare from an async call it would be
 * flattened, and awaiting the opening would wait until the page had closed.
 */
function openPage(): Promise<{ closed: Promise<CustomerAddress | undefined> }> {
  return openRootPage(RootRoutes.newAddress, ManageCustomerAddressScreen, openManageCustomerAddressScreen, () => new ManageCustomerAddressScreenBindings());
}

/**
 * Each choice leads to the next, narrower list. A string query matches the whole text, so 'Lima'
 * does not also match 'Lima - Lima'. The final wait keeps later presses from landing while the
 * search dialog is still up.
 */
async function chooseMiraflores(): Promise<void> {
  fireEvent.press(screen.getByTestId('manage-address-ubigeo'));
  fireEvent.press(await screen.findByText('Lima'));
  fireEvent.press(await screen.findByText('Lima - Lima'));
  fireEvent.press(await screen.findByText('Lima - Lima - Miraflores'));
  await waitFor(() => expect(screen.queryByTestId('search-ubigeo-dialog')).not.toBeOnTheScreen());
}

/** Every required field filled; the optional phone and reference left empty. */
async function fillForm(): Promise<void> {
  // The page must be on screen before the synchronous getByTestId queries below can find its
  // fields.
  await screen.findByTestId('manage-address-screen');
  fireEvent.changeText(screen.getByTestId('manage-address-person'), 'Luis Mamani');
  fireEvent.changeText(screen.getByTestId('manage-address-phone'), '987000111');
  await chooseMiraflores();
  fireEvent.press(screen.getByTestId('manage-address-type'));
  fireEvent.press(screen.getByTestId('manage-address-type-option-Office'));
  fireEvent.changeText(screen.getByTestId('manage-address-address'), 'Av. Pardo 540');
}

const progressDialogs = () => dialogStack.entries.filter((entry) => entry.kind === 'loading');
const saveButton = () => screen.getByTestId('manage-address-save');

/**
 * The async act flushes the updates the press causes but does not promise that the backend has
 * answered, so callers wait for the alert or for the page to close.
 */
async function save(): Promise<void> {
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

it('shows every message of an empty form and sends nothing', async () => {
  await openPage();
  await screen.findByTestId('manage-address-screen');

  await save();

  expect(screen.getByTestId('manage-address-person-error')).toHaveTextContent('Persona encargada requerida');
  expect(screen.getByTestId('manage-address-phone-error')).toHaveTextContent('Teléfono requerido');
  expect(screen.getByTestId('manage-address-ubigeo-error')).toHaveTextContent('Requerido');
  expect(screen.getByTestId('manage-address-type-error')).toHaveTextContent('Tipo requerido');
  expect(screen.getByTestId('manage-address-address-error')).toHaveTextContent('Dirección requerida');
  // The second phone has no validator, so an empty value gives no message.
  expect(screen.queryByTestId('manage-address-another-phone-error')).not.toBeOnTheScreen();
  // Validation stops the submission before the bloc's create step, so no request leaves the app.
  expect(await harness.requestsNaming('createClienteDireccion')).toEqual([]);
});

it('creates the address with empty optional texts, sets it as the default and closes with it', async () => {
  const { closed } = await openPage();
  await fillForm();
  expect(screen.getByText('Lima - Lima - Miraflores')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('manage-address-default'));

  await save();
  const created = await closed;

  expect(created).toMatchObject({ id: expect.any(String), personInCharge: 'Luis Mamani', district: { tag: 'Lima - Lima - Miraflores' } });
  const [sent] = await harness.requestsNaming('createClienteDireccion');
  // Untouched optional fields travel as empty strings, not as null or left out, and the Office
  // option is sent as 'OFICINA'.
  expect(sent.variables).toMatchObject({ data: { otroTelefono: '', referencia: '', tipoDireccion: 'OFICINA', direccion: 'Av. Pardo 540' } });
  // The session's customer is updated too, so other pages see the new address and its default
  // without loading the profile again.
  expect(harness.session.customer?.addresses?.map((address) => address.id)).toEqual([created?.id]);
  expect(harness.session.customer?.defaultAddress?.id).toBe(created?.id);
  await waitFor(() => expect(screen.getByTestId('tabs-stand-in')).toBeOnTheScreen());
  expect(progressDialogs()).toEqual([]);
});

it('closes with nothing on its back control', async () => {
  const { closed } = await openPage();
  fireEvent.press(await screen.findByTestId('manage-address-app-bar-back'));

  // Leaving by the back control resolves the promise with undefined rather than rejecting it, so
  // the opener can tell it from a created address.
  await expect(closed).resolves.toBeUndefined();
});

it('after a failed create shows the alert, keeps the values and can be saved again', async () => {
  // The fault is used up by one request: the first create fails and the second goes through.
  await harness.backend.client.injectFault('createClienteDireccion', 'error', { times: 1 });
  const { closed } = await openPage();
  await fillForm();

  await save();

  await screen.findByText(CREATE_ADDRESS_FAILED_MESSAGE);
  expect(progressDialogs()).toEqual([]);
  expect(saveButton()).toBeEnabled();
  expect(screen.getByTestId('manage-address-person')).toHaveProp('value', 'Luis Mamani');
  // Nothing was created, so the fields stay editable, unlike after a failed default.
  expect(screen.getByTestId('manage-address-person')).toHaveProp('editable', true);
  expect(screen.getByText('Lima - Lima - Miraflores')).toBeOnTheScreen();
  expect(harness.session.customer?.addresses).toBeNull();
  // The alert is still open and has to go before the form is saved again.
  act(() => dialogStack.closeAll());

  await save();

  await expect(closed).resolves.toMatchObject({ personInCharge: 'Luis Mamani' });
  // The failed attempt is recorded as well, so one failure and one success make 2.
  expect(await harness.requestsNaming('createClienteDireccion')).toHaveLength(2);
});

// `defaults` counts the updateCliente requests: the failed one plus the retry gives 2 when the
// tick stays, and the failed one alone gives 1 when it is removed.
it.each([
  { retry: 'ticked', untick: false, defaults: 2 },
  { retry: 'unticked', untick: true, defaults: 1 },
])('after only the default failed, a retry with the default $retry creates no second address', async ({ untick, defaults }) => {
  // Only the step after the create is made to fail, so the address already exists when the alert
  // appears.
  await harness.backend.client.injectFault('updateCliente', 'error', { times: 1 });
  const { closed } = await openPage();
  await fillForm();
  fireEvent.press(screen.getByTestId('manage-address-default'));

  await save();

  await screen.findByText(CREATE_ADDRESS_FAILED_MESSAGE);
  const [kept] = harness.session.customer?.addresses ?? [];
  expect(kept).toMatchObject({ personInCharge: 'Luis Mamani' });
  expect(harness.session.customer?.defaultAddress).toBeNull();
  expect(screen.getByTestId('manage-address-person')).toHaveProp('editable', false);
  expect(screen.getByTestId('manage-address-ubigeo')).toBeDisabled();
  expect(screen.getByTestId('manage-address-type')).toBeDisabled();
  act(() => dialogStack.closeAll());
  // The tick was set before the first save, so this press clears it. It works because the checkbox
  // stays enabled while the other fields are locked.
  if (untick) fireEvent.press(screen.getByTestId('manage-address-default'));

  await save();

  // Compared by identity: the page closes with the very object the session got from the first
  // save, not with a copy or a second creation.
  await expect(closed).resolves.toBe(kept);
  expect(await harness.requestsNaming('createClienteDireccion')).toHaveLength(1);
  expect(await harness.requestsNaming('updateCliente')).toHaveLength(defaults);
  // A missing default may be null or undefined; `?? null` folds both into the null expected in the
  // unticked case.
  expect(harness.session.customer?.defaultAddress?.id ?? null).toBe(untick ? null : kept.id);
});
