import * as os from 'node:os';
import * as path from 'node:path';
import type { ApolloClient } from '@apollo/client';
import { createGraphqlClient } from '@/utils/graphql/graphql_client';
import { BackendClient } from '../../e2e/harness/backend_client';
import { startBackend } from '../../e2e/harness/backend_process';
import type { BackendProcess } from '../../e2e/harness/backend_process';

/** Starting the backend compiles its code and seeds a fresh database: far more than a test's default time. */
export const BACKEND_START_TIMEOUT = 90_000;

export interface LocalBackendProcess {
  /** The backend's address, such as "http://127.0.0.1:41234". */
  readonly url: string;
  /** Sign-ins and the test routes of the backend. */
  readonly client: BackendClient;
  /**
   * An Apollo client of the app's own kind on this backend; `token` is read
   * when each request is sent, and `fetch` (the platform's when left out) sends it.
   */
  appClient(token: () => string | null, fetch?: typeof globalThis.fetch): ApolloClient;
}

/**
 * Runs the local backend in a process of its own, over a fresh SQLite file,
 * for the tests of the calling file: started before the first, stopped after
 * the last. Its output goes to "quillora-<name>-test-backend.log" in the
 * temporary directory. Read `url` and `client` inside hooks and tests.
 */
export function withLocalBackendProcess(name: string, env: Record<string, string> = {}): LocalBackendProcess {
  let running: { process: BackendProcess; client: BackendClient } | null = null;

  beforeAll(async () => {
    const started = await startBackend(process.cwd(), path.join(os.tmpdir(), `quillora-${name}-test-backend.log`), env);
    running = { process: started, client: new BackendClient(started.url) };
  }, BACKEND_START_TIMEOUT);

  afterAll(async () => {
    await running?.process.stop();
    running = null;
  });

  function started() {
    if (running === null) throw new Error('The local backend runs only between its beforeAll and afterAll');
    return running;
  }

  return {
    get url() {
      return started().process.url;
    },
    get client() {
      return started().client;
    },
    appClient(token, fetch) {
      return createGraphqlClient({ endpoint: `${started().process.url}/graphql`, readToken: token, fetch });
    },
  };
}
