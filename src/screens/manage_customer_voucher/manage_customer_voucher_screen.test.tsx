/*
 * Drives the voucher page through its controls, with a signed-in shopper and a backend whose
 * requests can be read and made to fail. The helpers open the page, choose a type, type into
 * fields and press save, building test ids from short field names. Tests then compare what is on
 * screen with the request sent, the session customer's vouchers and the result the page closes
 * with. Opening comes first, because the other helpers look up elements of the rendered page.
 */
import '@/testing/node_platform';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RootRoutes } from '@/constants/root_routes';
import { dialogStack } from '@/framework/dialog_stack';
import type { CustomerVoucher } from '@/models/customer_voucher';
import { PaymentVoucherType } from '@/models/enums/payment_voucher_type';
import { openRootPage, withSignedInShopper } from '@/testing/customer_pages_harness';
import { CREATE_VOUCHER_FAILED_MESSAGE } from './manage_customer_voucher_form_bloc';
import { ManageCustomerVoucherScreen, openManageCustomerVoucherScreen } from './manage_customer_voucher_screen';

const harness = withSignedInShopper('manage-voucher');

/**
 * Resolves once the page is on screen, not once it closes. `closed` stays wrapped in an object
 * because an async function that returned the bare promise would adopt it, and `await openPage()`
 * would then wait for the page to close before the test could type anything.
 */
async function openPage(): Promise<{ closed: Promise<CustomerVoucher | undefined> }> {
  const page = await openRootPage(RootRoutes.newVoucher, ManageCustomerVoucherScreen, openManageCustomerVoucherScreen);
  await screen.findByTestId('manage-voucher-screen');
  return page;
}

const type = (choice: 'boleta' | 'factura') => fireEvent.press(screen.getByTestId(`manage-voucher-type-${choice}`));
const typeIn = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`manage-voucher-${field}`), text);
/**
 * Uses `queryByTestId`, which gives null for a missing element where `getByTestId` would throw, so
 * tests can also assert that a field shows no message.
 */
const message = (field: string) => screen.queryByTestId(`manage-voucher-${field}-error`);

/**
 * The async `act` lets promise work and state updates started by the press settle before the
 * assertions run. A longer request may still be pending, so tests of a save also await `closed` or
 * the alert text.
 */
async function save(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('manage-voucher-save'));
  });
}

it('starts as a boleta: its hints, its billing question and no fiscal address', async () => {
  await openPage();

  expect(screen.getByTestId('manage-voucher-type-boleta')).toBeChecked();
  expect(screen.getByTestId('manage-voucher-type-factura')).not.toBeChecked();
  expect(screen.getByTestId('manage-voucher-document')).toHaveProp('placeholder', 'DNI/CE');
  expect(screen.getByTestId('manage-voucher-name')).toHaveProp('placeholder', 'Nombres y apellidos completos');
  expect(screen.queryByTestId('manage-voucher-address')).not.toBeOnTheScreen();
  expect(screen.getByText('¿Desea boleta electrónica?')).toBeOnTheScreen();
});

it('switches its hints, messages and fiscal address with the type at once', async () => {
  await openPage();
  // Saving the empty form brings out the messages. The type is then changed without another save,
  // so the new texts below come from validators that run again with the type.
  await save();
  expect(message('document')).toHaveTextContent('DNI requerido');
  expect(message('name')).toHaveTextContent('Nombres requeridos');
  expect(message('email')).toHaveTextContent('Correo requerido');

  type('factura');

  expect(screen.getByTestId('manage-voucher-document')).toHaveProp('placeholder', 'RUC');
  expect(screen.getByTestId('manage-voucher-name')).toHaveProp('placeholder', 'Razón social');
  expect(message('document')).toHaveTextContent('RUC requerido');
  expect(message('name')).toHaveTextContent('Razón social requerida');
  expect(screen.getByTestId('manage-voucher-address')).toHaveProp('placeholder', 'Dirección fiscal');
  expect(message('address')).toHaveTextContent('Dirección requerida');
  expect(screen.getByText('¿Desea factura electrónica?')).toBeOnTheScreen();

  type('boleta');

  expect(message('document')).toHaveTextContent('DNI requerido');
  expect(message('name')).toHaveTextContent('Nombres requeridos');
  expect(screen.queryByTestId('manage-voucher-address')).not.toBeOnTheScreen();
  // The single save failed validation, so no create request may have left the page, not even after
  // the type was switched twice.
  expect(await harness.requestsNaming('createClienteComprobante')).toEqual([]);
});

