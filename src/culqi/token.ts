import type { CulqiCard } from './card';
import { CulqiError, CulqiErrorType, CulqiToken, SENDING_FAILED_CODE } from './culqi_response';
import type { CulqiJson, CulqiResponse } from './culqi_response';

/** How long the gateway may take to answer before the exchange counts as failed. */
export const DEFAULT_TOKEN_TIMEOUT_MS = 30_000;

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

export interface CulqiTokenizerOptions {
  /** The gateway's API base address: its HTTPS host followed by "/v2". */
  baseUrl: string;
  card: CulqiCard;
  timeoutMs?: number;
}

/**
 * Turns a card into a one-time token at the card gateway, with one POST to
 * `baseUrl` + "/tokens/". Every outcome of the exchange is a result: a
 * refused card, a missing key or a failed exchange come back as a
 * `CulqiError`; only an answer body that is not what the gateway sends
 * raises. Nothing of the request or the answer is logged: the one carries
 * the card, the other the token.
 */
export class CulqiTokenizer {
  readonly baseUrl: string;
  readonly card: CulqiCard;
  private readonly timeoutMs: number;

  constructor({ baseUrl, card, timeoutMs = DEFAULT_TOKEN_TIMEOUT_MS }: CulqiTokenizerOptions) {
    this.baseUrl = baseUrl;
    this.card = card;
    this.timeoutMs = timeoutMs;
  }

  /** An empty key is not absent: it is sent, and the gateway refuses it. */
  async getToken({ publicKey }: { publicKey: string | null | undefined }): Promise<CulqiResponse> {
    if (publicKey === null || publicKey === undefined) {
      return CulqiError.fromType(CulqiErrorType.ClientInvalidKey, 'No public key given');
    }
    const address = tokensAddress(this.baseUrl);
    if (address === null) {
      return CulqiError.fromType(CulqiErrorType.ExceptionTrowed, 'The card gateway address is neither https nor a loopback host', {
        errorCode: SENDING_FAILED_CODE,
      });
    }
    let answer: { status: number; body: string };
    try {
      answer = await this.post(address, publicKey);
    } catch (failure) {
      return CulqiError.fromType(CulqiErrorType.ExceptionTrowed, String(failure), { errorCode: SENDING_FAILED_CODE, exception: failure });
    }
    const json = decodeObject(answer.body);
    return answer.status === 201 ? CulqiToken.fromJson(json) : CulqiError.fromJson(json, answer.status);
  }

  /** Sends the card and reads the whole answer, both within the time-out. */
  private async post(address: string, publicKey: string): Promise<{ status: number; body: string }> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error(`The card gateway did not answer within ${this.timeoutMs} ms`)), this.timeoutMs);
    try {
      const response = await fetch(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: `Bearer ${publicKey}` },
        body: JSON.stringify({
          card_number: this.card.cardNumber,
          cvv: this.card.cvv,
          expiration_month: this.card.expirationMonth,
          expiration_year: this.card.expirationYear,
          email: this.card.email,
        }),
        credentials: 'omit',
        // A redirect would send the card on to an address nobody checked.
        redirect: 'error',
        signal: abort.signal,
      });
      return { status: response.status, body: await response.text() };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Scheme, authority (no user part) and path; no query or fragment. */
const BASE_URL_PATTERN = /^(https?):\/\/([^/?#@\s]+)(\/[^?#\s]*)?$/i;
const AUTHORITY_PATTERN = /^(\[[^\]]+\]|[^:[\]]+)(?::\d{1,5})?$/;

/**
 * The token endpoint of `baseUrl`, or null when the card may not go there:
 * only an https address, or plain http to a loopback host (the local
 * stand-in), carries a card. Read by pattern rather than with `URL`, whose
 * React Native stand-in is too lenient to judge a host.
 */
function tokensAddress(baseUrl: string): string | null {
  const parts = BASE_URL_PATTERN.exec(baseUrl.trim());
  if (parts === null) return null;
  const [, scheme, authority, path = ''] = parts;
  const host = AUTHORITY_PATTERN.exec(authority)?.[1]?.toLowerCase();
  if (host === undefined) return null;
  if (scheme.toLowerCase() === 'http' && !isLoopback(host)) return null;
  return `${scheme.toLowerCase()}://${authority}${path.replace(/\/+$/, '')}/tokens/`;
}

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/** The parser's own message quotes the body, which may hold a token: the error raised names neither. */
function decodeObject(body: string): CulqiJson {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    throw new SyntaxError('The card gateway answered with a body that is not JSON');
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('The card gateway answered with a body that is not a JSON object');
  }
  return decoded as CulqiJson;
}
