/*
 * Tests what `CulqiTokenizer.getToken` sends and how it turns each outcome into a result. Small
 * recording servers on loopback capture the exact request and give unusual answers, the project's
 * test server judges cards and keys, and a replaced `fetch` with fake timers covers the default
 * time-out. Refusals and failed exchanges come back as `CulqiError` values, while an answer that
 * cannot be understood makes the promise reject. Servers and spies are released after use, so that
 * no test affects the next.
 */
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import { SERVER_START_TIMEOUT, startTestServer } from '../../server/testing/test_server';
import type { TestServer } from '../../server/testing/test_server';
import { CulqiCard } from './card';
import { CulqiError, CulqiErrorType, CulqiToken } from './culqi_response';
import type { CulqiResponse } from './culqi_response';
import { CulqiTokenizer, DEFAULT_TOKEN_TIMEOUT_MS } from './token';

/**
 * Computed from the clock, so that the default card does not expire as years pass.
 */
const nextYear = new Date().getFullYear() + 1;

/**
 * The overrides are spread last and replace single fields: `card({ cvv: '12' })` changes the
 * security code and keeps the rest valid.
 */
function card(overrides: Partial<ConstructorParameters<typeof CulqiCard>[0]> = {}): CulqiCard {
  return new CulqiCard({ cardNumber: '4111111111111111', cvv: '123', expirationMonth: 9, expirationYear: nextYear, email: 'luis@quillora.test', ...overrides });
}

