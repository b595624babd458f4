/*
 * Posts token requests over HTTP to a running test server and checks both the reply and what is
 * left in its database. One server serves the whole file, so rows in card_tokens pile up from case
 * to case. Most cases take a card that would be approved and change only the field under test, so
 * the refusal can be traced to that field.
 */
import type { TestServer } from '../testing/test_server';
import { SERVER_START_TIMEOUT, startTestServer } from '../testing/test_server';

// The card gateway's token endpoint: its checks in order, the refusals the app maps by type and code,
// and approved cards leaving nothing but the last digits and the brand behind.

let server: TestServer;
/**
 * Filled in by beforeAll, so it is still undefined while the it.each tables are being built.
 */
let publicKey: string;
const year = new Date().getFullYear();

beforeAll(async () => {
  server = await startTestServer();
  publicKey = server.running.settings.culqiPublicKey;
}, SERVER_START_TIMEOUT);

afterAll(() => server.close());

/**
 * Expires in December of next year, so the rule about past months of the current year cannot
 * interfere with the other cases.
 */
const card = (overrides: Record<string, unknown> = {}) => ({
  card_number: '4111111111111111',
  cvv: '123',
  expiration_month: 12,
  expiration_year: year + 1,
  email: 'luis@quillora.test',
  ...overrides,
});

/**
 * A string body is sent unchanged, which lets a case post JSON that is not a card. A null
 * authorization leaves the header out, while undefined takes the default, worked out at call time
 * when publicKey is known.
 */
async function requestToken(body: unknown, authorization: string | null = `Bearer ${publicKey}`, path = '/v2/tokens/') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (authorization !== null) headers.Authorization = authorization;
  const response = await fetch(`${server.url}${path}`, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('card-gateway tokens', () => {
  it.each([
    ['4111111111111111', '123', 'VISA'],
    ['5111111111111118', '123', 'MASTERCARD'],
    ['371212121212122', '1234', 'AMEX'],
    ['36001212121210', '123', 'DINERS'],
  ])('issues a token for the approved test card %s', async (number, cvv, brand) => {
    const answer = await requestToken(card({ card_number: number, cvv }));
    expect(answer).toEqual({ status: 201, body: { id: expect.stringMatching(/^tkn_test_\w+$/), object: 'token' } });
    const stored = server.running.db.prepare('SELECT * FROM card_tokens').all() as Array<Record<string, unknown>>;
    // Earlier cases have left their rows, so the one just inserted is read from the end.
    expect(stored.at(-1)).toMatchObject({ ultimos4Digitos: number.slice(-4), marca: brand, used: 0 });
    // Searches the whole table as text, so a full number or a plain token id would be found in
    // whatever column it was kept.
    expect(JSON.stringify(stored)).not.toContain(number);
    expect(JSON.stringify(stored)).not.toContain(answer.body.id);
  });

  it.each([
    ['no key', card(), null, 401, 'comercio_invalido', 'invalid_key'],
    ['an empty key', card(), 'Bearer ', 401, 'comercio_invalido', 'invalid_key'],
    ['another key', card(), 'Bearer pk_test_otra', 401, 'comercio_invalido', 'invalid_key'],
    ['a body that is not an object', '[1, 2]', undefined, 400, 'parameter_error', 'invalid_request'],
    ['a text month', card({ expiration_month: '12' }), undefined, 400, 'parameter_error', 'invalid_request'],
    ['a numeric card number', card({ card_number: 4111111111111111 }), undefined, 400, 'parameter_error', 'invalid_request'],
    ['a malformed e-mail', card({ email: 'luis@quillora' }), undefined, 400, 'parameter_error', 'invalid_email'],
    ['a two-digit CVV', card({ cvv: '12' }), undefined, 400, 'parameter_error', 'invalid_cvv'],
    ['a three-digit CVV on an Amex', card({ card_number: '371212121212122', cvv: '123' }), undefined, 400, 'parameter_error', 'invalid_cvv'],
    ['month 13', card({ expiration_month: 13 }), undefined, 400, 'parameter_error', 'invalid_expiration_month'],
    ['a two-digit year', card({ expiration_year: 30 }), undefined, 400, 'parameter_error', 'invalid_expiration_year'],
    ['last year', card({ expiration_year: year - 1 }), undefined, 400, 'parameter_error', 'invalid_expiration_year'],
    ['a number failing the Luhn check', card({ card_number: '4111111111111112' }), undefined, 402, 'card_error', 'invalid_number'],
    ['a number of twelve digits', card({ card_number: '411111111111' }), undefined, 402, 'card_error', 'invalid_number'],
    ['the declined test card', card({ card_number: '4000020000000000' }), undefined, 402, 'card_error', 'card_declined'],
  ])('refuses %s', async (_case, body, authorization, status, type, code) => {
    // In the table, undefined stands for the valid key, which was not known when the rows were
    // written, and null means no header at all. The key is put in here, when the test runs.
    const answer = await requestToken(body, authorization === undefined ? `Bearer ${publicKey}` : authorization);
    expect(answer).toEqual({ status, body: { type, code, merchant_message: expect.any(String) } });
  });

  it('refuses this year\'s past months and accepts the current one', async () => {
    // Taken in Lima time like the gateway's own check, since the machine's month can differ from
    // Lima's around the turn of a month.
    const limaMonth = new Date(Date.now() - 5 * 3600_000).getUTCMonth() + 1;
    const limaYear = new Date(Date.now() - 5 * 3600_000).getUTCFullYear();
    expect((await requestToken(card({ expiration_year: limaYear, expiration_month: limaMonth }))).status).toBe(201);
    // In January the month before would be 0, refused for being out of range and not for being
    // past, so that half is skipped.
    if (limaMonth > 1) {
      expect((await requestToken(card({ expiration_year: limaYear, expiration_month: limaMonth - 1 }))).body.code).toBe('invalid_expiration_month');
    }
  });

  it('also answers on "/tokens/" for a base without "/v2"', async () => {
    // Key and card are the valid ones used above, so only the path differs from an approved
    // request.
    expect((await requestToken(card(), `Bearer ${publicKey}`, '/tokens/')).status).toBe(201);
  });
});
