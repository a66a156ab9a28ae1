// Runs every benchmark in this folder, one after another. Each one imports TypeScript helpers of the
// e2e harness, so it runs under tsx.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.mjs') && name !== 'run.mjs')
  .sort();

let failed = false;
for (const name of benches) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync('npx', ['tsx', join(here, name)], { stdio: 'inherit', cwd: join(here, '..') });
  if (result.status !== 0) failed = true;
}
process.exitCode = failed ? 1 : 0;
