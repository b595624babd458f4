// `node scripts/check_engines.mjs [project folder]`: fails when package.json admits a Node version that a
// locked package does not, since `npm ci` on that version warns and the package may not work there.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import semver from 'semver';

const folder = resolve(process.argv[2] ?? '.');
const readJson = (name) => JSON.parse(readFileSync(join(folder, name), 'utf8'));

const admitted = readJson('package.json').engines?.node;
if (typeof admitted !== 'string' || !semver.validRange(admitted)) {
  console.error('package.json must name the Node versions it runs on in engines.node.');
  process.exit(1);
}

const narrower = Object.entries(readJson('package-lock.json').packages ?? {})
  .filter(([path, entry]) => path !== '' && typeof entry.engines?.node === 'string')
  .filter(([, entry]) => !semver.validRange(entry.engines.node) || !semver.subset(admitted, entry.engines.node))
  .map(([path, entry]) => `  ${path.replace(/^.*node_modules\//, '')}@${entry.version} asks for node ${entry.engines.node}`);

if (narrower.length > 0) {
  console.error(`engines.node in package.json ("${admitted}") admits Node versions these locked packages do not:\n${narrower.join('\n')}`);
  process.exit(1);
}
console.log(`Every locked package runs on the Node versions package.json admits (${admitted}).`);
