/*
 * Prepares the database and serves HTTP requests from it, with one function choosing the handler
 * by path and method. startServer merges the settings, opens the database, seeds it if empty,
 * builds the GraphQL server and listens last, so no request meets a half-filled database. Handlers
 * share one database connection, one settings object and one test state, which the returned handle
 * exposes as well. Failures in a handler end in a single catch that picks the error status.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { TOKENS_PATH, issueToken } from './card_gateway/tokens_route';
import { CRASH_INTAKE_PATH, MAX_CRASH_REPORT_BYTES, receiveCrashReport } from './crash_intake';
import type { Db } from './db/database';
import { dropSchema, openDatabase } from './db/database';
import { handleGraphQL } from './graphql/graphql_route';
import type { ContextSource } from './graphql/context';
import { createGraphQLServer } from './graphql/yoga_server';
import { applyCors } from './http/cors';
import { BodyTooLargeError, readBody } from './http/request_body';
import { sendJson, sendNotFound } from './http/respond';
import { serveUpload } from './http/uploads_route';
import { serveWellKnown } from './http/well_known_route';
import { seedDatabase } from './seed/seed_database';
import type { ServerSettings } from './settings';
import { checkSettings, readSettings } from './settings';
import { handleTestRoute } from './test_routes';
import { TestState } from './test_state';

// The local backend's HTTP server: "/graphql", the pictures under "/uploads/", the card gateway's
// "/v2/tokens/", the crash intake "/api/<project>/envelope/" and, with the test setting, "/__test__/".

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The SQLite file; `data/quillora.db` of the repository by default. */
  dbPath?: string;
  /** Deletes the file first, so the server starts from a fresh seed. */
  fresh?: boolean;
  /** Enables "/__test__/"; the setting QUILLORA_TEST_ROUTES=1 does too. */
  testRoutes?: boolean;
  /**
   * Errors, and a line for each request slower than a second (method, path, root fields, status,
   * duration, error code): what is worth a developer's look, without burying it under routine requests.
   */
  log?: boolean;
  /** With `log`, that line for every request. */
  logRequests?: boolean;
  /**
   * Laid over what readSettings returns before checkSettings runs, so overrides are checked too.
   */
  settings?: Partial<ServerSettings>;
}

/**
 * Handed out once the server is listening, so port is the real one even when 0 was asked for. db
 * and testState are the objects the handlers use, and close also closes db.
 */
export interface RunningServer {
  url: string;
  port: number;
  db: Db;
  testState: TestState;
  settings: ServerSettings;
  close(): Promise<void>;
}

export const DEFAULT_DB_PATH = join(__dirname, '..', 'data', 'quillora.db');

/**
 * Limit for card-token and test-route bodies, 5,242,880 bytes; crash reports have their own.
 */
