/*
 * Answers HTTP requests through which a test reads or changes the state of the running server. The
 * entry handler turns away non-loopback clients, then picks a branch by method and path together.
 * Mail, crash reports, recorded requests, faults and variants live in the shared `TestState` and
 * are read or changed there, while stock, products and accounts go through the database. JSON
 * bodies pass through one tolerant parser that yields an empty object for unusable input, so each
 * branch checks the fields it needs before acting.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { signSessionToken } from './auth/session_tokens';
import { findUserByEmail } from './db/accounts';
import type { Db } from './db/database';
import { setStock } from './db/stock';
import { withdrawProduct } from './db/withdraw_product';
import { sendJson, sendNotFound } from './http/respond';
import type { ServerSettings } from './settings';
import type { Fault, TestState } from './test_state';
import { FAULT_MODES, NUMERIC_TEXT_ROOTS } from './test_state';

// "/__test__/…": hooks for tests, served only when the test setting is on and only to loopback clients.
//
//   POST   /__test__/reset                 a fresh seed; also clears every list below, faults and variants
//   GET    /__test__/password-resets       reset mails sent ({email, code, link, sentAt}); …/last the newest
//   DELETE /__test__/password-resets
//   GET    /__test__/crash-reports         reports received by the crash intake; DELETE clears them
//   GET    /__test__/requests              root fields and redacted variables of each GraphQL request; DELETE clears
//   POST   /__test__/faults                {field, mode: error|login_error|no_data|not_ok|delay|drop|drop_after, delayMs?, message?, code?, times?}
//                                          drop_after runs the operation, then drops the connection unanswered
//   DELETE /__test__/faults
//   POST   /__test__/variants              {numericTextRoots?: [root field], nullItems?: boolean}
//   POST   /__test__/tokens                {email, expired?: boolean} → {jwt}
//   POST   /__test__/stock                 {combinationId, stock}
//   POST   /__test__/withdraw-product      {productId}: the product and every row naming it go

export interface TestRouteDeps {
  db: Db;
  settings: ServerSettings;
  testState: TestState;
  reseed(): Promise<void>;
}

/**
 * A dual-stack socket reports an IPv4 client in the IPv4-mapped form, hence the third entry.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * The `testRoutes` setting is not read here, so a caller has to apply it first. A rejected
 * `reseed` or token signing rejects this promise with no answer sent.
 */
export async function handleTestRoute(deps: TestRouteDeps, request: IncomingMessage, response: ServerResponse, path: string, body: Buffer): Promise<void> {
  // A socket without a remote address counts as not loopback, and the refusal is the same 404 an
  // unknown route gets.
  if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
    sendNotFound(response);
    return;
  }
  const { testState } = deps;
  // One trailing slash is dropped, so "GET /__test__/requests/" and "GET /__test__/requests" reach
  // the same case.
  const route = `${request.method} ${path.replace(/\/$/, '')}`;
  switch (route) {
    case 'POST /__test__/reset':
      // Awaited so that a test told "ok" can rely on the reseed having finished.
      await deps.reseed();
      return sendJson(response, 200, { ok: true });
    case 'GET /__test__/password-resets':
      return sendJson(response, 200, testState.outbox);
    case 'GET /__test__/password-resets/last': {
      // New mail is appended, so the last element is the newest; an empty outbox gives 404.
      const last = testState.outbox.at(-1);
      return last ? sendJson(response, 200, last) : sendNotFound(response);
    }
    case 'DELETE /__test__/password-resets':
      testState.outbox.length = 0;
      return sendJson(response, 200, { ok: true });
    case 'GET /__test__/crash-reports':
      return sendJson(response, 200, testState.crashReports);
    case 'DELETE /__test__/crash-reports':
      // Goes through the method because the kept sizes and byte total must be reset with the list;
      // a stale total would make later reports drop too early.
      testState.clearCrashReports();
      return sendJson(response, 200, { ok: true });
    case 'GET /__test__/requests':
      return sendJson(response, 200, testState.requests);
    case 'DELETE /__test__/requests':
      testState.requests.length = 0;
      return sendJson(response, 200, { ok: true });
    case 'POST /__test__/faults':
      return setFault(testState, response, jsonBody(body));
    case 'DELETE /__test__/faults':
      testState.faults.clear();
      return sendJson(response, 200, { ok: true });
    case 'POST /__test__/variants':
      return setVariants(testState, response, jsonBody(body));
    case 'POST /__test__/tokens':
      return mintToken(deps, response, jsonBody(body));
    case 'POST /__test__/stock': {
      const { combinationId, stock } = jsonBody(body);
      // `stock` must be a JSON number, so "5" is refused, while `combinationId` may be numeric
      // text. The checks run first, so a bad stock never reaches `setStock`.
      const done = Number.isSafeInteger(stock) && (stock as number) >= 0 && setStock(deps.db, Number(combinationId), stock as number);
      return done ? sendJson(response, 200, { ok: true }) : sendJson(response, 400, { error: 'Expected {combinationId, stock} of an existing combination, stock a whole number from 0 up.' });
    }
    case 'POST /__test__/withdraw-product': {
      // A missing id becomes NaN, which fails the integer check before the database is touched.
      const productId = Number(jsonBody(body).productId);
      const done = Number.isSafeInteger(productId) && withdrawProduct(deps.db, productId);
      return done ? sendJson(response, 200, { ok: true }) : sendJson(response, 400, { error: 'Expected {productId} of an existing product.' });
    }
    default:
      return sendNotFound(response);
  }
}

