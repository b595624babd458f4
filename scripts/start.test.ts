/*
 * Starts the real servers through start.mjs, directly, through npm or inside a pseudo-terminal,
 * and watches them from outside by their output, ports and pids. A typical test picks free ports,
 * launches, waits for the UP line, records the processes below the command, stops it and checks
 * that ports and processes are gone. The recording has to come before the stop, because a process
 * whose parent has ended is adopted elsewhere and can no longer be found from the command's pid.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import type { AddressInfo, Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TEST_ACCOUNTS } from '../server/seed/test_accounts';
import { FORGOT_PASSWORD } from '../server/testing/app_documents';
import { descendantsOf, isRunning } from './process_tree';

// `npm start` as a newcomer meets it: one command for both servers, stopped together however it is
// stopped, one address for the web app, and a clear refusal when a port belongs to another program.

const ROOT = join(__dirname, '..');
const START = join(__dirname, 'start.mjs');
const START_TIMEOUT = 120_000;
/**
 * start.mjs prints this once both ports accept connections, so seeing it means both servers are
 * listening.
 */
const UP = 'Quillora: web app at';

interface Started {
  child: ChildProcess;
  output: () => string;
  /**
   * Resolves to the exit code, or to null when a signal ended the process.
   */
  exited: Promise<number | null>;
}

/** Every process a test started, so none outlives it when the test fails. */
const startedProcesses: ChildProcess[] = [];
/**
 * Pids noted while their parents were alive; afterEach kills those still running, even if they
 * have since been adopted by another process.
 */
const seenPids = new Set<number>();

afterEach(() => {
  // The whole tree is collected before anything is killed, since killing a parent first would cut
  // the link to its children. splice(0) also empties the list for the next test.
  for (const child of startedProcesses.splice(0)) if (child.pid !== undefined) for (const pid of [child.pid, ...descendantsOf(child.pid)]) seenPids.add(pid);
  for (const pid of seenPids) if (isRunning(pid)) process.kill(pid, 'SIGKILL');
  seenPids.clear();
});

/** As from a terminal: Expo's dev server refuses to start inside a Jest worker's environment. */
function outsideJest(env: Record<string, string | undefined>): NodeJS.ProcessEnv {
  // spawn leaves out variables whose value is undefined, so this removes the two Jest settings.
  // env is spread last, which lets a test unset a variable too, as the terminal test does with CI.
  const terminal: Record<string, string | undefined> = { ...process.env, JEST_WORKER_ID: undefined, NODE_ENV: undefined, ...env };
  return terminal as NodeJS.ProcessEnv;
}

/**
 * Gathers stdout and stderr into one string in order of arrival; output is a function so that
 * callers read the text as it stands at that moment. The exit listener is attached at once, so an
 * early end is not missed.
 */
function launch(command: string, args: string[], env: Record<string, string | undefined>, stdin: 'ignore' | 'pipe' = 'ignore'): Started {
  const child = spawn(command, args, { cwd: ROOT, env: outsideJest(env), stdio: [stdin, 'pipe', 'pipe'] });
  startedProcesses.push(child);
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { child, output: () => output, exited: new Promise((resolve) => child.once('exit', resolve)) };
}

/**
 * Runs the script without npm, so a signal to the child reaches start.mjs itself and the exit code
 * is its own.
 */
function start(env: Record<string, string>): Started {
  return launch(process.execPath, [START], env);
}

/** A port nothing listens on now. */
async function freePort(): Promise<number> {
  // Port 0 lets the system choose. The server is closed again, and the close awaited, so that the
  // command under test can bind the port.
  const server = await listening(0);
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function freePorts(): Promise<{ backendPort: number; webPort: number; env: Record<string, string> }> {
  const backendPort = await freePort();
  const webPort = await freePort();
  return { backendPort, webPort, env: { PORT: String(backendPort), WEB_PORT: String(webPort) } };
}

function listening(port: number): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * A refused connection counts as an answer of false, not as an error.
 */
function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Has no limit of its own: a condition that never comes true fails the test through START_TIMEOUT.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 100));
}

/** Until `text` is printed; fails at once when the command ends first. */
async function printed(started: Started, text: string): Promise<void> {
  // Both fields are needed: exitCode stays null when a signal ended the process, and signalCode
  // stays null after a normal exit.
  await until(() => started.output().includes(text) || started.child.exitCode !== null || started.child.signalCode !== null);
  if (!started.output().includes(text)) throw new Error(`Ended before printing "${text}":\n${started.output()}`);
}

/** Everything below the command once it is up, remembered so that it can be checked for after the stop. */
function processesOf(started: Started): number[] {
  // Without a pid the search starts from -1, which is no process's parent, and the list comes back
  // empty.
  const pids = descendantsOf(started.child.pid ?? -1);
  for (const pid of pids) seenPids.add(pid);
  return pids;
}

async function expectAllStopped(ports: { backendPort: number; webPort: number }, pids: number[]): Promise<void> {
  // The ports are checked besides the pids because the list is from one moment: a process started
  // later is not in it, but would still hold its port.
  expect(await accepts(ports.backendPort)).toBe(false);
  expect(await accepts(ports.webPort)).toBe(false);
  expect(pids.filter(isRunning)).toEqual([]);
}

