import type { ApolloClient } from '@apollo/client';
import { createGraphqlClient } from '@/utils/graphql/graphql_client';
import type { RunningServer } from '../../../server/app';
import { SERVER_START_TIMEOUT, startTestServer } from '../../../server/testing/test_server';
import type { TestServer } from '../../../server/testing/test_server';
import type { TestAccountKey } from '../../../server/seed/test_accounts';
import type { FaultMode } from '../../../server/test_state';

export { SERVER_START_TIMEOUT };

export interface RecordedRequest {
  rootFields: string[];
  variables: Record<string, unknown> | null;
}

/** The local backend in this process, on a free port over a fresh SQLite file, as the loaders' tests use it. */
export class LocalBackend {
  private constructor(private readonly testServer: TestServer) {}

  static async start(): Promise<LocalBackend> {
    return new LocalBackend(await startTestServer());
  }

  get server(): RunningServer {
    return this.testServer.running;
  }

  /** A client of the app's own kind; `token` is read when each request is sent. */
  client(token: () => string | null = () => null): ApolloClient {
    return createGraphqlClient({ endpoint: `${this.testServer.url}/graphql`, readToken: token });
  }

  /** A session of the built-in guest account, which may browse the catalogue. */
  guestToken(): Promise<string> {
    return this.testServer.signIn('guest');
  }

  /** A session of a seeded account, as the sign-in page gets it. */
  signIn(account: TestAccountKey): Promise<string> {
    return this.testServer.signIn(account);
  }

  /** Sends a document straight to the backend, outside any client's cache; the data, or the errors raised. */
  async graphql<T>(query: string, token: string): Promise<T> {
    const answer = await this.testServer.graphql(query, {}, token);
    if (!answer.body.data) throw new Error(JSON.stringify(answer.body.errors));
    return answer.body.data as T;
  }

  /** A freshly seeded database, for tests that change the shoppers' data. */
  async reseed(): Promise<void> {
    await this.hook('POST', '/__test__/reset');
  }

  /** Makes the requests naming `field` fail the way `mode` says (for "delay", wait `delayMs`), the next `times` ones or all. */
  async injectFault(field: string, mode: FaultMode, options: { delayMs?: number; times?: number } = {}): Promise<void> {
    await this.hook('POST', '/__test__/faults', { field, mode, ...options });
  }

  async sendNumericTextsUnder(rootFields: string[]): Promise<void> {
    await this.hook('POST', '/__test__/variants', { numericTextRoots: rootFields });
  }

  /** The GraphQL requests received since the last `clearTestState`, oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    return (await this.hook('GET', '/__test__/requests')) as RecordedRequest[];
  }

  /** Forgets faults, variants and recorded requests between tests. */
  async clearTestState(): Promise<void> {
    await Promise.all([
      this.hook('DELETE', '/__test__/faults'),
      this.hook('POST', '/__test__/variants', {}),
      this.hook('DELETE', '/__test__/requests'),
    ]);
  }

  close(): Promise<void> {
    return this.testServer.close();
  }

  private async hook(method: string, path: string, body?: unknown): Promise<unknown> {
    const answer = await this.testServer.hook(method, path, body);
    if (answer.status !== 200) throw new Error(`${method} ${path} answered ${answer.status}`);
    return answer.body;
  }
}

export interface LocalBackendOptions {
  /** Gives the file one client signed in as this account ("guest" for the built-in guest). */
  signedInAs?: TestAccountKey | 'guest';
  /** Starts each test on a freshly seeded database, for tests that change the shoppers' data. */
  reseed?: boolean;
}

export interface LocalBackendOfFile {
  readonly backend: LocalBackend;
  /** The client of `signedInAs`, shared by the file's tests. */
  readonly client: ApolloClient;
}

/**
 * For the tests of the calling file: the local backend, started before the
 * first and closed after the last. Before each test it forgets the faults,
 * variants and recorded requests of the one before and empties the client's
 * cache. Read `backend` and `client` inside hooks and tests.
 */
export function withLocalBackend(options: LocalBackendOptions = {}): LocalBackendOfFile {
  let backend: LocalBackend | null = null;
  let client: ApolloClient | null = null;

  beforeAll(async () => {
    backend = await LocalBackend.start();
    const account = options.signedInAs;
    if (account === undefined) return;
    const token = account === 'guest' ? await backend.guestToken() : await backend.signIn(account);
    client = backend.client(() => token);
  }, SERVER_START_TIMEOUT);

  afterAll(() => backend?.close());

  beforeEach(async () => {
    if (options.reseed) await started().reseed();
    await started().clearTestState();
    await client?.clearStore();
  });

  function started(): LocalBackend {
    if (backend === null) throw new Error('The local backend runs only between its beforeAll and afterAll');
    return backend;
  }

  return {
    get backend() {
      return started();
    },
    get client() {
      if (client === null) throw new Error('No client: the local backend was started without `signedInAs`');
      return client;
    },
  };
}
