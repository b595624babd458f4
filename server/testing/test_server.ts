import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RunningServer, StartOptions } from '../app';
import { startServer } from '../app';
import type { TestAccountKey } from '../seed/test_accounts';
import { TEST_ACCOUNTS, guestAccount, testAccountPassword } from '../seed/test_accounts';

// A real server on 127.0.0.1 over a fresh SQLite file in a temporary folder, with the test routes on,
// and small helpers to talk to it over HTTP as the app does.

export interface GraphQLAnswer {
  status: number;
  body: { data?: Record<string, unknown> | null; errors?: Array<{ message: string; path?: string[]; extensions?: Record<string, unknown> }> };
}

export interface TestServer {
  url: string;
  running: RunningServer;
  /** POSTs a document as the app sends it: operationName null, JSON body, optional bearer token. */
  graphql(query: string, variables?: Record<string, unknown>, token?: string | null): Promise<GraphQLAnswer>;
  /** Signs in through the `login` mutation and returns the token. */
  signIn(account: TestAccountKey | 'guest'): Promise<string>;
  /** Calls a "/__test__/" route. */
  hook(method: string, path: string, body?: unknown): Promise<{ status: number; body: unknown }>;
  close(): Promise<void>;
}

/** Hook timeout for starting a server: the first seed of a test process renders every picture. */
export const SERVER_START_TIMEOUT = 30_000;

const LOGIN = 'mutation($email: String!, $password: String!) { login(input: { identifier: $email, password: $password }) { jwt user { id role { type } } } }';

export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const folder = mkdtempSync(join(tmpdir(), 'quillora-server-'));
  const running = await startServer({ port: 0, dbPath: join(folder, 'quillora.db'), fresh: true, testRoutes: true, log: false, ...options });
  const graphql: TestServer['graphql'] = async (query, variables = {}, token = null) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: '*/*' };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(`${running.url}/graphql`, { method: 'POST', headers, body: JSON.stringify({ operationName: null, variables, query }) });
    return { status: response.status, body: (await response.json()) as GraphQLAnswer['body'] };
  };
  return {
    url: running.url,
    running,
    graphql,
    signIn: async (account) => {
      const credentials = account === 'guest' ? guestAccount(running.settings) : { email: TEST_ACCOUNTS[account].email, password: testAccountPassword(running.settings) };
      const answer = await graphql(LOGIN, credentials);
      const jwt = (answer.body.data?.login as { jwt?: string } | undefined)?.jwt;
      if (!jwt) throw new Error(`Sign-in of ${account} failed: ${JSON.stringify(answer.body.errors)}`);
      return jwt;
    },
    hook: async (method, path, body) => {
      const response = await fetch(`${running.url}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return { status: response.status, body: text ? JSON.parse(text) : null };
    },
    close: async () => {
      await running.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
