import { readdirSync } from 'node:fs';
import * as path from 'node:path';

/** Runs every bench/*.bench.ts in turn; each prints its figures beside a baseline measured in the same run. */
async function main(): Promise<void> {
  const benches = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  for (const name of benches) {
    console.log(`\n${name}`);
    const bench = (await import(path.join(__dirname, name))) as { run: () => Promise<void> };
    await bench.run();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
