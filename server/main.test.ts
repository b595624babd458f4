/*
 * Runs the server's command as a real child process and checks what it prints and what it answers
 * over HTTP. Each test gets its own temporary folder for the database. `start` spawns the process
 * and resolves once the listening address appears in the output, `post` sends GraphQL requests to
 * that address, and `until` waits for output that comes later. The helpers and assertions share
 * `child` and `printed`, so a test runs one server at a time and must call `start` before it reads
 * any output.
 */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TEST_ACCOUNTS, guestAccount, testAccountPassword } from './seed/test_accounts';
import { readSettings } from './settings';
import * as documents from './testing/app_documents';

// `npm run server -- --port N --db PATH --fresh` as a developer runs it: the server starts on 127.0.0.1,
// prints its address, and answers the home sections from its fresh seed.

const TSX = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
/**
 * Covers starting a process and seeding a database. It is also what ends a test whose expected
 * output never comes, because `until` has no limit of its own.
 */
const STARTUP_TIMEOUT = 60_000;

let folder: string;
let child: ChildProcess | null = null;
/** Everything the running server has printed so far. */
let printed = '';

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'quillora-main-'));
});

// The server is stopped before its folder is removed, since its database lives there. A process
// that refused to start already has an exit code and is not waited for.
afterEach(async () => {
  if (child && child.exitCode === null) {
    // Listening before the kill makes sure the exit event cannot be missed.
    const exited = new Promise((resolve) => child?.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  child = null;
  rmSync(folder, { recursive: true, force: true });
});

/** Starts the command and resolves with the address it prints. */
function start(args: string[], env: Record<string, string>): Promise<string> {
  // Entries of `env` come last, so they win over those inherited from the developer's shell.
  child = spawn(TSX, [join(__dirname, 'main.ts'), ...args], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  printed = '';
  return new Promise((resolve, reject) => {
    child?.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      // The search covers all the output so far, because the address may arrive split over two
      // chunks. Resolving again on later chunks has no effect.
      const address = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(printed)?.[1];
      if (address) resolve(address);
    });
    child?.stderr?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
    });
    // An exit before the address rejects with the output as the reason. After it the promise is
    // already settled, so the stop in `afterEach` rejects nothing.
    child?.once('exit', (code) => reject(new Error(`The server exited with ${code}: ${printed}`)));
  });
}

