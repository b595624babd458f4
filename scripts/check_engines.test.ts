/*
 * Runs the engines check in a separate Node process and judges it by exit status and printed text.
 * Each test gets an empty temporary folder, which project fills with a package.json and a lockfile
 * before check runs the script on it; one test points check at the repository itself instead.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The check CI runs after `npm ci`: the Node versions package.json admits must be ones every locked package runs on.

const CHECK = join(__dirname, 'check_engines.mjs');

function check(folder: string): { status: number | null; output: string } {
  const result = spawnSync(process.execPath, [CHECK, folder], { encoding: 'utf8' });
  // The script reports success on stdout and failures on stderr, so the two are joined and a test
  // can match either.
  return { status: result.status, output: result.stdout + result.stderr };
}

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'quillora-engines-'));
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

function project(admitted: string | undefined, locked: Record<string, string>): void {
  // JSON.stringify drops undefined, so without an admitted range the written file has no engines
  // key.
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ name: 'fixture', engines: admitted === undefined ? undefined : { node: admitted } }));
  const packages = Object.fromEntries(Object.entries(locked).map(([path, node]) => [path, { version: '1.0.0', engines: { node } }]));
  writeFileSync(join(folder, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: { '': { name: 'fixture' }, 'node_modules/plain': { version: '2.0.0' }, ...packages } }));
}

describe('the engines check', () => {
  it('passes on this repository', () => {
    const result = check(join(__dirname, '..'));
    expect(result).toEqual({ status: 0, output: expect.stringContaining('Every locked package runs on') });
  });

  it.each([
    ['a range inside every entry', '^20.19.4 || ^22.13.0', { 'node_modules/a': '>=18', 'node_modules/b/node_modules/c': '^20.19.0 || >=22.12.0' }, []],
    ['versions an entry excludes', '>=20.19 <21 || >=22', { 'node_modules/a': '>=18', 'node_modules/@react-native/x': '^20.19.4 || ^22.13.0 || ^24.3.0 || >= 25.0.0' }, ['@react-native/x@1.0.0']],
    ['an open upper end against a capped entry', '^20.19.4 || >=22', { 'node_modules/a/node_modules/capped': '20.x || 22.x || 26.x' }, ['capped@1.0.0']],
    ['an entry range that does not parse', '^20.19.4', { 'node_modules/odd': 'not a range' }, ['odd@1.0.0']],
  ])('with %s', (_case, admitted, locked, named) => {
    project(admitted, locked);
    const result = check(folder);
    expect(result.status).toBe(named.length === 0 ? 0 : 1);
    for (const entry of named) expect(result.output).toContain(entry);
    // Package a asks for >=18, which contains each range it is tested with, so it must not be
    // named.
    expect(result.output).not.toContain(' a@1.0.0');
  });

  it('fails when package.json names no Node versions', () => {
    project(undefined, { 'node_modules/a': '>=18' });
    expect(check(folder)).toEqual({ status: 1, output: expect.stringContaining('engines.node') });
  });
});
