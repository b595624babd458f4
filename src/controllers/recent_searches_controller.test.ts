import type { ApolloClient } from '@apollo/client';
import { Customer } from '@/models/customer';
import { UserRoleType } from '@/models/enums/user_role_type';
import { SessionRepository } from '@/repositories/session_repository';
import { setErrorReporter } from '@/utils/error_tracking';
import { RecentSearchesController } from './recent_searches_controller';
import { withLocalBackend } from './testing/local_backend';

/** The session as the controller reads it: a role and a customer, no box. */
class StandInSession extends SessionRepository {
  constructor(
    private readonly role: UserRoleType,
    private readonly customerId: string | null,
  ) {
    super();
  }

  override get isGuest(): boolean {
    return this.role === UserRoleType.Guest;
  }

  /**
   * Builds a new customer on every read, carrying just the id; null stands for a session that has
   * a role but no customer.
   */
  override get customer(): Customer | null {
    return this.customerId === null ? null : new Customer({ id: this.customerId });
  }
}

const PROFILE = '{ getMyCustomerProfile { id busquedasRecientes } }';

interface Profile {
  getMyCustomerProfile: { id: string; busquedasRecientes: string | null };
}

const local = withLocalBackend();
let token = '';
let customerId = '';
let otherCustomerId = '';
let client: ApolloClient;
let reported: Error[];

async function recentSearches(): Promise<string | null> {
  return (await local.backend.graphql<Profile>(PROFILE, token)).getMyCustomerProfile.busquedasRecientes;
}

/**
 * Counts the update requests that reached the backend, including those it refused.
 */
async function updateCalls(): Promise<number> {
  return (await local.backend.requests()).filter(({ rootFields }) => rootFields.includes('updateCliente')).length;
}

/**
 * The id defaults to shopperB's and is read at the time of the call, after beforeEach has set it.
 */
function controllerFor(role: UserRoleType, id: string | null = customerId): RecentSearchesController {
  return new RecentSearchesController(client, new StandInSession(role, id));
}

beforeAll(async () => {
  otherCustomerId = (await local.backend.graphql<Profile>(PROFILE, await local.backend.signIn('shopperA'))).getMyCustomerProfile.id;
});

beforeEach(async () => {
  token = await local.backend.signIn('shopperB');
  customerId = (await local.backend.graphql<Profile>(PROFILE, token)).getMyCustomerProfile.id;
  // Each test starts from an account that has searched nothing.
  await local.backend.graphql(
    `mutation { updateCliente(input: { where: { id: "${customerId}" }, data: { busquedasRecientes: null } }) { cliente { id } } }`,
    token,
  );
  // The client takes the token through a function, so it uses the value current at each request.
  client = local.backend.client(() => token);
  reported = [];
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Comes last, so the sign-in and the reset above do not count among the requests the tests
  // inspect.
  await local.backend.clearTestState();
});

afterEach(() => {
  setErrorReporter(null);
  jest.restoreAllMocks();
});

describe('RecentSearchesController', () => {
  it('prepends each search, repeats and an empty one included', async () => {
    const recents = controllerFor(UserRoleType.Authenticated);
    await recents.record('polo');
    expect(await recentSearches()).toBe('polo');
    await recents.record('camisa');
    await recents.record('polo');
    await recents.record('');
    // Newest first, joined by line breaks: "polo", then "camisa" before it, then "polo" again, and
    // finally the empty search, which leaves a leading line break.
    expect(await recentSearches()).toBe('\npolo\ncamisa\npolo');
  });

  it('keeps both of two searches made before either is written', async () => {
    const recents = controllerFor(UserRoleType.Authenticated);
    // Deliberately not awaited, so the second search starts before the first is stored. If both
    // built on the same old list, the later write would lose one. The catch keeps a rejection from
    // surfacing as unhandled.
    recents.record('polo').catch(() => undefined);
    await recents.record('camisa');
    expect(await recentSearches()).toBe('camisa\npolo');
  });

  it("records nothing of the guest's searches", async () => {
    await controllerFor(UserRoleType.Guest).record('polo');
    // No request at all, so a guest's search does not even read the profile.
    expect(await local.backend.requests()).toEqual([]);
  });

  it('reports a failed read once and writes nothing', async () => {
    await local.backend.injectFault('getMyCustomerProfile', 'error');
    // The awaited call must resolve: a failed read is reported and does not reach the caller as an
    // error.
    await controllerFor(UserRoleType.Authenticated).record('polo');
    expect(reported).toHaveLength(1);
    expect(await updateCalls()).toBe(0);
  });

  it('reports a session without a customer and writes nothing', async () => {
    await controllerFor(UserRoleType.Authenticated, null).record('polo');
    expect(reported.map((error) => error.name)).toEqual(['NoSessionCustomerError']);
    expect(await updateCalls()).toBe(0);
  });

  it('lets a refused write go, and records the next search', async () => {
    // The token belongs to shopperB but the id to shopperA's customer, so the backend refuses the
    // write. The request is still sent, hence one call, and nothing is reported.
    await controllerFor(UserRoleType.Authenticated, otherCustomerId).record('polo');
    expect(await updateCalls()).toBe(1);
    expect(reported).toEqual([]);
    await controllerFor(UserRoleType.Authenticated).record('camisa');
    expect(await recentSearches()).toBe('camisa');
  });
});