const MAX_BODY = 5 * 1024 * 1024;
const SLOW_REQUEST_MS = 1000;

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings: ServerSettings = { ...readSettings(), ...options.settings };
  checkSettings(settings);
  // An explicit false in the options wins over a setting that turns the test routes on.
  const testRoutes = options.testRoutes ?? settings.testRoutes;
  const log = options.log ?? false;
  // Without log nothing is printed, whatever logRequests says. The comparison is strict: a request
  // of 1000 ms counts as routine, one of 1001 ms as slow.
  const logsRequest = (milliseconds: number): boolean => log && (options.logRequests === true || milliseconds > SLOW_REQUEST_MS);
  const { db, isEmpty } = openDatabase(options.dbPath ?? DEFAULT_DB_PATH, options.fresh ?? false);
  if (isEmpty) await seedDatabase(db, settings);

  const testState = new TestState(testRoutes);
  // baseUrl stays empty until the server listens, because the port may not be known before; it is
  // then filled in on this same object.
  const source: ContextSource = { db, settings, testState, baseUrl: '' };
  const graphql = createGraphQLServer(source, (error) => {
    if (log) console.error('Internal error:', error instanceof Error ? error.stack : 'non-error value thrown');
  });
  // Refills the database over the open connection, so the db given to callers and handlers stays
  // the same object. The test state is cleared last, once the new seed is in.
  const reseed = async (): Promise<void> => {
    dropSchema(db);
    await seedDatabase(db, settings);
    testState.clear();
  };

  const server = createServer((request, response) => {
    const started = Date.now();
    route(request, response)
      .then((detail) => {
        const milliseconds = Date.now() - started;
        if (logsRequest(milliseconds)) console.log(logLine(request, response.statusCode, milliseconds, detail));
      })
      .catch((error: unknown) => {
        // Once headers are out the status can't change, so the connection is cut and the client
        // sees a broken answer rather than a complete one.
        if (!response.headersSent) sendJson(response, error instanceof BodyTooLargeError ? 413 : 500, { error: 'The request could not be handled.' });
        else response.destroy();
        if (log) console.error(`${request.method} ${pathOf(request)} failed:`, error instanceof Error ? error.message : 'unknown error');
      });
  });

  async function route(request: IncomingMessage, response: ServerResponse): Promise<string> {
    // Comes before any branch, so preflight replies, 404s and error answers pass through it too.
    applyCors(request, response);
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return '';
    }
    // request.url holds just path and query, and URL needs a base to parse them; the host given
    // here is not used.
    const url = new URL(request.url ?? '/', 'http://localhost');
    const path = url.pathname;
    if (path === '/graphql') {
      const exchange = await handleGraphQL(graphql, testState, request, response);
      // Becomes the end of the log line: root fields a and b with no error give "a,b", and trim
      // drops the space left by the missing code.
      return [exchange.rootFields.join(','), exchange.errorCode ?? ''].join(' ').trim();
    }
    if (path.startsWith('/uploads/') && (request.method === 'GET' || request.method === 'HEAD')) {
      serveUpload(db, request, response, decodeURIComponent(path.slice('/uploads/'.length)));
    } else if (TOKENS_PATH.test(path) && request.method === 'POST') {
      issueToken(db, request, response, await readBody(request, MAX_BODY));
    } else if (CRASH_INTAKE_PATH.test(path) && request.method === 'POST') {
      receiveCrashReport(request, response, url, await readBody(request, MAX_CRASH_REPORT_BYTES), testState);
    } else if (request.method === 'GET' && serveWellKnown(response, path)) {
      // The call in the condition does the work: true means it has already answered, false leaves
      // the response to the branches below.
      return '';
    } else if (testRoutes && path.startsWith('/__test__/')) {
      // With test routes off, these paths get the same 404 as an unknown one.
      await handleTestRoute({ db, settings, testState, reseed }, request, response, path, await readBody(request, MAX_BODY));
    } else {
      sendNotFound(response);
    }
    return '';
  }

  const port = await listen(server, options.port ?? 4000, options.host ?? '127.0.0.1');
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  source.baseUrl = url;
  return {
    url,
    port,
    db,
    testState,
    settings,
    close: () => closeServer(server, db),
  };
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // Turns a failed bind, such as a port in use, into a rejection; the listener is removed once
    // listening succeeds.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server, db: Db): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => {
      // Runs after the connections have ended, so the database is not closed under an open one.
      db.close();
      if (error) reject(error);
      else resolve();
    });
    // Idle keep-alive connections would otherwise hold up the close callback. Called after close,
    // when no new connections are accepted.
    server.closeAllConnections();
  });
}

/** Method, path without its query (which may hold a key), status, duration and what the request touched. */
function logLine(request: IncomingMessage, status: number, milliseconds: number, detail: string): string {
  return `${request.method} ${pathOf(request)} ${status} ${milliseconds}ms${detail ? ` ${detail}` : ''}`;
}

/**
 * Cuts the raw string instead of parsing it, so it can't throw on a malformed URL while a failure
 * is being logged.
 */
function pathOf(request: IncomingMessage): string {
  return (request.url ?? '/').split('?')[0];
}
