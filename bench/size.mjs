// The sizes the web build and the phones' bundle ship: the first visit's JavaScript against its limits, every
// chunk, the whole web build and the Android Hermes bundle. The same report as `npm run bundle-size`, whose
// exit status says whether the first visit is within its limits.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('../scripts/bundle-size.mjs', import.meta.url));
const result = spawnSync('node', [script, ...process.argv.slice(2)], { stdio: 'inherit' });
process.exitCode = result.status ?? 1;
