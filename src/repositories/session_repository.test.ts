/*
 * Checks how the signed-in state is kept, restored and dropped, using a real box store on a
 * temporary directory. One group of tests writes through the setters, then inspects the raw box or
 * a second repository. Another fills the box by hand before `setup`, which reaches partial or
 * damaged contents. `store.restart()` separates the two halves: it waits for the pending writes
 * and closes the boxes, so whatever is read next comes from storage.
 */
import { Country } from '@/models/country';
import { Customer } from '@/models/customer';
import { UserRoleType } from '@/models/enums/user_role_type';
import { User } from '@/models/user';
import { openBoxSafely } from '@/utils/boxes/open_box_safely';
import { SessionRepository } from './session_repository';
import { deliveries, withTempBoxStore } from './testing/temp_box_store';

const store = withTempBoxStore();

const customer = new Customer({
  id: 'cu1',
  firstName: 'Rosa',
  lastName: 'Quispe',
  country: new Country({ id: 'pe' }),
  addresses: [],
  cards: [],
  vouchers: [],
});

/**
 * Calling this again stands for the next start of the app: the new instance knows only what
 * `setup` reads back.
 */
async function openSession(): Promise<SessionRepository> {
  const session = new SessionRepository();
  await session.setup();
  return session;
}

async function sessionBoxContent(): Promise<Map<string, unknown>> {
  // The setters do not wait for their writes, so the boxes are closed first to let those writes
  // settle before the box is opened again and copied.
  await store.restart();
  const box = await openBoxSafely('session');
  return new Map(box.keys().map((key) => [String(key), box.get(key)]));
}

it('comes back after a restart with token, role and customer, but without the user', async () => {
  const first = await openSession();
  first.jwt = 'token-1';
  first.userRoleType = UserRoleType.Authenticated;
  first.customer = customer;
  // The user setter only feeds a subject and touches no box, so this value is lost with the first
  // repository.
  first.user = new User({ id: 'u1', email: 'rosa@example.pe' });
  await store.restart();

  const second = await openSession();

  expect(second.jwt).toBe('token-1');
  expect(second.userRoleType).toBe(UserRoleType.Authenticated);
  expect(second.customer).toEqual(customer);
  expect(second.user).toBeNull();
  expect(second.isLogged).toBe(true);
  expect(second.isGuest).toBe(false);
});

it('keeps the role as its index and the customer as its map', async () => {
  const session = await openSession();
  session.jwt = 'token-1';
  session.userRoleType = UserRoleType.Guest;
  session.customer = customer;

  expect(await sessionBoxContent()).toEqual(
    new Map<string, unknown>([
      ['customer', customer.toMap()],
      ['jwt', 'token-1'],
      ['userRoleType', 1],
    ]),
  );
});

it.each([
  ['an empty token', ''],
  ['no token', null],
])('takes %s as signed out and removes the stored token', async (_case, token) => {
  const session = await openSession();
  session.jwt = 'token-1';

  // Two writes on the same key are now pending, the put above and this removal. The last check
  // holds only if they take effect in that order.
  session.jwt = token;

  expect(session.jwt).toBe(token);
  expect(session.isLogged).toBe(false);
  expect((await sessionBoxContent()).has('jwt')).toBe(false);
});

it('restores a signed-in session whose box holds no customer', async () => {
  const box = await openBoxSafely('session');
  await box.put('jwt', 'token-1');
  // 1 is the index of Guest. `isLogged` looks only at the token and `isGuest` only at the role, so
  // both are true here.
  await box.put('userRoleType', 1);
  await store.restart();

  const session = await openSession();

  expect(session.isLogged).toBe(true);
  expect(session.isGuest).toBe(true);
  expect(session.customer).toBeNull();
});

it('is not a guest while no role is set', async () => {
  const session = await openSession();

  expect(session.userRoleType).toBeNull();
  expect(session.isGuest).toBe(false);
});

it('publishes the customer at once to readers and afterwards to listeners', async () => {
  const session = await openSession();
  const received: (Customer | null)[] = [];
  session.customerStream.subscribe((value) => received.push(value));

  session.customer = customer;
  expect(session.customer).toBe(customer);
  // Even the null held at subscription has not arrived yet, because the stream delivers
  // asynchronously. Both values come in order once `deliveries` resolves.
  expect(received).toEqual([]);
  await deliveries();

  expect(received).toEqual([null, customer]);
});

it('signs out in memory at once and leaves an empty box for the next start', async () => {
  const session = await openSession();
  session.jwt = 'token-1';
  session.userRoleType = UserRoleType.Authenticated;
  session.customer = customer;
  session.user = new User({ id: 'u1' });

  // Not awaited on purpose: `clear` runs synchronously up to its first await, so all four getters
  // must already give null here.
  const clearing = session.clear();
  expect([session.jwt, session.userRoleType, session.customer, session.user]).toEqual([null, null, null, null]);
  await clearing;

  expect((await sessionBoxContent()).size).toBe(0);
  const next = await openSession();
  expect([next.isLogged, next.jwt, next.userRoleType, next.customer]).toEqual([false, null, null, null]);
});

// Each case names the key to damage, the value to put there and the expected token, role and
// customer. The text 'Guest' needs the repository's number check, because looking it up in the
// enum would find a member.
it.each([
  ['a token that is not a text', 'jwt', 42, [null, UserRoleType.Authenticated, customer]],
  ['a role index that names no role', 'userRoleType', 7, ['token-1', null, customer]],
  ['a role that is not an index', 'userRoleType', 'Guest', ['token-1', null, customer]],
  ['a customer that cannot be read', 'customer', new Map([['firstName', 3]]), ['token-1', UserRoleType.Authenticated, null]],
])('reports %s and takes it as absent, restoring the rest', async (_case, key, stored, restored) => {
  const box = await openBoxSafely('session');
  await box.put('jwt', 'token-1');
  await box.put('userRoleType', UserRoleType.Authenticated);
  await box.put('customer', customer.toMap());
  // Overwrites one of the three good values, so exactly one entry is damaged and exactly one
  // report is expected.
  await box.put(key, stored);
  await store.restart();

  const session = await openSession();

  expect([session.jwt, session.userRoleType, session.customer]).toEqual(restored);
  expect(store.reported).toHaveLength(1);
});

it('refuses a write before setup opened the box', () => {
  const session = new SessionRepository();

  // The setter asks for the box before it starts a write or changes memory, so the error is thrown
  // synchronously and no token is kept.
  expect(() => {
    session.jwt = 'token-1';
  }).toThrow('before setup');
});