/** Waits for the server's output, a turn of the event loop at a time. */
async function until(condition: () => boolean): Promise<void> {
  // Yielding lets the stdout and stderr handlers run and extend `printed`; a plain loop would
  // block them forever.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

async function post(address: string, query: string, variables: Record<string, unknown>, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${address}/graphql`, { method: 'POST', headers, body: JSON.stringify({ operationName: null, variables, query }) });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

describe('npm run server', () => {
  // Port 0 has the system pick a free port, so the address must be read from the output. The
  // arguments are functions of the path because this table is built before `beforeEach` has made a
  // folder.
  it.each([
    ['--port', (db: string) => ['--port', '0', '--db', db, '--fresh'], {}],
    ['the PORT setting', (db: string) => ['--db', db, '--fresh'], { PORT: '0' }],
  ])('starts on 127.0.0.1 with %s, prints its address and serves the seeded home sections', async (_case, args, env) => {
    const address = await start(args(join(folder, 'quillora.db')), env);
    const { login } = (await post(address, documents.LOGIN, guestAccount())) as { login: { jwt: string } };
    const { getHomeSections } = (await post(address, documents.HOME_SECTIONS, {}, login.jwt)) as { getHomeSections: Array<{ titulo: string | null }> };
    expect(getHomeSections.map((section) => section.titulo)).toEqual(expect.arrayContaining(['Lo más vendido', 'Para ellas']));
  }, STARTUP_TIMEOUT);

  it('warns that tokens are signed with the development key when no key is set', async () => {
    // The empty value hides any key set in the developer's own environment.
    await start(['--port', '0', '--db', join(folder, 'quillora.db'), '--fresh'], { QUILLORA_JWT_SECRET: '', NODE_ENV: 'development' });
    // The warning goes to stderr and the address to stdout, two separate pipes, so the warning may
    // be received after `start` has resolved.
    await until(() => printed.includes('Warning: QUILLORA_JWT_SECRET is not set'));
    expect(printed).toContain('Warning: QUILLORA_JWT_SECRET is not set');
  }, STARTUP_TIMEOUT);

  it('refuses to start in production with the development key', async () => {
    await expect(start(['--port', '0', '--db', join(folder, 'quillora.db'), '--fresh'], { QUILLORA_JWT_SECRET: '', NODE_ENV: 'production' })).rejects.toThrow(
      /exited with 1: QUILLORA_JWT_SECRET must be set to a key of your own when NODE_ENV is "production"/,
    );
  }, STARTUP_TIMEOUT);

  it('prints the reset mail\'s link, on the web app named by QUILLORA_PUBLIC_URL, and no other secret', async () => {
    const address = await start(['--port', '0', '--db', join(folder, 'quillora.db'), '--fresh'], { QUILLORA_PUBLIC_URL: 'http://127.0.0.1:8081' });
    const { email } = TEST_ACCOUNTS.shopperA;

    await post(address, documents.FORGOT_PASSWORD, { email });
    // The mail line travels through the pipe, apart from the HTTP response, so it may arrive after
    // the answer.
    await until(() => printed.includes('Password-reset mail'));

    const line = printed.split('\n').find((text) => text.includes('Password-reset mail')) ?? '';
    expect(line).toMatch(new RegExp(`^Password-reset mail for ${email} \\(not sent in development\\): http://127\\.0\\.0\\.1:8081/reset-password\\?code=[\\w-]+$`));
    expect(printed).not.toContain(testAccountPassword());
    expect(printed).not.toContain(readSettings().jwtSecret);
  }, STARTUP_TIMEOUT);

  describe('its request log', () => {
    // The 1100 ms delay puts the home sections just over the one-second threshold, while the other
    // requests stay under it.
    const SLOW = { field: 'getHomeSections', mode: 'delay', delayMs: 1100 };
    const HOME_LINE = 'POST /graphql 200 getHomeSections';
    /** The request lines printed so far, without their durations. */
    const requestLines = (): string[] =>
      printed
        .split('\n')
        .filter((line) => /^(GET|POST) \//.test(line))
        .map((line) => line.replace(/ \d+ms/, ''));

    // `home` tells whether the home sections' line is expected, `quick` whether a line of any
    // other request is.
    it.each([
      ['prints no line for a quick request by default', {}, null, { home: false, quick: false }],
      ['prints every request with QUILLORA_LOG_REQUESTS=1', { QUILLORA_LOG_REQUESTS: '1' }, null, { home: true, quick: true }],
      ['prints a request slower than a second by default, and only that one', { QUILLORA_TEST_ROUTES: '1' }, SLOW, { home: true, quick: false }],
    ])('%s', async (_case, env: Record<string, string>, fault, logged) => {
      const address = await start(['--port', '0', '--db', join(folder, 'quillora.db'), '--fresh'], env);
      if (fault) await fetch(`${address}/__test__/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
      const { login } = (await post(address, documents.LOGIN, guestAccount())) as { login: { jwt: string } };
      await post(address, documents.HOME_SECTIONS, {}, login.jwt);

      // The server writes a request's line before it takes the next request, so once the reset mail of a
      // later request is printed, the home sections' line is there if it is ever written.
      await post(address, documents.FORGOT_PASSWORD, { email: TEST_ACCOUNTS.shopperA.email });
      await until(() => printed.includes('Password-reset mail'));

      // Any line that differs from HOME_LINE counts as quick, including the one that sets the
      // fault.
      expect({ home: requestLines().includes(HOME_LINE), quick: requestLines().some((line) => line !== HOME_LINE) }).toEqual(logged);
    }, STARTUP_TIMEOUT);
  });

  // Arguments are parsed before the server starts, so this case needs neither a port nor a
  // database.
  it('refuses an unknown argument', async () => {
    await expect(start(['--puerto', '4000'], {})).rejects.toThrow(/Unknown argument: --puerto/);
  }, STARTUP_TIMEOUT);
});
