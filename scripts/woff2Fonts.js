// @ts-check
// The web export's fonts as WOFF2: a third of TrueType's bytes, and what every browser the app supports
// reads. Metro runs this as an asset plugin (metro.config.js) on every asset; only the web export turns it
// on, through WEB_FONTS_ENV, since the phones load TrueType from the app's own files. The export then
// names each face by the hash of its WOFF2 bytes, as it names every asset by its own bytes.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** "woff2" in the environment of the web export (scripts/webExport.mjs) and of the first screen's bundle. */
const WEB_FONTS_ENV = 'LUMARIN_WEB_FONTS';

const cacheDir = join(__dirname, '..', 'node_modules', '.cache', 'lumarin-woff2');

/**
 * The WOFF2 file of a TrueType face: converted once, then kept under the hash of the TrueType bytes
 * (the converter is deterministic, so the same face always gives the same file).
 *
 * @param {string} ttfFile
 * @returns {Promise<string>}
 */
async function woff2Of(ttfFile) {
  const ttf = readFileSync(ttfFile);
  const target = join(cacheDir, `${createHash('md5').update(ttf).digest('hex')}.woff2`);
  if (existsSync(target)) return target;
  const { compress } = require('wawoff2');
  const woff2 = await compress(ttf);
  mkdirSync(cacheDir, { recursive: true });
  // Written aside and moved in whole: Metro converts in several workers at once.
  const partial = `${target}.${process.pid}`;
  writeFileSync(partial, woff2);
  renameSync(partial, target);
  return target;
}

const webFontsOn = () => process.env[WEB_FONTS_ENV] === 'woff2';

/**
 * Metro's asset plugin: a TrueType face becomes its WOFF2 file when the web export asks for it.
 *
 * @template {{ type: string; files: string[] }} T
 * @param {T} asset
 * @returns {Promise<T>}
 */
async function woff2Fonts(asset) {
  if (!webFontsOn() || asset.type !== 'ttf') return asset;
  return { ...asset, type: 'woff2', files: await Promise.all(asset.files.map(woff2Of)) };
}

module.exports = woff2Fonts;
module.exports.woff2Of = woff2Of;
module.exports.webFontsOn = webFontsOn;
module.exports.WEB_FONTS_ENV = WEB_FONTS_ENV;
