import type { IncomingMessage, ServerResponse } from 'node:http';
import { configuration } from '../db/catalog_rows';
import type { Db } from '../db/database';
import { sendJson } from '../http/respond';
import { checkTokenRequest } from './card_rules';
import { issueCardToken } from './token_store';

// The card gateway's token endpoint ("<base>/tokens/", the base being "<host>/v2"), authorised by the
// public key of the configuration record. The card number and CVV are read, checked and dropped: neither
// is logged nor stored, and nothing is charged.

export const TOKENS_PATH = /^(\/v2)?\/tokens\/?$/;

export function issueToken(db: Db, request: IncomingMessage, response: ServerResponse, body: Buffer): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    parsed = undefined;
  }
  const now = new Date();
  const check = checkTokenRequest(request.headers.authorization, configuration(db)?.culqiPublicKey ?? null, parsed, now);
  if (!check.approved) {
    sendJson(response, check.refusal.status, check.refusal.body);
    return;
  }
  sendJson(response, 201, { id: issueCardToken(db, check.lastFour, check.brand, now), object: 'token' });
}
