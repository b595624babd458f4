/*
 * Pins how customers, users and their saved records are read from backend JSON and from local
 * maps, and what their copies keep. One shared backend profile is spread into variants, so a case
 * changes a single key and leaves the rest valid. The later groups check the stored form, the
 * account's role and the merge of a stored customer with a freshly read one.
 */
import { AppConfiguration } from '@/app_configuration';
import { Customer } from './customer';
import { CustomerAddress } from './customer_address';
import { CustomerCard } from './customer_card';
import { CustomerVoucher } from './customer_voucher';
import { Gender } from './enums/gender';
import { PaymentVoucherType } from './enums/payment_voucher_type';
import { UserRoleType } from './enums/user_role_type';
import { User } from './user';

describe('Customer.fromBackendJson', () => {
  // The country carries a "nombre" to show that the reader drops it.
  const profile = {
    id: 'cu1',
    nombres: 'Rosa',
    apellidos: 'Quispe',
    telefono: '999111222',
    foto: { url: '/uploads/rosa.jpg' },
    pais: { id: 'pe', nombre: 'Perú' },
    genero: 'FEMENINO',
    flagNewsletter: true,
    flagNotificacionesAutomaticas: false,
  };

  it('reads the profile, the photo made absolute and the country by id only', () => {
    const customer = Customer.fromBackendJson(profile);
    // Matches only the listed fields. The null addresses and default card show that a profile
    // leaves them unset, unlike a customer read from a map, whose missing lists become empty.
    expect(customer).toMatchObject({
      id: 'cu1',
      firstName: 'Rosa',
      lastName: 'Quispe',
      phone: '999111222',
      photoUrl: `${AppConfiguration.backendUrl}/uploads/rosa.jpg`,
      gender: Gender.Female,
      enabledNewsletter: true,
      enabledAutomaticNotifications: false,
      addresses: null,
      defaultCard: null,
    });
    // The strict comparison fails if "Perú" reaches the country's name: just the id may be filled.
    expect(customer.country?.toMap()).toStrictEqual(new Map<string, unknown>([['id', 'pe'], ['name', null], ['code', null], ['phoneCode', null], ['imageUrl', null]]));
  });

  it.each<[string, unknown, string | null]>([
    ['no photo without "foto"', undefined, null],
    ['an address starting with http kept', { url: 'https://cdn.example/r.jpg' }, 'https://cdn.example/r.jpg'],
  ])('gives %s', (_case, foto, expected) => {
    expect(Customer.fromBackendJson({ ...profile, foto }).photoUrl).toBe(expected);
  });

  it('reads absent or null flags as false, not absent', () => {
    const customer = Customer.fromBackendJson({ id: 'cu1', flagNewsletter: null });
    expect(customer.enabledNewsletter).toBe(false);
    expect(customer.enabledAutomaticNotifications).toBe(false);
  });

  // The lookup is exact: lower-case "femenino" finds no entry although "FEMENINO" does.
  it.each([['OTRO'], ['femenino'], [null]])('gives no gender for %j', (genero) => {
    expect(Customer.fromBackendJson({ ...profile, genero }).gender).toBeNull();
  });

  it('gives no country without "pais"', () => {
    expect(Customer.fromBackendJson({ id: 'cu1' }).country).toBeNull();
  });
});

describe('Customer local map', () => {
  it('reads a stored customer without lists as three empty lists and no defaults', () => {
    const read = Customer.fromMap(new Map<string, null | string>([['id', 'cu1'], ['defaultCard', null]])) as Customer;
    expect(read.addresses).toEqual([]);
    expect(read.cards).toEqual([]);
    expect(read.vouchers).toEqual([]);
    expect(read.defaultCard).toBeNull();
  });

  it('reads a stored gender index 2 as Undefined and refuses an address type index 5', () => {
    // Index 2 is the last gender, so it is read as a value and not as an absent one; address types
    // end at 4, which puts 5 out of range.
    expect(Customer.fromMap(new Map([['gender', 2]]))?.gender).toBe(Gender.Undefined);
    expect(() => CustomerAddress.fromMap(new Map([['addressType', 5]]))).toThrow();
  });
});

describe('User.fromBackendJson', () => {
  it.each<[unknown, UserRoleType | null]>([
    ['guest', UserRoleType.Guest],
    ['authenticated', UserRoleType.Authenticated],
    ['Guest', null],
    ['GUEST', null],
    ['admin', null],
    [undefined, null],
  ])('reads the role type %j as %p', (type, expected) => {
    const user = User.fromBackendJson({ id: 'u1', email: 'rosa@quillora.pe', role: { type } });
    expect(user.roleType).toBe(expected);
    expect(user.email).toBe('rosa@quillora.pe');
    expect(user.password).toBeNull();
  });

  // A missing role object raises, whereas a role with an unknown or undefined type just gives a
  // null role type.
  it('raises when the account has no role', () => {
    expect(() => User.fromBackendJson({ id: 'u1' })).toThrow('role');
  });
});

describe('copyWith of the customer records', () => {
  it('merges the session customer with a reloaded profile field by field', () => {
    const stored = new Customer({ id: 'cu1', firstName: 'Rosa', cards: [new CustomerCard({ id: 'cc1' })] });
    // The null first name must not overwrite "Rosa", while the last name, unset before, is filled.
    const merged = stored.copyWith(Customer.fromBackendJson({ id: 'cu1', nombres: null, apellidos: 'Quispe' }));
    expect(merged.firstName).toBe('Rosa');
    expect(merged.lastName).toBe('Quispe');
    // Checks for the same array, not an equal one: the copy shares the list with its source.
    expect(merged.cards).toBe(stored.cards);
  });

  it('keeps the reference of an address and the type of a voucher, which they do not take', () => {
    const address = new CustomerAddress({ id: 'a1', reference: 'Frente al parque' });
    // The cast gets past the parameter type, which omits the reference, so the check covers what
    // copyWith does at run time.
    expect(address.copyWith({ reference: 'Otra' } as never).reference).toBe('Frente al parque');
    const voucher = new CustomerVoucher({ id: 'v1', paymentVoucherType: PaymentVoucherType.Boleta });
    const copy = voucher.copyWith({ paymentVoucherType: PaymentVoucherType.Factura, email: 'x@y.pe' } as never);
    expect(copy.paymentVoucherType).toBe(PaymentVoucherType.Boleta);
    expect(copy.email).toBe('x@y.pe');
  });
});
