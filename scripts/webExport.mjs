// Exports the web build once and reuses it while nothing it is built from has changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SCRIPT_FOLDER, splitEntryScript } from './entryParts.mjs';
import { SERVER_FOLDER } from './firstScreenBundle.mjs';
import { precompress } from './precompress.mjs';

const { WEB_FONTS_ENV } = createRequire(import.meta.url)('./woff2Fonts.js');

export const root = fileURLToPath(new URL('..', import.meta.url));
export const distDir = join(root, 'dist');
const stampFile = join(distDir, '.build-stamp');

const inputs = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
  'metro.config.js',
  'scripts/entryParts.mjs',
  'scripts/firstScreenBundle.mjs',
  'scripts/metro',
  'scripts/woff2Fonts.js',
  'scripts/precompress.mjs',
  'server/src/site/compressible.json',
];

// Build settings the export starts from; the environment's own values win, so `APP_ENV=production npm start`
// builds for production. By default the build serves whatever origin it is loaded from, so one export fits
// every port.
export const settingDefaults = {
  APP_ENV: 'development',
  SAME_ORIGIN: '1',
};

// How the export runs, whatever the settings. Tree shaking drops the unused parts of graphql, Apollo and the
// rest: about a sixth of the bundle.
const exportFlags = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The environment the export runs in: the defaults, then `env`, then the export's own flags. */
export function exportEnvironment(env = process.env) {
  return { ...settingDefaults, ...env, ...exportFlags };
}

function* files(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!/\.test\.tsx?$/.test(name)) yield* files(join(path, name));
    }
  } else {
    yield path;
  }
}

// Build settings that app.config.ts reads: a change of any of them needs a new export.
const settingNames =
  /^(APP_ENV|STAGING|CONTENT_API_|AUTH_API_|COMMENTS_API|WEB_URL|KALVIRA_URL|LINK_SCHEME|APP_STORE_URL|PLAY_STORE_URL|PUSHWOOSH_|FIREBASE_|AMPLITUDE_|MYTRACKER_|SAME_ORIGIN)/;

/** What of the environment shapes an export: the settings it will build with and the export's flags. */
export function exportKey(env = process.env) {
  const settings = Object.entries(exportEnvironment(env))
    .filter(([name]) => settingNames.test(name))
    .sort();
  return JSON.stringify([exportFlags, settings]);
}

export function sourceStamp(env = process.env) {
  const hash = createHash('sha256');
  hash.update(exportKey(env));
  for (const input of inputs) {
    for (const file of files(join(root, input))) {
      hash.update(relative(root, file));
      hash.update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

// Chunks the page fetches at the network's idle priority while the learner reads the first screen, so that
// opening the next one waits for no download (see src/shell/navigation/screens.web.ts).
const PREFETCHED_CHUNKS = ['laterScreens'];

/** Adds a prefetch link for each named chunk to the exported page; fails when a chunk is not in the export. */
export function addPrefetchLinks(dir, names = PREFETCHED_CHUNKS) {
  const pageFile = join(dir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const chunks = readdirSync(join(dir, SCRIPT_FOLDER));
  const links = names.map((name) => {
    const chunk = chunks.find((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
    if (!chunk) throw new Error(`the web export has no chunk named ${name}`);
    return `<link rel="prefetch" as="script" href="${SCRIPT_FOLDER}${chunk}" />`;
  });
  const headEnd = page.indexOf('</head>');
  if (headEnd < 0) throw new Error('the exported page has no </head>');
  writeFileSync(pageFile, `${page.slice(0, headEnd)}${links.join('')}${page.slice(headEnd)}`);
}

const lockDir = join(root, '.dist.lock');
const STALE_LOCK_MS = 15 * 60_000;

const sleep = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

const ownerFile = join(lockDir, 'pid');

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// A lock whose exporter was stopped (Ctrl-C, a killed test run) must not hold the next run up.
function isStale() {
  try {
    const pid = Number(readFileSync(ownerFile, 'utf8'));
    if (pid > 0) return !isAlive(pid);
  } catch {
    // no owner written yet: judge by age
  }
  return Date.now() - statSync(lockDir).mtimeMs > STALE_LOCK_MS;
}

// Several test runs may start at once (one per terminal): one exports, the others wait for it.
function withExportLock(run) {
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(ownerFile, String(process.pid));
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      try {
        if (isStale()) rmSync(lockDir, { recursive: true, force: true });
      } catch {
        // released meanwhile
      }
      sleep(500);
    }
  }
  try {
    return run();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

const isCurrent = (stamp) => existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;

export function ensureWebExport({ force = false } = {}) {
  if (!force && isCurrent(sourceStamp())) return { rebuilt: false };
  return withExportLock(() => {
    const stamp = sourceStamp();
    if (!force && isCurrent(stamp)) return { rebuilt: false };
    console.log('Exporting the web build…');
    // Built aside and swapped in whole, so a backend serving dist never sees half an export.
    const staging = `dist.next-${process.pid}`;
    // Left by an export that was stopped half way; under the lock nobody else is writing one.
    for (const name of readdirSync(root)) {
      if (name.startsWith('dist.next-')) rmSync(join(root, name), { recursive: true, force: true });
    }
    // Only the web export converts its fonts to WOFF2: the phones' builds read the same Metro settings.
    const webEnv = { ...exportEnvironment(), [WEB_FONTS_ENV]: 'woff2' };
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', staging, '--clear'],
      {
        cwd: root,
        stdio: 'inherit',
        env: webEnv,
      },
    );
    if (result.status !== 0) {
      rmSync(join(root, staging), { recursive: true, force: true });
      throw new Error(`expo export failed with status ${result.status}`);
    }
    // The first screen's server drawing, built with the same settings; the backend reads it from the export.
    const drawing = spawnSync('node', [join(root, 'scripts/firstScreenBundle.mjs'), join(root, staging)], {
      cwd: root,
      stdio: 'inherit',
      env: webEnv,
    });
    if (drawing.status !== 0) {
      rmSync(join(root, staging), { recursive: true, force: true });
      throw new Error(`the first screen's drawing failed to build with status ${drawing.status}`);
    }
    splitEntryScript(join(root, staging));
    addPrefetchLinks(join(root, staging));
    // Compressed once here rather than by the backend at each request; the drawing module is never sent.
    const compressed = precompress(join(root, staging), { skip: [SERVER_FOLDER] });
    console.log(
      `Compressed ${compressed.files} files: ${Math.round(compressed.raw / 1024)} KB, ` +
        `${Math.round(compressed.br / 1024)} KB as Brotli, ${Math.round(compressed.gzip / 1024)} KB as gzip`,
    );
    writeFileSync(join(root, staging, '.build-stamp'), stamp);
    rmSync(distDir, { recursive: true, force: true });
    renameSync(join(root, staging), distDir);
    return { rebuilt: true };
  });
}
