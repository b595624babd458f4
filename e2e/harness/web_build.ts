import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { join } from 'node:path';

/**
 * Builds the web bundle as a release would (`expo export --platform web`)
 * into `outputDir`, with the build settings in `env`. The build log goes to
 * `logPath`.
 */
export function buildWebApp(repositoryRoot: string, outputDir: string, logPath: string, env: Record<string, string>): Promise<void> {
  const child = spawn(
    join(repositoryRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { cwd: repositoryRoot, env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const log = createWriteStream(logPath);
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export ended with ${code}; see ${logPath}`));
    });
  });
}
