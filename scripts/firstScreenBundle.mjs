// Bundles the first screen's server drawing (src/shell/firstScreen/serverFirstScreen.tsx) for Node, resolved as
// the web export resolves the app: the web files first, react-native as react-native-web, the same build
// settings, and each asset under the address the export gives it. Run by the web export:
//   node scripts/firstScreenBundle.mjs <export folder>
// writes <export folder>/_server/first-screen.cjs, which the backend reads and never serves.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const { webFontsOn, woff2Of } = createRequire(import.meta.url)('./woff2Fonts.js');

const root = fileURLToPath(new URL('..', import.meta.url));

export const SERVER_FOLDER = '_server';
export const FIRST_SCREEN_FILE = 'first-screen.cjs';

/** The public app config the export builds with (what the app reads as its Expo config). */
function publicConfig() {
  const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: root,
    encoding: 'utf8',
    env: process.env,
  });
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  return JSON.stringify(JSON.parse(result.stdout));
}

/**
 * `/assets/<folder>/<name>.<md5 of the bytes>.<ext>`, as the web export names its assets; a TrueType face
 * by its WOFF2 file when the export converts them (scripts/woff2Fonts.js).
 */
export async function exportedAssetAddress(file) {
  const sent = webFontsOn() && /\.ttf$/i.test(file) ? await woff2Of(file) : file;
  const hash = createHash('md5').update(readFileSync(sent)).digest('hex');
  const ext = sent === file ? '$1' : 'woff2';
  return `/${join('assets', relative(root, file).replace(/\.([a-z0-9]+)$/i, `.${hash}.${ext}`))}`;
}

// Modules the drawing never runs: analytics starts in the browser only, and the later screens are never drawn
// at the bare address (they load on demand in the app).
const LEFT_OUT = /(^@amplitude\/|\/laterScreens$)/;

const assetsAsAddresses = {
  name: 'assets-as-addresses',
  setup(builder) {
    builder.onLoad({ filter: /\.(png|jpe?g|gif|ttf|otf)$/ }, async (args) => ({
      contents: `module.exports = ${JSON.stringify(await exportedAssetAddress(args.path))};`,
      loader: 'js',
    }));
    builder.onResolve({ filter: LEFT_OUT }, (args) => ({ path: args.path, namespace: 'left-out' }));
    builder.onLoad({ filter: /.*/, namespace: 'left-out' }, () => ({ contents: 'module.exports = {};' }));
  },
};

export async function bundleFirstScreen(outDir) {
  await build({
    entryPoints: [join(root, 'src/shell/firstScreen/serverFirstScreen.tsx')],
    outfile: join(outDir, SERVER_FOLDER, FIRST_SCREEN_FILE),
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    minify: true,
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    alias: { 'react-native': 'react-native-web' },
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      'process.env.APP_MANIFEST': publicConfig(),
    },
    plugins: [assetsAsAddresses],
    logLevel: 'error',
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/firstScreenBundle.mjs <export folder>');
    process.exit(2);
  }
  bundleFirstScreen(outDir).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
