/*
 * Runs the customer vouchers controller against the local backend through loading, creating and
 * deleting, and checks one reader function on its own. Successful calls must show in the session
 * customer, and the load and the delete are also checked in its stored copy. Refused or empty
 * answers must raise, be reported once and leave the same customer object in place.
 */
import { CustomerVoucher } from '@/models/customer_voucher';
import { PaymentVoucherType } from '@/models/enums/payment_voucher_type';
import { customerVoucherFromBackend } from '@/profile/queries/customer_vouchers_query';
import { withTempBoxStore } from '@/repositories/testing/temp_box_store';
import { CustomerVouchersController } from './customer_vouchers_controller';
import { signInCustomerWith, storedCustomer } from './testing/customer_session';
import { withLocalBackend } from './testing/local_backend';

const store = withTempBoxStore();
const local = withLocalBackend();

const signIn = (account: 'shopperA' | 'shopperB') => signInCustomerWith(local.backend, account, CustomerVouchersController);

/**
 * Has no id, as the backend gives one on creation. Tests derive changed copies from it and leave
 * the shared object alone.
 */
const factura = new CustomerVoucher({
  paymentVoucherType: PaymentVoucherType.Factura,
  associatedDocumentNumber: '20600011122',
  associatedName: 'Mamani Textil S.A.C.',
  email: 'luis@quillora.test',
  hasElectronicBilling: true,
  address: 'Jr. Gamarra 900, La Victoria',
});

it('loads the vouchers into the session customer and its box', async () => {
  const { session, controller } = await signIn('shopperA');

  const loaded = await controller.loadCustomerVouchers();

  // The expected id is taken from the result itself, because the backend assigns it; the other
  // fields of the boleta are compared in full.
  expect(loaded).toEqual([
    new CustomerVoucher({
      id: loaded[0].id,
      paymentVoucherType: PaymentVoucherType.Boleta,
      associatedDocumentNumber: '45678912',
      associatedName: 'Rosa Quispe Huamán',
      email: 'rosa.quispe@quillora.test',
      hasElectronicBilling: false,
      address: '',
    }),
    expect.objectContaining({ paymentVoucherType: PaymentVoucherType.Factura, hasElectronicBilling: true }),
  ]);
  expect(session.customer?.vouchers).toEqual(loaded);
  expect((await storedCustomer())?.vouchers?.map((voucher) => voucher.id)).toEqual(loaded.map((voucher) => voucher.id));
});

it('reads a voucher without electronic-billing flag, or with a type it does not know, as billing off and no type', () => {
  // Calls the reader directly with a hand-made record, so this needs neither a sign-in nor a
  // database row.
  expect(customerVoucherFromBackend({ id: '9', tipoComprobante: 'TICKET', nombreAsociado: 'Ana' })).toMatchObject({
    id: '9',
    paymentVoucherType: null,
    hasElectronicBilling: false,
  });
});

it('creates voucher data, appends it, and deletes it again', async () => {
  const { session, controller } = await signIn('shopperB');
  await controller.loadCustomerVouchers();

  const created = await controller.createCustomerVoucher(factura);

  expect(created).toEqual(new CustomerVoucher({ ...factura, id: created.id }));
  expect(session.customer?.vouchers).toEqual([created]);
  const [sent] = (await local.backend.requests()).filter((request) => request.rootFields.includes('createClienteComprobante'));
  // The owner is the session customer's id, which the controller adds itself; the voucher passed
  // in does not carry it.
  expect(sent.variables).toEqual({
    data: {
      cliente: session.customer?.id,
      tipoComprobante: 'FACTURA',
      nroDocumentoAsociado: '20600011122',
      nombreAsociado: 'Mamani Textil S.A.C.',
      email: 'luis@quillora.test',
      flagFacturaElectronica: true,
      direccionFiscal: 'Jr. Gamarra 900, La Victoria',
    },
  });

  await controller.deleteCustomerVoucher(created.id!);

  expect(session.customer?.vouchers).toEqual([]);
  // A fresh load asks the backend again, which shows that the voucher is gone there and not just
  // filtered out of the session list.
  expect(await controller.loadCustomerVouchers()).toEqual([]);
  expect((await storedCustomer())?.vouchers).toEqual([]);
});

it.each([
  ['a foreign voucher, which the backend refuses', async () => (await (await signIn('shopperA')).controller.loadCustomerVouchers())[0].id!],
  ['a voucher the backend answers without data', async () => {
    // The fault is tied to the delete mutation, so it can be set before the sign-in and still wait
    // for the deletion. The id returned below then does not matter.
    await local.backend.injectFault('deleteClienteComprobante', 'no_data');
    return 'any';
  }],
])('deleting %s raises, reported once, and changes nothing', async (_case, voucherId) => {
  // Comes before the sign-in as shopperB, because the foreign case signs in as shopperA to find a
  // voucher.
  const id = await voucherId();
  const { session, controller } = await signIn('shopperB');
  const before = session.customer;

  // The controller does not inspect the answer of a delete, so the error has to come from
  // mutateData; otherwise the voucher would be dropped from the session although the backend kept
  // it.
  await expect(controller.deleteCustomerVoucher(id)).rejects.toThrow();

  expect(session.customer).toBe(before);
  expect(store.reported).toHaveLength(1);
});

it('raises a refused create and leaves the customer as it was', async () => {
  const { session, controller } = await signIn('shopperB');
  const before = session.customer;

  // Differs from the voucher accepted in the create test by its address alone, so the address is
  // what gets it refused.
  await expect(controller.createCustomerVoucher(factura.copyWith({ address: '' }))).rejects.toThrow();

  expect(session.customer).toBe(before);
  expect(store.reported).toHaveLength(1);
});