function setFault(testState: TestState, response: ServerResponse, body: Record<string, unknown>): void {
  const { field, mode, delayMs, message, code, times } = body;
  if (typeof field !== 'string' || !FAULT_MODES.includes(mode as Fault['mode'])) {
    return sendJson(response, 400, { error: `Expected {field, mode} with mode one of ${FAULT_MODES.join(', ')}.` });
  }
  // Replaces any earlier fault on the field, its count included. Optional values of the wrong type
  // are dropped, not refused. With `times` 2, `takeFault` leaves 1 after the first use and deletes
  // the entry on the second; without `times` it stays until cleared.
  testState.faults.set(field, {
    mode: mode as Fault['mode'],
    delayMs: typeof delayMs === 'number' ? delayMs : undefined,
    message: typeof message === 'string' ? message : undefined,
    code: typeof code === 'string' ? code : undefined,
    remaining: typeof times === 'number' ? times : undefined,
  });
  sendJson(response, 200, { ok: true });
}

function setVariants(testState: TestState, response: ServerResponse, body: Record<string, unknown>): void {
  const roots = body.numericTextRoots ?? [];
  if (!Array.isArray(roots) || !roots.every((root) => (NUMERIC_TEXT_ROOTS as readonly unknown[]).includes(root))) {
    return sendJson(response, 400, { error: `numericTextRoots may only name ${NUMERIC_TEXT_ROOTS.join(', ')}.` });
  }
  // Both variants are replaced together: leaving one out turns it off, and an empty body restores
  // the defaults.
  testState.variants = { numericTextRoots: roots as string[], nullItems: body.nullItems === true };
  sendJson(response, 200, { ok: true });
}

async function mintToken(deps: TestRouteDeps, response: ServerResponse, body: Record<string, unknown>): Promise<void> {
  const user = typeof body.email === 'string' ? findUserByEmail(deps.db, body.email) : undefined;
  if (!user) return sendJson(response, 404, { error: 'No account with that e-mail.' });
  const now = Math.floor(Date.now() / 1000);
  // An expired token is issued 172,800 seconds ago with a lifetime of 86,400, so it ran out a day
  // ago.
  const times = body.expired === true ? { issuedAt: now - 2 * 86_400, lifetimeSeconds: 86_400 } : { lifetimeSeconds: deps.settings.jwtLifetimeSeconds };
  sendJson(response, 200, { jwt: await signSessionToken(user, deps.settings.jwtSecret, times) });
}

/**
 * Never throws on malformed JSON.
 */
function jsonBody(body: Buffer): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(body.toString('utf8') || '{}');
    // `typeof` also gives "object" for null and arrays, so both are ruled out explicitly.
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
