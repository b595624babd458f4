/*
 * Checks that a request left unanswered fails at the time limit without disturbing other requests.
 * Each test gets a fresh proxy in front of the shared backend and a client that talks only through
 * it. The proxy holds the answers of a chosen root field while the fake clock is moved by hand,
 * and the held and abandoned counts show what became of the connection.
 */
import type { ApolloClient } from '@apollo/client';
import { AppConfiguration } from '@/app_configuration';
import { loginMutation } from '@/profile/mutations/login_mutation';
import { getConfigurationQuery } from '@/profile/queries/configuration_query';
import { startHoldingProxy } from '@/testing/holding_proxy';
import type { HoldingProxy } from '@/testing/holding_proxy';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import { waitForCondition } from '@/testing/wait_for_condition';
import { createGraphqlClient } from './graphql_client';
import { GRAPHQL_REQUEST_TIMEOUT_MS, GraphqlRequestTimeoutError } from './request_timeout_link';

// The app's client on the local backend, through a network that holds the answers of one root field.

const backend = withLocalBackendProcess('request-timeout');
let proxy: HoldingProxy;
let client: ApolloClient;

beforeEach(async () => {
  proxy = await startHoldingProxy(backend.url);
  // Signs in on the backend's own client, not through the proxy, and before the timers are faked.
  const { jwt } = await backend.client.signIn('guest');
  client = createGraphqlClient({ endpoint: proxy.endpoint, readToken: () => jwt });
  // Real network turns go on (the loop's own callbacks); only the clock of timers is the test's.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(async () => {
  // The real clock comes back first, so closing the proxy does not run on faked timers.
  jest.useRealTimers();
  await proxy.close();
});

/** How a pending promise has ended so far: still pending, its value, or what it threw. */
function watch<T>(pending: Promise<T>) {
  // Both handlers are attached at once and fill this same object later, so a rejection during a
  // clock step is recorded rather than left unhandled.
  const outcome: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  pending.then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (error: unknown) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

const signIn = () => client.mutate({ mutation: loginMutation, variables: { email: AppConfiguration.guestUser.email!, password: AppConfiguration.guestUser.password! } });
/**
 * Skipping the cache read makes the query reach the proxy.
 */
const loadConfiguration = () => client.query({ query: getConfigurationQuery, fetchPolicy: 'network-only' });

describe('a request whose answer never comes', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['a query', 'configuracion', loadConfiguration],
    ['a mutation', 'login', signIn],
  ])('%s fails after 30 s as a lost connection does, and its connection is closed', async (_kind, rootField, send) => {
    proxy.holdAnswersOf(rootField);
    const outcome = watch(send());
    // The link starts its timer before forwarding, so once the proxy holds the answer the limit is
    // already running.
    await waitForCondition(() => proxy.heldCount === 1);

    // At 29,999 ms the request must still be pending; the next millisecond reaches 30,000 and
    // fails it.
    await jest.advanceTimersByTimeAsync(GRAPHQL_REQUEST_TIMEOUT_MS - 1);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await waitForCondition(() => outcome.settled && proxy.abandonedCount === 1);

    expect(outcome.error).toBeInstanceOf(GraphqlRequestTimeoutError);
    expect(proxy.heldCount).toBe(0);
  });

  it('leaves the other requests alone: an answer in time stands, and the next request after a time-out is answered', async () => {
    proxy.holdAnswersOf('login');
    const held = watch(signIn());
    await waitForCondition(() => proxy.heldCount === 1);
    const answered = watch(loadConfiguration());
    await waitForCondition(() => answered.settled);
    await jest.advanceTimersByTimeAsync(GRAPHQL_REQUEST_TIMEOUT_MS);
    await waitForCondition(() => held.settled);

    expect(answered.error).toBeUndefined();
    expect(held.error).toBeInstanceOf(GraphqlRequestTimeoutError);
    // Without this the second sign-in would be held as well.
    proxy.stopHolding();
    const retried = await signIn();
    expect((retried.data?.login as { jwt?: string } | null)?.jwt).toEqual(expect.any(String));
  });
});
