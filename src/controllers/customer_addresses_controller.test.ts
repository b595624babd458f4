/*
 * Runs the addresses controller for customers signed in to a local backend. A load or a change
 * passes from the backend's answer into the session customer and on to its box, so the tests
 * compare those places, and for the default address the database row too. Failure cases check that
 * the session customer stays the same object and that the error is reported once.
 */
import { AddressType } from '@/models/enums/customer_address_type';
import { CustomerAddress } from '@/models/customer_address';
import { Ubigeo } from '@/models/ubigeo';
import { withTempBoxStore } from '@/repositories/testing/temp_box_store';
import { CustomerAddressesController } from './customer_addresses_controller';
import { signInCustomerWith, storedCustomer } from './testing/customer_session';
import { withLocalBackend } from './testing/local_backend';

const store = withTempBoxStore();
const local = withLocalBackend();

const signIn = (account: 'shopperA' | 'shopperB') => signInCustomerWith(local.backend, account, CustomerAddressesController);

/**
 * Maps an area's real id to the backend's own row id, as a string because the models hold ids that
 * way. An area without a row would give the text 'undefined'.
 */
function areaId(realUbigeoId: number): string {
  return String(local.backend.server.db.prepare('SELECT id FROM ubigeos WHERE realUbigeoId = ?').pluck().get(realUbigeoId));
}

/** Miraflores with its department and province, as the district dialog gives them. */
function miraflores(): Pick<CustomerAddress, 'department' | 'province' | 'district'> {
  // The real ids nest by prefix (15, then 1501, then 150122), which keeps the three areas
  // consistent with one another.
  return {
    department: new Ubigeo({ id: areaId(15), level: 1, realUbigeoId: 15, tag: 'Lima' }),
    province: new Ubigeo({ id: areaId(1501), level: 2, realUbigeoId: 1501, tag: 'Lima - Lima' }),
    district: new Ubigeo({ id: areaId(150122), level: 3, realUbigeoId: 150122, tag: 'Lima - Lima - Miraflores' }),
  };
}

function newAddress(): CustomerAddress {
  return new CustomerAddress({
    personInCharge: 'Luis Mamani',
    phone: '987000111',
    anotherPhone: '',
    address: 'Av. Pardo 540',
    reference: '',
    addressType: AddressType.Office,
    ...miraflores(),
  });
}

/**
 * Reads the column straight from the database, where the id is a number while the models hold
 * strings, so a caller must convert one side before comparing.
 */
function defaultAddressIdOf(account: string): unknown {
  return local.backend.server.db
    .prepare('SELECT c.direccionPredeterminadaId FROM clientes c JOIN usuarios u ON u.id = c.usuarioId WHERE u.email = ?')
    .pluck()
    .get(account);
}

describe('loading the addresses', () => {
  it('fills the session customer and its box with the addresses and the default one', async () => {
    const { session, controller } = await signIn('shopperA');

    const loaded = await controller.loadCustomerAddresses();

    expect(loaded.map((address) => address.personInCharge)).toEqual(['Rosa Quispe Huamán', 'Jorge Quispe']);
    expect(loaded[0]).toMatchObject({
      phone: '987654321',
      address: 'Av. José Larco 812, dpto. 402',
      reference: 'Frente al parque Kennedy',
      addressType: AddressType.House,
      department: { id: areaId(15), tag: null },
      district: { id: areaId(150122), tag: 'Lima - Lima - Miraflores' },
    });
    expect(session.customer?.addresses).toEqual(loaded);
    // The default carries an id and nothing else; the full fields are in the addresses list under
    // the same id.
    expect(session.customer?.defaultAddress).toEqual(new CustomerAddress({ id: loaded[0].id }));
    const stored = await storedCustomer();
    expect(stored?.addresses?.map((address) => address.id)).toEqual(loaded.map((address) => address.id));
    expect(stored?.defaultAddress?.id).toBe(loaded[0].id);
  });

  it('keeps the stored default when the answer has none, and an empty list empties the addresses', async () => {
    const { session, controller } = await signIn('shopperB');
    // One made-up id sits in both places, which tells the two rules apart: the empty list replaces
    // the addresses, while the missing default leaves the held one alone.
    session.customer = session.customer!.copyWith({ addresses: [new CustomerAddress({ id: 'old' })], defaultAddress: new CustomerAddress({ id: 'old' }) });

    await expect(controller.loadCustomerAddresses()).resolves.toEqual([]);

    expect(session.customer?.addresses).toEqual([]);
    expect(session.customer?.defaultAddress?.id).toBe('old');
  });

  it('gives no type to an address whose type the app does not know', async () => {
    const { session, controller } = await signIn('shopperA');
    local.backend.server.db.prepare("UPDATE cliente_direcciones SET tipoDireccion = 'PALACIO' WHERE personaEncargada = 'Jorge Quispe'").run();
    try {
      const loaded = await controller.loadCustomerAddresses();
      expect(loaded[1]).toMatchObject({ personInCharge: 'Jorge Quispe', addressType: null });
      expect(session.customer?.addresses?.[1].addressType).toBeNull();
    } finally {
      // Runs even when an expectation above fails, so that no later test on the same database
      // meets the unknown type.
      local.backend.server.db.prepare("UPDATE cliente_direcciones SET tipoDireccion = 'OFICINA' WHERE personaEncargada = 'Jorge Quispe'").run();
    }
  });

  it('raises a result without data, reported once, and leaves the customer as it was', async () => {
    const { session, controller } = await signIn('shopperA');
    const before = session.customer;
    await local.backend.injectFault('getMyCustomerProfile', 'no_data');

    await expect(controller.loadCustomerAddresses()).rejects.toThrow();

    // Checks identity, so replacing the customer with an equal copy would fail too.
    expect(session.customer).toBe(before);
    expect(store.reported).toHaveLength(1);
  });
});

