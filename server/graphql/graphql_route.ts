import type { IncomingMessage, ServerResponse } from 'node:http';
import { jsonNestingDepth } from '../http/json_nesting';
import { readBody } from '../http/request_body';
import { sendJson } from '../http/respond';
import type { Fault, TestState } from '../test_state';
import { loginError } from './errors';
import { redactedVariables } from './redaction';
import { requestDocument, rootFieldsOf } from './root_fields';
import type { GraphQLServer } from './yoga_server';

// "/graphql" over HTTP. Every well-formed POST is answered with status 200 and JSON, errors included: any
// other status reaches the app as a network failure, which would change the texts it shows.
//
// Only POSTs of JSON are taken, as the app sends them: a form or multipart body is one a foreign web page
// can send without a preflight, so it is refused (415) before it is read.

/**
 * The app's largest document is below 1 KiB; the rest is room for its largest variable, the recent searches
 * it sends whole on every search (see `MAX_RECENT_SEARCHES`).
 */
export const MAX_GRAPHQL_BODY_BYTES = 256 * 1024;

/** The app's deepest body (a filter inside the variables) nests about six levels. */
export const MAX_JSON_NESTING = 32;

/** Yoga's own text for a body it cannot parse, without the part of the body it would quote. */
export const INVALID_JSON_MESSAGE = 'POST body sent invalid JSON.';

export interface GraphQLExchange {
  rootFields: string[];
  /** The code of the first error answered, for the log line. */
  errorCode: string | null;
}

export async function handleGraphQL(graphql: GraphQLServer, testState: TestState, request: IncomingMessage, response: ServerResponse): Promise<GraphQLExchange> {
  const intake = await takeRequest(request, response);
  if ('refused' in intake) return intake.refused;
  const { body, params } = intake;
  const document = params ? requestDocument(params.query) : null;
  const rootFields = params ? rootFieldsOf(document, params.operationName) : [];
  if (params) testState.recordRequest({ at: new Date().toISOString(), rootFields, variables: redactedVariables(document, params.variables ?? null) });
  const injected = testState.takeFault(rootFields);
  if (injected) {
    const answered = await applyFault(injected.field, injected.fault, request, response);
    if (answered) return { rootFields, errorCode: answered };
  }
  const answer = await graphql.fetch(
    'http://localhost/graphql',
    { method: 'POST', headers: forwardedHeaders(request), body },
    {},
  );
  const text = await answer.text();
  const result = params ? asObject(jsonValue(text)) : null;
  response.writeHead(result ? 200 : answer.status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  response.end(text);
  return { rootFields, errorCode: firstErrorCode(result) };
}

type Intake = { body: string; params: Record<string, unknown> | null } | { refused: GraphQLExchange };

/** The body of a POST of JSON, and its parameters when it is an object; anything else is answered here. */
async function takeRequest(request: IncomingMessage, response: ServerResponse): Promise<Intake> {
  if (request.method !== 'POST') {
    response.setHeader('Allow', 'POST, OPTIONS');
    return { refused: refuse(response, 405, 'METHOD_NOT_ALLOWED', 'GraphQL requests are sent with POST.') };
  }
  if (!isJson(request.headers['content-type'])) {
    return { refused: refuse(response, 415, 'UNSUPPORTED_MEDIA_TYPE', 'GraphQL requests are sent as application/json.') };
  }
  const body = (await readBody(request, MAX_GRAPHQL_BODY_BYTES)).toString('utf8');
  if (jsonNestingDepth(body) > MAX_JSON_NESTING) {
    return { refused: refuse(response, 400, 'BAD_REQUEST', `POST body nests JSON deeper than ${MAX_JSON_NESTING} levels.`) };
  }
  const value = jsonValue(body);
  if (value === undefined) return { refused: refuse(response, 400, 'BAD_REQUEST', INVALID_JSON_MESSAGE) };
  return { body, params: asObject(value) };
}

/** Answers for a faulty root field and returns the logged code, or returns null to go on (after a delay). */
async function applyFault(field: string, fault: Fault, request: IncomingMessage, response: ServerResponse): Promise<string | null> {
  switch (fault.mode) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 1000));
      return null;
    case 'drop':
      request.socket.destroy();
      return 'DROPPED';
    case 'no_data':
      sendJson(response, 200, { data: null });
      return 'NO_DATA';
    case 'not_ok':
      // A backend that declined an operation answering an `OkPayload`: data without errors, and nothing done.
      sendJson(response, 200, { data: { [field]: { __typename: 'OkPayload', ok: false } } });
      return 'NOT_OK';
    case 'login_error':
      sendJson(response, 200, { data: null, errors: [{ ...loginError().toJSON(), path: [field] }] });
      return 'LOGIN_ERROR';
    case 'error': {
      const code = fault.code ?? 'INTERNAL';
      sendJson(response, 200, { data: null, errors: [{ message: fault.message ?? 'Injected failure.', path: [field], extensions: { code } }] });
      return code;
    }
  }
}

function refuse(response: ServerResponse, status: number, code: string, message: string): GraphQLExchange {
  sendJson(response, status, { errors: [{ message, extensions: { code } }] });
  return { rootFields: [], errorCode: code };
}

/** "application/json", with or without parameters such as the charset. */
function isJson(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

function forwardedHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of ['content-type', 'accept', 'authorization']) {
    const value = request.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

/** The parsed body, or undefined when it is not JSON (JSON itself never parses to undefined). */
function jsonValue(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function asObject(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function firstErrorCode(result: Record<string, unknown> | null): string | null {
  const errors = result?.errors;
  if (!Array.isArray(errors) || errors.length === 0) return null;
  const first = errors[0] as { extensions?: { code?: unknown } };
  return typeof first.extensions?.code === 'string' ? first.extensions.code : 'ERROR';
}
