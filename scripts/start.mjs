// `npm start`: seeds and starts the local backend, then the web app beside it. Both stop together:
// on Ctrl+C, on a signal to this process or to npm (which `exec` in the npm script makes the same
// process), when npm goes without passing a signal on, or when either of them ends.
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';

const HOST = '127.0.0.1';
const backendPort = Number(process.env.PORT ?? '4000');
const webPort = Number(process.env.WEB_PORT ?? '8081');
const backendUrl = `http://${HOST}:${backendPort}`;
// Expo names the web app on `localhost`, and a browser keeps separate storage per host: one address for
// it everywhere, so a reset link opens the app the shopper is signed in to.
const webUrl = `http://localhost:${webPort}`;
/** How long a child is given to stop on SIGTERM before it is killed. */
const STOP_GRACE_MS = 5000;
/** How often this process looks whether its parent is still there. */
const PARENT_CHECK_MS = 500;

const children = [];
let stopping = false;

/** Whether something already listens on `port`, which would answer in place of ours. */
function isTaken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen({ port, host: HOST, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

function accepts(port) {
  return new Promise((resolve) => {
    const socket = connect({ port, host: HOST });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Each child leads a process group of its own, so stopping it stops what it started (npx, tsx, Metro). */
function run(name, command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
  const entry = { name, child, exited: new Promise((resolve) => child.once('exit', resolve)) };
  children.push(entry);
  child.once('exit', (code, signal) => {
    if (stopping) return;
    if (stopsOnRequest(name, code)) {
      void stopAll(130);
      return;
    }
    console.error(`\nQuillora: the ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    void stopAll(code === 0 ? 1 : (code ?? 1));
  });
  return entry;
}

/**
 * In a terminal Expo reads the keys itself, so Ctrl+C reaches it as a key rather than as a signal to
 * this process, and it ends with exit code 0.
 */
function stopsOnRequest(name, code) {
  return name === 'web app' && code === 0 && process.stdin.isTTY === true;
}

/** npm killed by a signal it cannot pass on leaves this process behind, adopted by another parent. */
function stopWhenOrphaned() {
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void stopAll(129);
  }, PARENT_CHECK_MS).unref();
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has already gone
  }
}

function groupAlive(child) {
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Until every process of every group has gone: npx leaves before the server it started has closed its port. */
async function groupsGone() {
  while (children.some(({ child }) => groupAlive(child))) await new Promise((resolve) => setTimeout(resolve, 100));
}

async function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  for (const { child } of children) signalGroup(child, 'SIGTERM');
  const killer = setTimeout(() => {
    for (const { child } of children) signalGroup(child, 'SIGKILL');
  }, STOP_GRACE_MS);
  await Promise.all(children.map(({ exited }) => exited));
  await groupsGone();
  clearTimeout(killer);
  process.exit(exitCode);
}

/** Waits until both servers answer on their ports; stops early if `npm start` is stopping. */
async function bothListening() {
  for (;;) {
    if (stopping) return false;
    if ((await accepts(backendPort)) && (await accepts(webPort))) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function main() {
  for (const [port, what, variable] of [
    [backendPort, 'local backend', 'PORT'],
    [webPort, 'web app', 'WEB_PORT'],
  ]) {
    if (await isTaken(port)) {
      console.error(`Quillora: port ${port} on ${HOST}, the ${what}'s, is taken by another program. Stop it, or choose another port with ${variable}=...`);
      process.exit(1);
    }
  }
  process.on('SIGINT', () => void stopAll(130));
  process.on('SIGTERM', () => void stopAll(143));
  process.on('SIGHUP', () => void stopAll(129));
  stopWhenOrphaned();

  run('local backend', 'npx', ['tsx', 'server/main.ts', '--port', String(backendPort)], {
    // The reset mail's link leads to this web app, so a password reset can be finished locally.
    QUILLORA_PUBLIC_URL: webUrl,
  });
  // Without `--web` Expo opens no browser, which would end it where none can be opened (a terminal over
  // SSH, a container); Metro serves the web app all the same.
  run('web app', 'npx', ['expo', 'start', '--host', 'localhost', '--port', String(webPort)], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_BACKEND_URL: backendUrl,
    // The terms row opens the local backend's copy of the document.
    EXPO_PUBLIC_TERMS_URL: `${backendUrl}/uploads/terminos.pdf`,
    // In development crash reports go to the local backend's intake, never to a real service.
    EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN ?? `http://quillora@${HOST}:${backendPort}/1`,
    // Cards go to the local backend's card-gateway stand-in, never to the real gateway.
    EXPO_PUBLIC_CULQI_BASE_URL: `${backendUrl}/v2`,
  });
  if (await bothListening()) console.log(`\nQuillora: web app at ${webUrl} — local backend at ${backendUrl}\n`);
}

main().catch((error) => {
  console.error(error);
  void stopAll(1);
});
