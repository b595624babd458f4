/*
 * Runs scripts/start.mjs as a child process and judges it from outside: by its output, its exit
 * code and which ports answer. Each test picks its ports first, passes them in the environment,
 * then waits for the exit or for a line of output. Both output streams are gathered into one
 * growing string, so an assertion does not depend on which stream a message used.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { connect, createServer } from 'node:net';
import type { AddressInfo, Server } from 'node:net';
import { join } from 'node:path';

// `npm start` as a newcomer meets it: one command for both servers, stopped together, and a clear
// refusal when a port belongs to another program.

const START = join(__dirname, 'start.mjs');
const START_TIMEOUT = 120_000;

interface Started {
  child: ChildProcess;
  /**
   * A function, since the text keeps growing after start has returned.
   */
  output: () => string;
  exited: Promise<number | null>;
}

function start(env: Record<string, string>): Started {
  // As from a terminal: Expo's dev server refuses to start inside a Jest worker's environment.
  const terminal: Record<string, string | undefined> = { ...process.env, JEST_WORKER_ID: undefined, NODE_ENV: undefined };
  const child = spawn(process.execPath, [START], { cwd: join(__dirname, '..'), env: { ...terminal, ...env } as NodeJS.ProcessEnv, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { child, output: () => output, exited: new Promise((resolve) => child.once('exit', resolve)) };
}

/** A port nothing listens on now. */
async function freePort(): Promise<number> {
  // Port 0 lets the system choose; the server closes before the number is returned, so the script
  // can bind it.
  const server = await listening(0);
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function listening(port: number): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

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

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 100));
}

describe('npm start', () => {
  it.each([
    ['the web app', 'WEB_PORT'],
    ['the local backend', 'PORT'],
  ])("refuses to start when %s's port is taken, and starts nothing", async (_what, variable) => {
    const taken = await listening(0);
    const ports = { PORT: String(await freePort()), WEB_PORT: String(await freePort()) };
    const takenPort = (taken.address() as AddressInfo).port;
    // The taken port replaces the free one under the same name, so the other server's port stays
    // free and cannot cause the refusal.
    const started = start({ ...ports, [variable]: String(takenPort) });

    expect(await started.exited).toBe(1);
    expect(started.output()).toContain(`port ${takenPort} on 127.0.0.1`);
    expect(started.output()).toContain(`${variable}=`);
    expect(started.output()).not.toContain('web app at');
    await new Promise((resolve) => taken.close(resolve));
  }, START_TIMEOUT);

  it('prints both addresses once both answer, and a signal to it stops both', async () => {
    const backendPort = await freePort();
    const webPort = await freePort();
    const started = start({ PORT: String(backendPort), WEB_PORT: String(webPort) });
    // Also ends when the script exits early, so the next expectation fails with the output instead
    // of the test running into its timeout.
    await until(() => started.output().includes('Quillora: web app at') || started.child.exitCode !== null);
    expect(started.output()).toContain(`web app at http://127.0.0.1:${webPort} — local backend at http://127.0.0.1:${backendPort}`);

    // The signal goes to the script alone, so the closed ports below show that it stopped both
    // servers before exiting.
    started.child.kill('SIGTERM');
    await started.exited;

    expect(await accepts(backendPort)).toBe(false);
    expect(await accepts(webPort)).toBe(false);
  }, START_TIMEOUT);
});
