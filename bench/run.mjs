// Runs every benchmark in this folder, one after another, or only the ones named:
// `npm run bench -- scale memory` runs scale.mjs and memory.mjs. Each one imports TypeScript helpers of the
// e2e harness, so it runs under tsx.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const all = readdirSync(here)
  .filter((name) => name.endsWith('.mjs') && name !== 'run.mjs')
  .map((name) => name.slice(0, -'.mjs'.length))
  .sort();

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !all.includes(name));
if (unknown.length > 0) {
  console.error(`No such bench: ${unknown.join(', ')}. The benches: ${all.join(', ')}.`);
  process.exit(2);
}

let failed = false;
for (const name of asked.length > 0 ? asked : all) {
  console.log(`\n▶ ${name}.mjs`);
  const result = spawnSync('npx', ['tsx', join(here, `${name}.mjs`)], {
    stdio: 'inherit',
    cwd: join(here, '..'),
  });
  if (result.status !== 0) failed = true;
}
process.exitCode = failed ? 1 : 0;
