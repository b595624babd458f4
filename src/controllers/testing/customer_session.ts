import { gql } from '@apollo/client';
import type { ApolloClient } from '@apollo/client';
import type { BackendJson } from '@/models/base/backend_json';
import { Customer } from '@/models/customer';
import type { LocalMap } from '@/models/base/local_value';
import { SessionRepository } from '@/repositories/session_repository';
import { boxStore } from '@/utils/boxes/box_store';
import { openBoxSafely } from '@/utils/boxes/open_box_safely';
import type { TestAccountKey } from '../../../server/seed/test_accounts';
import { PROFILE } from '../../../server/testing/app_documents';
import type { LocalBackend } from './local_backend';

export interface CustomerSession {
  session: SessionRepository;
  client: ApolloClient;
}

/**
 * The session as the session check leaves it for `account`: its token and
 * its customer as the profile reads it (no addresses, cards or vouchers
 * loaded yet), over the "session" box of the current box store.
 */
export async function signInCustomer(backend: LocalBackend, account: TestAccountKey): Promise<CustomerSession> {
  const session = new SessionRepository();
  await session.setup();
  const token = await backend.signIn(account);
  session.jwt = token;
  const client = backend.client(() => session.jwt);
  const { data } = await client.query<{ getMyCustomerProfile: BackendJson }>({ query: gql(PROFILE), fetchPolicy: 'network-only' });
  session.customer = Customer.fromBackendJson(data!.getMyCustomerProfile);
  return { session, client };
}

/** `signInCustomer` with the controller of the customer's data made over that session and client. */
export async function signInCustomerWith<C>(
  backend: LocalBackend,
  account: TestAccountKey,
  Controller: new (session: SessionRepository, client: ApolloClient) => C,
): Promise<CustomerSession & { controller: C }> {
  const signedIn = await signInCustomer(backend, account);
  return { ...signedIn, controller: new Controller(signedIn.session, signedIn.client) };
}

/** The customer the "session" box holds once every write has settled. */
export async function storedCustomer(): Promise<Customer | null> {
  await boxStore.closeAll();
  const box = await openBoxSafely('session');
  return Customer.fromMap(box.get('customer') as LocalMap | null);
}
