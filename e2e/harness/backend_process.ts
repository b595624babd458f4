/*
 * Spawns the backend as a child process and resolves once its standard output names the address it
 * listens on. A timer and the child's exit compete with that line, and both failing paths stop the
 * child and remove its folder before rejecting. The caller owns the returned `stop`, which ends
 * the process first and deletes the database folder after.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface BackendProcess {
  url: string;
  stop(): Promise<void>;
}

const LISTENING = /listening on (http:\/\/127\.0\.0\.1:\d+)/;
const START_TIMEOUT_MS = 60_000;

/**
 * The local backend as `npm run server` runs it, on a free port of
 * 127.0.0.1 over a fresh SQLite file, with the test routes on. Its output
 * goes to `logPath`.
 */
export function startBackend(repositoryRoot: string, logPath: string, env: Record<string, string> = {}): Promise<BackendProcess> {
  const folder = mkdtempSync(join(tmpdir(), 'quillora-e2e-backend-'));
  const child = spawn(
    join(repositoryRoot, 'node_modules', '.bin', 'tsx'),
    ['server/main.ts', '--port', '0', '--db', join(folder, 'quillora.db'), '--fresh'],
    { cwd: repositoryRoot, env: { ...process.env, ...env, QUILLORA_TEST_ROUTES: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const log = createWriteStream(logPath);
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  const stop = () => stopProcess(child).finally(() => rmSync(folder, { recursive: true, force: true }));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => fail(new Error(`The backend did not start within ${START_TIMEOUT_MS / 1000} s; see ${logPath}`)), START_TIMEOUT_MS);
    function fail(error: Error) {
      clearTimeout(timer);
      stop().then(() => reject(error), () => reject(error));
    }
    // The sentence may arrive split over chunks, so the pattern runs on all the output so far.
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const listening = LISTENING.exec(seen);
      if (!listening) return;
      clearTimeout(timer);
      resolve({ url: listening[1], stop });
    });
    // Also fires when `stop` ends a started backend; the promise is settled by then, so the
    // rejection changes nothing.
    child.once('exit', (code) => fail(new Error(`The backend ended with ${code} before listening; see ${logPath}`)));
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  // A child that has ended emits no further `exit`, so waiting for one would never finish.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
