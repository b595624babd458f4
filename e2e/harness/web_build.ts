import { spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The web export drops the exports nothing imports (a third less script).
 * Set for every web build the tests and the benchmarks make.
 */
export const TREE_SHAKING_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } as const;

/**
 * Builds the web bundle as a release would (`expo export --platform web`)
 * into `outputDir`, with the build settings in `env`. The build log goes to
 * `logPath`.
 *
 * The settings are written into the bundle when a file is transformed, and
 * Metro keeps transformed files in a cache under the temporary directory
 * without regard to them; a shared cache would hand one run the backend
 * address of another. So each build gets a temporary directory, and with it
 * a cache, of its own, removed once the build ends.
 */
export async function buildWebApp(projectRoot: string, outputDir: string, logPath: string, env: Record<string, string>): Promise<void> {
  const buildTmpDir = mkdtempSync(join(tmpdir(), 'quillora-e2e-web-build-'));
  try {
    await exportWeb(projectRoot, outputDir, logPath, { ...env, TMPDIR: buildTmpDir });
  } finally {
    rmSync(buildTmpDir, { recursive: true, force: true });
  }
}

function exportWeb(projectRoot: string, outputDir: string, logPath: string, env: Record<string, string>): Promise<void> {
  const child = spawn(
    // The repository's own Expo, also for a project inside it that has no node_modules of its own.
    join(__dirname, '..', '..', 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: projectRoot, env: { ...process.env, ...TREE_SHAKING_ENV, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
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
