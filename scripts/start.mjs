// `npm start`: seeds and starts the local backend, then the web app beside it.
import { spawn } from 'node:child_process';

const backendPort = process.env.PORT ?? '4000';
const backendUrl = `http://127.0.0.1:${backendPort}`;
const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${command} ${args.join(' ')} exited with ${code}`);
      stopAll(code);
    }
  });
  return child;
}

function stopAll(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stopAll());
process.on('SIGTERM', () => stopAll());

run('npx', ['tsx', 'server/main.ts', '--port', backendPort], {});
run('npx', ['expo', 'start', '--web', '--host', 'localhost', '--port', '8081'], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_BACKEND_URL: backendUrl,
  // In development crash reports go to the local backend's intake, never to a real service.
  EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN ?? `http://quillora@127.0.0.1:${backendPort}/1`,
  // Cards go to the local backend's card-gateway stand-in, never to the real gateway.
  EXPO_PUBLIC_CULQI_BASE_URL: `${backendUrl}/v2`,
});
console.log(`\nQuillora: web app at http://127.0.0.1:8081 — local backend at ${backendUrl}\n`);
