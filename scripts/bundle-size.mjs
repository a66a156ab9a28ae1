// Exports the web build and prints the size of its JavaScript, raw and gzipped.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { distDir, ensureWebExport } from './webExport.mjs';

ensureWebExport({ force: process.argv.includes('--force') });

function* scripts(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* scripts(path);
    else if (name.endsWith('.js')) yield path;
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
let raw = 0;
let gzip = 0;
for (const file of scripts(distDir)) {
  const content = readFileSync(file);
  const zipped = gzipSync(content, { level: 9 }).length;
  raw += content.length;
  gzip += zipped;
  console.log(`${relative(distDir, file)}\t${kib(content.length)}\t${kib(zipped)} gzip`);
}
console.log(`total JavaScript\t${kib(raw)}\t${kib(gzip)} gzip`);