interface Recorded {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A server on 127.0.0.1 that keeps what it receives and answers with `answer` (or never, when it is null). */
async function recordingServer(answer: ((response: ServerResponse) => void) | null) {
  const received: Recorded[] = [];
  const server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    // The request is recorded once its whole body has arrived and before any answer, so it is kept
    // even when `answer` is null and the caller is left waiting.
    request.on('end', () => {
      received.push({ method: request.method, url: request.url, headers: request.headers, body });
      answer?.(response);
    });
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/v2`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, and an unanswered request would hold one
        // open, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const answering = (status: number, body: string) => (response: ServerResponse) => {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(body);
};

afterEach(() => jest.restoreAllMocks());

describe('the request', () => {
  it('posts the card to "/tokens/" as JSON with its key, the fields in order, month and year as numbers', async () => {
    const recorder = await recordingServer(answering(201, '{"id":"tkn_recorded","object":"token"}'));
    // The `finally` closes the server even when an expectation fails; left open, it could keep the
    // test process running.
    try {
      const result = await new CulqiTokenizer({ baseUrl: recorder.baseUrl, card: card({ expirationMonth: 9, expirationYear: 2031 }) }).getToken({
        publicKey: 'pk_test_abc',
      });

      expect(result).toEqual(new CulqiToken('tkn_recorded'));
      const [sent] = recorder.received;
      expect(sent).toMatchObject({ method: 'POST', url: '/v2/tokens/' });
      expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(sent.headers.authorization).toBe('Bearer pk_test_abc');
      // Compared as text, because comparing parsed JSON would not notice a changed field order.
      expect(sent.body).toBe('{"card_number":"4111111111111111","cvv":"123","expiration_month":9,"expiration_year":2031,"email":"luis@quillora.test"}');
    } finally {
      await recorder.close();
    }
  });

  it.each([
    ['an http address that is not loopback', 'http://gateway.example.com/v2'],
    ['a host that only starts like loopback', 'http://127.0.0.1.example.com/v2'],
    ['a user part before the host', 'http://card@example.com/v2'],
    ['another scheme', 'ftp://127.0.0.1/v2'],
    ['no address at all', ''],
  ])('sends nothing to %s', async (_case, baseUrl) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');

    const result = await new CulqiTokenizer({ baseUrl, card: card() }).getToken({ publicKey: 'pk_test_abc' });

    // The code is `SENDING_FAILED_CODE`, although the address is turned down before `fetch` is
    // called.
    expect(result).toMatchObject({ errorType: CulqiErrorType.ExceptionTrowed, errorCode: -2 });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('keeps the card number and CVV out of its text and JSON forms', () => {
    const typed = card({ cardNumber: '5111111111111118', cvv: '987' });
    // Covers text conversion, JSON with the card alone and nested in another object, and Node's
    // `inspect`, which does not use `toString` or `toJSON`.
    for (const form of [String(typed), JSON.stringify(typed), JSON.stringify({ typed }), `${typed}`, inspect(typed)]) {
      expect(form).not.toContain('5111111111111118');
      expect(form).not.toContain('987');
    }
    expect(Object.keys(typed)).not.toEqual(expect.arrayContaining(['cardNumber', 'cvv']));
  });
});

describe('the answers of the gateway stand-in', () => {
  let gateway: TestServer;
  let publicKey: string;

  beforeAll(async () => {
    gateway = await startTestServer();
    // The key comes from the running server's settings, so it is the one its gateway accepts.
    publicKey = gateway.running.settings.culqiPublicKey;
  }, SERVER_START_TIMEOUT);
  afterAll(() => gateway.close());

  // The default applies only to `undefined`. The `undefined` entries in the table below therefore
  // use the valid key, while null stands for no key and an empty string is passed on as it is.
  const ask = (typed: CulqiCard, key: string | null = publicKey): Promise<CulqiResponse> =>
    new CulqiTokenizer({ baseUrl: `${gateway.url}/v2`, card: typed }).getToken({ publicKey: key });

  it('gives no key as ClientInvalidKey and sends nothing', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');

    const result = await ask(card(), null);

    expect(result).toBeInstanceOf(CulqiError);
    // -1 is `NO_ANSWER_CODE`, which sets a request that was never tried apart from a failed
    // exchange with -2.
    expect(result).toMatchObject({ errorType: CulqiErrorType.ClientInvalidKey, errorCode: -1, errorMessage: 'No public key given' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('gives a 201 as the token the gateway created', async () => {
    const result = await ask(card());

    expect(result).toBeInstanceOf(CulqiToken);
    expect((result as CulqiToken).token).toMatch(/^tkn_test_\w+$/);
  });

  // Each row changes one thing in an otherwise valid request. JSON has no NaN, so that card yields
  // a body the gateway refuses with a code missing from `parameterErrorCodes`, and the kind stays
  // the general `ParameterError`.
  it.each([
    ['a three-digit CVV on an Amex', () => card({ cardNumber: '371212121212122', cvv: '123' }), undefined, CulqiErrorType.ParameterErrorInvalidCvv, 400],
    ['a malformed e-mail', () => card({ email: 'luis@quillora' }), undefined, CulqiErrorType.ParameterErrorInvalidEmail, 400],
    ['month 13', () => card({ expirationMonth: 13 }), undefined, CulqiErrorType.ParameterErrorInvalidExpirationMonth, 400],
    ['a two-digit year', () => card({ expirationYear: 30 }), undefined, CulqiErrorType.ParameterErrorInvalidExpirationYear, 400],
    ['a body the gateway cannot read (an unlisted code)', () => card({ expirationMonth: Number.NaN }), undefined, CulqiErrorType.ParameterError, 400],
    ['the declined card', () => card({ cardNumber: '4000020000000000' }), undefined, CulqiErrorType.InvalidCard, 402],
    ['another key', () => card(), 'pk_test_otra', CulqiErrorType.InvalidBusiness, 401],
    ['an empty key, which is sent', () => card(), '', CulqiErrorType.InvalidBusiness, 401],
  ])('gives %s as its kind, the status and the merchant message', async (_case, typed, key, errorType, errorCode) => {
    const result = await ask(typed(), key);

    expect(result).toBeInstanceOf(CulqiError);
    // `fromJson` falls back to an empty message when "merchant_message" is not text, so asking for
    // a visible character shows that the message was really read.
    expect(result).toMatchObject({ errorType, errorCode, errorMessage: expect.stringMatching(/\S/) });
  });

  it('reads the CVV refusal message as the gateway wrote it', async () => {
    await expect(ask(card({ cvv: '12' }))).resolves.toMatchObject({
      errorType: CulqiErrorType.ParameterErrorInvalidCvv,
      errorCode: 400,
      errorMessage: 'El código de seguridad (CVV) no es válido.',
    });
  });
});

describe('answers the stand-in never gives and failed exchanges', () => {
  // Neither body has a type listed in `errorTypes`; a missing one is looked up as the text
  // "undefined". Both take the fallback kind but keep their status and message.
  it.each([
    ['another type', '{"type":"authentication_error","code":"x","merchant_message":"No autorizado"}', 'No autorizado'],
    ['no type', '{"merchant_message":"Algo falló"}', 'Algo falló'],
  ])('gives %s as ServerValidationFailed', async (_case, body, errorMessage) => {
    const recorder = await recordingServer(answering(500, body));
    try {
      const result = await new CulqiTokenizer({ baseUrl: recorder.baseUrl, card: card() }).getToken({ publicKey: 'pk' });
      expect(result).toMatchObject({ errorType: CulqiErrorType.ServerValidationFailed, errorCode: 500, errorMessage });
    } finally {
      await recorder.close();
    }
  });

  // The first two bodies fail to parse, the list is valid JSON but not an object, and the numeric
  // id fails the text check in `CulqiToken.fromJson`.
  it.each([
    ['a 201 that is not JSON', 201, 'tkn_plain'],
    ['a refusal that is not JSON', 400, '<html>Bad gateway</html>'],
    ['a JSON list', 400, '[]'],
    ['a 201 without a text id', 201, '{"id":42}'],
  ])('raises on %s', async (_case, status, body) => {
    const recorder = await recordingServer(answering(status, body));
    try {
      // `catch` turns the rejection into a value. Had `getToken` resolved instead, the result
      // would be a `CulqiResponse`, which is no `Error`, and the next check would fail.
      const failure = await new CulqiTokenizer({ baseUrl: recorder.baseUrl, card: card() }).getToken({ publicKey: 'pk' }).catch((error: Error) => error);
      expect(failure).toBeInstanceOf(Error);
      // JSON parse errors can quote their input, so this makes sure that the answer's body does
      // not end up in the message.
      expect(String((failure as Error).message)).not.toContain(body);
    } finally {
      await recorder.close();
    }
  });

  it('gives a closed port as ExceptionTrowed', async () => {
    const recorder = await recordingServer(null);
    // Closing first leaves an address on which nothing listens, so the connection itself fails.
    await recorder.close();

    const result = await new CulqiTokenizer({ baseUrl: recorder.baseUrl, card: card() }).getToken({ publicKey: 'pk' });

    expect(result).toMatchObject({ errorType: CulqiErrorType.ExceptionTrowed, errorCode: -2, exception: expect.anything() });
  });

  it('gives a gateway that never answers as ExceptionTrowed once the time-out passes', async () => {
    const recorder = await recordingServer(null);
    try {
      const result = await new CulqiTokenizer({ baseUrl: recorder.baseUrl, card: card(), timeoutMs: 200 }).getToken({ publicKey: 'pk' });

      expect(result).toMatchObject({ errorType: CulqiErrorType.ExceptionTrowed, errorCode: -2 });
      // The request did arrive, so the failure comes from waiting for the answer and not from
      // sending.
      expect(recorder.received).toHaveLength(1);
    } finally {
      await recorder.close();
    }
  });

  it('waits 30 s by default', async () => {
    jest.useFakeTimers();
    try {
      // This `fetch` never answers and rejects only when its signal aborts, so the result below
      // can come only from the tokenizer aborting the request.
      jest.spyOn(globalThis, 'fetch').mockImplementation(
        (_address, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      );
      let settled: CulqiResponse | null = null;
      const result = new CulqiTokenizer({ baseUrl: 'https://api.culqi.com/v2', card: card() }).getToken({ publicKey: 'pk' }).then((value) => (settled = value));

      // Stops at 29,999 ms, where the call must still be pending; the one millisecond added below
      // reaches the limit.
      await jest.advanceTimersByTimeAsync(DEFAULT_TOKEN_TIMEOUT_MS - 1);
      expect(settled).toBeNull();
      await jest.advanceTimersByTimeAsync(1);

      await expect(result).resolves.toMatchObject({ errorType: CulqiErrorType.ExceptionTrowed, errorCode: -2 });
      expect(DEFAULT_TOKEN_TIMEOUT_MS).toBe(30_000);
    } finally {
      // Timers left faked would stall later tests that wait on real ones.
      jest.useRealTimers();
    }
  });
});

describe('text forms', () => {
  it('describe an error and a token', () => {
    // `fromType` is called without options here, so the code falls back to -1.
    expect(String(CulqiError.fromType(CulqiErrorType.ClientInvalidKey, 'No public key given'))).toBe(
      'Error obtaining Token from Culqi:\nErrorCode: -1\nErrorMessage: No public key given\nErrorType: ClientInvalidKey',
    );
    expect(String(new CulqiToken('tkn_1'))).toBe('The token obtained is: tkn_1');
  });
});
