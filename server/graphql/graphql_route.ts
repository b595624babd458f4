import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http/respond';
import type { Fault, TestState } from '../test_state';
import { loginError } from './errors';
import { redacted } from './redaction';
import { rootFieldsOf } from './root_fields';
import type { GraphQLServer } from './yoga_server';

// "/graphql" over HTTP. Every well-formed POST is answered with status 200 and JSON, errors included: any
// other status reaches the app as a network failure, which would change the texts it shows.

export interface GraphQLExchange {
  rootFields: string[];
  /** The code of the first error answered, for the log line. */
  errorCode: string | null;
}

export async function handleGraphQL(
  graphql: GraphQLServer,
  testState: TestState,
  request: IncomingMessage,
  response: ServerResponse,
  body: Buffer,
): Promise<GraphQLExchange> {
  const params = jsonObject(body);
  const rootFields = params ? rootFieldsOf(params.query, params.operationName) : [];
  if (params) testState.recordRequest({ at: new Date().toISOString(), rootFields, variables: redacted(params.variables ?? null) });
  const injected = testState.takeFault(rootFields);
  if (injected) {
    const answered = await applyFault(injected.field, injected.fault, request, response);
    if (answered) return { rootFields, errorCode: answered };
  }
  const answer = await graphql.fetch(
    'http://localhost/graphql',
    { method: request.method, headers: forwardedHeaders(request), body: request.method === 'GET' || request.method === 'HEAD' ? undefined : body.toString('utf8') },
    {},
  );
  const text = await answer.text();
  const result = params ? jsonObject(Buffer.from(text)) : null;
  response.writeHead(result ? 200 : answer.status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  response.end(text);
  return { rootFields, errorCode: firstErrorCode(result) };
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

function forwardedHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of ['content-type', 'accept', 'authorization']) {
    const value = request.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

function jsonObject(body: Buffer): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function firstErrorCode(result: Record<string, unknown> | null): string | null {
  const errors = result?.errors;
  if (!Array.isArray(errors) || errors.length === 0) return null;
  const first = errors[0] as { extensions?: { code?: unknown } };
  return typeof first.extensions?.code === 'string' ? first.extensions.code : 'ERROR';
}
