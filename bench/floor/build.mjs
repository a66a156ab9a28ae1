// Exports the floor app with the same toolchain and settings as the app's web build, once per change.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportEnvironment, exportKey, root } from '../../scripts/webExport.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const floorDist = join(here, 'dist');
const stampFile = join(floorDist, '.build-stamp');

/**
 * A new source file the floor app imports must join this list, or edits to it leave the digest
 * unchanged and the old export in use.
 */
function stamp() {
  const hash = createHash('sha256');
  for (const file of ['index.js', 'app.json', 'package.json']) hash.update(readFileSync(join(here, file)));
  hash.update(readFileSync(join(root, 'package-lock.json')));
  hash.update(exportKey());
  return hash.digest('hex');
}

/**
 * Returns at once when the stored digest matches; deleting `dist` removes the stamp too and so
 * forces an export.
 */
export function ensureFloorExport() {
  const current = stamp();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === current) return;
  console.log('Exporting the floor app…');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: here,
      env: exportEnvironment(),
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // `status` is null when npx cannot start or is killed by a signal, which also counts as failure
  // here.
  if (result.status !== 0) throw new Error('The floor app could not be exported.');
  // Written last, so a failed export never records the new digest and the next call tries again.
  writeFileSync(stampFile, current);
}