async function bothAnswer(ports: { backendPort: number; webPort: number }): Promise<void> {
  const page = await fetch(`http://localhost:${ports.webPort}/`);
  expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('<title>Quillora</title>')]);
  // Sends the Origin a browser would send from the web app; the backend must name that same origin
  // in its answer, or the browser would keep the reply from the page.
  const backend = await fetch(`http://127.0.0.1:${ports.backendPort}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: `http://localhost:${ports.webPort}` },
    body: JSON.stringify({ query: '{ __typename }' }),
  });
  expect([backend.status, backend.headers.get('access-control-allow-origin')]).toEqual([200, `http://localhost:${ports.webPort}`]);
}

describe('npm start', () => {
  it.each([
    ['the web app', 'WEB_PORT'],
    ['the local backend', 'PORT'],
  ])("refuses to start when %s's port is taken, and starts nothing", async (_what, variable) => {
    const taken = await listening(0);
    const ports = { PORT: String(await freePort()), WEB_PORT: String(await freePort()) };
    const takenPort = (taken.address() as AddressInfo).port;
    // The computed key replaces one of the two free ports with the occupied one, so the refusal
    // can come from that port alone.
    const started = start({ ...ports, [variable]: String(takenPort) });

    expect(await started.exited).toBe(1);
    expect(started.output()).toContain(`port ${takenPort} on 127.0.0.1`);
    expect(started.output()).toContain(`${variable}=`);
    expect(started.output()).not.toContain('web app at');
    await new Promise((resolve) => taken.close(resolve));
  }, START_TIMEOUT);

  it('prints both addresses once both answer, names the web app on localhost as Expo does, also in reset links, and a signal to it stops both', async () => {
    const ports = await freePorts();
    const started = start(ports.env);
    await printed(started, UP);
    expect(started.output()).toContain(`web app at http://localhost:${ports.webPort} — local backend at http://127.0.0.1:${ports.backendPort}`);
    const pids = processesOf(started);

    await fetch(`http://127.0.0.1:${ports.backendPort}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: FORGOT_PASSWORD, variables: { email: TEST_ACCOUNTS.shopperA.email } }),
    });
    // The servers inherit start.mjs's output streams, so what the backend logs about the mail
    // shows up in the same captured text.
    await printed(started, 'Password-reset mail');
    expect(started.output()).toContain(`(not sent in development): http://localhost:${ports.webPort}/reset-password?code=`);

    started.child.kill('SIGTERM');
    // start.mjs exits after its children's process groups have gone, so the checks can follow at
    // once without polling.
    await started.exited;

    await expectAllStopped(ports, pids);
  }, START_TIMEOUT);

  it.each(['SIGTERM', 'SIGINT'] as const)('stops whole on %s to npm itself, as a process manager sends it', async (signal) => {
    const ports = await freePorts();
    const started = launch('npm', ['start'], ports.env);
    await printed(started, UP);
    const pids = processesOf(started);

    started.child.kill(signal);
    await started.exited;

    await expectAllStopped(ports, pids);
    // start.mjs prints this phrase when a server ends unasked; a requested stop must not be
    // reported that way.
    expect(started.output()).not.toContain('stopped (');
  }, START_TIMEOUT);

  it('stops whole when npm is killed outright and cannot pass anything on', async () => {
    const ports = await freePorts();
    const started = launch('npm', ['start'], ports.env);
    await printed(started, UP);
    const pids = processesOf(started);

    started.child.kill('SIGKILL');

    // SIGKILL ends npm alone, and start.mjs notices only at its next look at its parent's pid.
    // npm's own exit therefore proves nothing here, and the recorded processes are polled instead.
    await until(() => pids.every((pid) => !isRunning(pid)));
    await expectAllStopped(ports, pids);
  }, START_TIMEOUT);

  describe('in a terminal where no browser can be opened', () => {
    let stubs: string;

    beforeEach(() => {
      // As over SSH or in a container: the desktop's opener is there but finds no browser.
      stubs = mkdtempSync(join(tmpdir(), 'quillora-no-browser-'));
      writeFileSync(join(stubs, 'xdg-open'), '#!/bin/sh\nexit 3\n');
      chmodSync(join(stubs, 'xdg-open'), 0o755);
    });

    afterEach(() => {
      rmSync(stubs, { recursive: true, force: true });
    });

    it("stays up, answers on both addresses, takes Expo's keys, and stops on Ctrl+C without a complaint", async () => {
      const ports = await freePorts();
      // The stub folder comes first on PATH, so its xdg-open is found before a real one.
      // FORCE_COLOR=0 asks for plain output, as colour codes inside a phrase would break the text
      // matches.
      const env = { ...ports.env, CI: undefined, PATH: `${stubs}:${process.env.PATH ?? ''}`, FORCE_COLOR: '0' };
      // script gives npm a pseudo-terminal, with the piped stdin as its keyboard. Its -e option
      // passes on the command's exit status, which the check for 130 relies on.
      const started = launch('script', ['-qfec', 'npm start', '/dev/null'], env, 'pipe');
      await printed(started, UP);
      await printed(started, 'show all commands');
      const pids = processesOf(started);

      started.child.stdin?.write('?');
      await printed(started, 'select an Android device or emulator');
      await bothAnswer(ports);
      expect(started.output()).toContain(`Web: http://localhost:${ports.webPort}`);

      // This is the byte Ctrl+C types. Expo reads it as a key and ends with code 0, which
      // start.mjs, seeing a terminal, turns into a requested stop with code 130.
      started.child.stdin?.write('\u0003');
      expect(await started.exited).toBe(130);
      await expectAllStopped(ports, pids);
      expect(started.output()).not.toContain('stopped (');
    }, START_TIMEOUT);
  });
});
