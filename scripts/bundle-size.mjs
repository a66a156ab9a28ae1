// Exports the web build and the Android bundle and prints their sizes: the JavaScript a first visit loads
// (the scripts index.html names), every chunk of the web build, the whole web build, and the Hermes
// bytecode the phones run. Exits with 1 when the first visit's JavaScript is over its limits.
// `--force` exports the web build again; `--no-android` skips the Android export.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SERVER_FOLDER } from './firstScreenBundle.mjs';
import { distDir, ensureWebExport, exportEnvironment, root } from './webExport.mjs';

// One data path on every platform is worth Apollo (with graphql's printer and rxjs) in the first script: the first
// route asks through the content client, as the phones do, rather than over a web-only stand-in. These limits
// leave room for that and for nothing else.
const LIMITS = { raw: 1_200_000, gzip: 330_000 };

ensureWebExport({ force: process.argv.includes('--force') });

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const sizes = (path) => {
  const content = readFileSync(path);
  return { raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
};

const html = readFileSync(join(distDir, 'index.html'), 'utf8');
const initialScripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);

let initial = { raw: 0, gzip: 0 };
let chunks = { raw: 0, gzip: 0 };
let whole = 0;
console.log('web build');
// The backend's own module (the first screen's server drawing) is never sent to a browser.
const serverFolder = join(distDir, SERVER_FOLDER);
for (const file of files(distDir)) {
  if (file.startsWith(serverFolder)) continue;
  whole += statSync(file).size;
  if (!file.endsWith('.js')) continue;
  const size = sizes(file);
  const path = relative(distDir, file);
  const isInitial = initialScripts.some((src) => src.replace(/^\//, '') === path);
  chunks = { raw: chunks.raw + size.raw, gzip: chunks.gzip + size.gzip };
  if (isInitial) initial = { raw: initial.raw + size.raw, gzip: initial.gzip + size.gzip };
  console.log(
    `  ${isInitial ? 'first visit' : 'on demand  '}  ${path}\t${kib(size.raw)}\t${kib(size.gzip)} gzip`,
  );
}
const within = initial.raw <= LIMITS.raw && initial.gzip <= LIMITS.gzip;
console.log(
  `  first visit's JavaScript\t${kib(initial.raw)}\t${kib(initial.gzip)} gzip\t(limits ${kib(LIMITS.raw)}, ${kib(LIMITS.gzip)} gzip: ${within ? 'within' : 'OVER'})`,
);
console.log(`  all JavaScript\t${kib(chunks.raw)}\t${kib(chunks.gzip)} gzip`);
console.log(`  whole web build (fonts, pictures, everything)\t${kib(whole)}`);

if (!process.argv.includes('--no-android')) {
  const out = mkdtempSync(join(tmpdir(), 'lumarin-android-'));
  try {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: root,
      env: exportEnvironment(),
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (result.status !== 0) throw new Error('The Android bundle could not be exported.');
    console.log('android');
    for (const file of files(out)) {
      if (!/\.(hbc|js)$/.test(file)) continue;
      const size = sizes(file);
      console.log(`  ${relative(out, file)}\t${kib(size.raw)}\t${kib(size.gzip)} gzip`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

process.exitCode = within ? 0 : 1;