// One case for each outcome of the two e-mail validators: empty text stops at the required rule,
// "luis@" passes that one but fails the format rule, and a full address passes both. Null stands
// for no message. Document and name stay empty, so even the valid address does not submit the
// form.
it.each([
  ['', 'Correo requerido'],
  ['luis@', 'Correo inválido'],
  ['luis@quillora.test', null],
])('an e-mail of %p shows %p', async (email, shown) => {
  await openPage();
  typeIn('email', email);
  await save();

  if (shown === null) expect(message('email')).not.toBeOnTheScreen();
  else expect(message('email')).toHaveTextContent(shown);
});

it('saves a factura, lists it in the session customer and closes with it', async () => {
  const { closed } = await openPage();
  type('factura');
  typeIn('document', '20600011122');
  typeIn('name', 'Mamani Textil S.A.C.');
  typeIn('address', 'Jr. Gamarra 900');
  typeIn('email', 'luis@quillora.test');
  fireEvent.press(screen.getByTestId('manage-voucher-electronic'));

  await save();
  const created = await closed;

  expect(created).toMatchObject({
    id: expect.any(String),
    paymentVoucherType: PaymentVoucherType.Factura,
    associatedName: 'Mamani Textil S.A.C.',
    address: 'Jr. Gamarra 900',
    hasElectronicBilling: true,
  });
  // The list must hold exactly the voucher the page closed with: neither a duplicate nor a
  // separately built copy with other data.
  expect(harness.session.customer?.vouchers).toEqual([created]);
  // An empty stack shows that the loading dialog was hidden on success and did not outlive the
  // page.
  expect(dialogStack.entries).toEqual([]);
});

it('sends the fiscal address typed for a factura even once switched back to a boleta', async () => {
  const { closed } = await openPage();
  type('factura');
  typeIn('address', 'Jr. Gamarra 900');
  type('boleta');
  typeIn('document', '41234567');
  typeIn('name', 'Luis Mamani Ccori');
  typeIn('email', 'luis@quillora.test');

  await save();
  await closed;

  const [sent] = await harness.requestsNaming('createClienteComprobante');
  // The address travels with a boleta because the bloc reads that field whatever the type is. The
  // billing flag is false because the checkbox was not pressed.
  expect(sent.variables).toMatchObject({ data: { tipoComprobante: 'BOLETA', direccionFiscal: 'Jr. Gamarra 900', flagFacturaElectronica: false } });
});

it('after a failed save shows the alert, keeps the values and can be saved again', async () => {
  // With `times: 1` the fault hits the first create request alone, so the second save in this test
  // can succeed without further setup.
  await harness.backend.client.injectFault('createClienteComprobante', 'error', { times: 1 });
  const { closed } = await openPage();
  typeIn('document', '41234567');
  typeIn('name', 'Luis Mamani Ccori');
  typeIn('email', 'luis@quillora.test');

  await save();

  await screen.findByText(CREATE_VOUCHER_FAILED_MESSAGE);
  // Filters on loading entries because the failure alert is itself still on the stack at this
  // point; expecting an empty stack would fail.
  expect(dialogStack.entries.filter((entry) => entry.kind === 'loading')).toEqual([]);
  expect(screen.getByTestId('manage-voucher-save')).toBeEnabled();
  expect(screen.getByTestId('manage-voucher-name')).toHaveProp('value', 'Luis Mamani Ccori');
  expect(harness.session.customer?.vouchers).toBeNull();
  // Takes the alert down before saving again, inside `act` because closing it changes what is
  // rendered.
  act(() => dialogStack.closeAll());

  await save();

  await expect(closed).resolves.toMatchObject({ associatedDocumentNumber: '41234567' });
});

it('closes with nothing on its back control', async () => {
  const { closed } = await openPage();
  fireEvent.press(screen.getByTestId('manage-voucher-app-bar-back'));

  await expect(closed).resolves.toBeUndefined();
});