describe('creating an address and setting it as the default', () => {
  it('creates it with its areas, appends it, then makes it the default on the backend and in the session', async () => {
    const { session, controller } = await signIn('shopperB');
    // Loads first so that the session list mirrors the backend; the single id expected after the
    // create relies on that list being empty.
    await controller.loadCustomerAddresses();

    const created = await controller.createCustomerAddress(newAddress());
    expect(created.id).toEqual(expect.any(String));
    // The result is the address passed in plus the new id, so the district's tag comes from the
    // test's own object and not from the answer.
    expect(created).toMatchObject({ personInCharge: 'Luis Mamani', district: { tag: 'Lima - Lima - Miraflores' } });
    expect(session.customer?.addresses?.map((address) => address.id)).toEqual([created.id]);
    const [sent] = (await local.backend.requests()).filter((request) => request.rootFields.includes('createClienteDireccion'));
    // Areas go out as bare ids, the type under the backend's name for it, and blank optional texts
    // as empty strings.
    expect(sent.variables).toEqual({
      data: {
        personaEncargada: 'Luis Mamani',
        telefono: '987000111',
        otroTelefono: '',
        direccion: 'Av. Pardo 540',
        tipoDireccion: 'OFICINA',
        departamento: areaId(15),
        provincia: areaId(1501),
        distrito: areaId(150122),
        referencia: '',
        cliente: session.customer?.id,
      },
    });

    await controller.setAddressAsCustomerDefault(created.id!);

    expect(session.customer?.defaultAddress).toEqual(new CustomerAddress({ id: created.id }));
    expect(String(defaultAddressIdOf('luis.mamani@quillora.test'))).toBe(created.id);
    expect((await storedCustomer())?.defaultAddress?.id).toBe(created.id);
  });

  it('changes nothing when the backend refuses the default', async () => {
    const shopperA = await signIn('shopperA');
    // Taken while shopper A is signed in, so the id that shopper B sends below is a real one that
    // belongs to another customer.
    const [foreign] = await shopperA.controller.loadCustomerAddresses();
    const { session, controller } = await signIn('shopperB');
    const before = session.customer;

    await expect(controller.setAddressAsCustomerDefault(foreign.id!)).rejects.toThrow();

    expect(session.customer).toBe(before);
    expect(store.reported).toHaveLength(1);
    expect(defaultAddressIdOf('luis.mamani@quillora.test')).not.toBe(Number(foreign.id));
  });

  it('raises a refused create and leaves the customer as it was', async () => {
    const { session, controller } = await signIn('shopperB');
    const before = session.customer;

    // Only the district changes: the copy keeps department 15 and province 1501, whose prefix the
    // district 40126 does not share, unlike 150122.
    await expect(controller.createCustomerAddress(newAddress().copyWith({ district: new Ubigeo({ id: areaId(40126) }) }))).rejects.toThrow();

    expect(session.customer).toBe(before);
    expect(store.reported).toHaveLength(1);
  });
});
