import { TEST_ACCOUNTS, guestAccount, testAccountPassword } from '../../server/seed/test_accounts';
import type { TestAccountKey } from '../../server/seed/test_accounts';
import type { CrashReport, FaultMode, RecordedRequest } from '../../server/test_state';
import { PRODUCT_BY_SLUG } from '../../server/testing/app_documents';

export type { CrashReport, RecordedRequest } from '../../server/test_state';

export interface SignedIn {
  jwt: string;
  userId: string;
  /** The role text the backend answers, such as "authenticated". */
  role: string;
}

export interface FaultOptions {
  delayMs?: number;
  message?: string;
  code?: string;
  /** How many requests it applies to; all of them when left out. */
  times?: number;
}

const LOGIN = `mutation($email: String!, $password: String!) {
  login(input: { identifier: $email, password: $password }) { jwt user { id role { type } } }
}`;

const RECENT_SEARCHES = '{ getMyCustomerProfile { id busquedasRecientes } }';

/** The local backend of the run, as the tests drive it: sign-ins by API and its test routes. */
export class BackendClient {
  constructor(readonly url: string) {}

  /** Signs a seeded account in through the backend's `login`, as the sign-in page does. */
  async signIn(account: TestAccountKey | 'guest'): Promise<SignedIn> {
    const credentials =
      account === 'guest' ? guestAccount() : { email: TEST_ACCOUNTS[account].email, password: testAccountPassword() };
    const body = (await this.post('/graphql', { operationName: null, query: LOGIN, variables: credentials })) as {
      data?: { login: { jwt: string; user: { id: string; role: { type: string } } } } | null;
      errors?: unknown[];
    };
    if (!body.data) throw new Error(`Signing ${account} in failed: ${JSON.stringify(body.errors)}`);
    const { jwt, user } = body.data.login;
    return { jwt, userId: user.id, role: user.role.type };
  }

  /** A freshly seeded database: every shopper's data as the seed leaves it. */
  async reset(): Promise<void> {
    await this.post('/__test__/reset', {});
  }

  /** A token of the account of `email` that the backend no longer accepts. */
  async expiredToken(email: string): Promise<string> {
    const { jwt } = (await this.post('/__test__/tokens', { email, expired: true })) as { jwt: string };
    return jwt;
  }

  /** Makes the requests naming the root field `field` fail, answer without data or wait, as `mode` says. */
  async injectFault(field: string, mode: FaultMode, options: FaultOptions = {}): Promise<void> {
    await this.post('/__test__/faults', { field, mode, ...options });
  }

  async clearFaults(): Promise<void> {
    await this.send('DELETE', '/__test__/faults');
  }

  /** Sets the data variants: numbers sent as numeric text under `numericTextRoots`, null items in the home sections. */
  async setVariants(variants: { numericTextRoots?: string[]; nullItems?: boolean }): Promise<void> {
    await this.post('/__test__/variants', variants);
  }

  /** The recent searches of the signed-in account, as the backend holds them: newest first, one a line. */
  async recentSearches({ jwt }: Pick<SignedIn, 'jwt'>): Promise<string | null> {
    const body = (await this.send('POST', '/graphql', { query: RECENT_SEARCHES }, jwt)) as {
      data?: { getMyCustomerProfile: { busquedasRecientes: string | null } } | null;
      errors?: unknown[];
    };
    if (!body.data) throw new Error(`Reading the recent searches failed: ${JSON.stringify(body.errors)}`);
    return body.data.getMyCustomerProfile.busquedasRecientes;
  }

  /** Sets the stock of one product combination. */
  async setStock(combinationId: string, stock: number): Promise<void> {
    await this.post('/__test__/stock', { combinationId, stock });
  }

  /** Takes a product out of the backend: "producto(id)" then answers null and no list returns it. */
  async withdrawProduct(productId: string): Promise<void> {
    await this.post('/__test__/withdraw-product', { productId });
  }

  /** Sends a document as the holder of `jwt` and gives its data, or fails with the errors. */
  async graphql<T>(query: string, variables: Record<string, unknown>, jwt: string): Promise<T> {
    const body = (await this.send('POST', '/graphql', { query, variables }, jwt)) as { data?: T | null; errors?: unknown[] };
    if (!body.data) throw new Error(`The backend refused the document: ${JSON.stringify(body.errors)}`);
    return body.data;
  }

  /** The id of the seeded product of `slug`, looked up as the holder of `jwt`. */
  async productIdBySlug(slug: string, { jwt }: Pick<SignedIn, 'jwt'>): Promise<string> {
    const { productos } = await this.graphql<{ productos: { id: string }[] }>(PRODUCT_BY_SLUG, { slug }, jwt);
    if (productos.length === 0) throw new Error(`No product has the slug "${slug}"`);
    return productos[0].id;
  }

  /** What the crash intake received, oldest first. */
  async crashReports(): Promise<CrashReport[]> {
    return (await this.send('GET', '/__test__/crash-reports')) as CrashReport[];
  }

  async clearCrashReports(): Promise<void> {
    await this.send('DELETE', '/__test__/crash-reports');
  }

  /** The GraphQL requests received since they were last cleared, oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    return (await this.send('GET', '/__test__/requests')) as RecordedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.send('DELETE', '/__test__/requests');
  }

  private post(path: string, body: unknown): Promise<unknown> {
    return this.send('POST', path, body);
  }

  private async send(method: string, path: string, body?: unknown, jwt?: string): Promise<unknown> {
    const response = await fetch(this.url + path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(jwt === undefined ? {} : { Authorization: `Bearer ${jwt}` }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
    return response.json();
  }
}
