// @ts-check
// The web export's fonts as WOFF2: a third of TrueType's bytes, and what every browser the app supports
// reads. Metro runs this as an asset plugin (metro.config.js) on every asset; only the web export turns it
// on, through WEB_FONTS_ENV, since the phones load TrueType from the app's own files. The export then
// names each face by the hash of its WOFF2 bytes, as it names every asset by its own bytes.
const { Buffer } = require('node:buffer');
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** "woff2" in the environment of the web export (scripts/webExport.mjs) and of the first screen's bundle. */
const WEB_FONTS_ENV = 'LUMARIN_WEB_FONTS';

const cacheDir = join(__dirname, '..', 'node_modules', '.cache', 'lumarin-woff2');

/** @param {Uint8Array} bytes */
const isWoff2 = (bytes) => Buffer.from(bytes.subarray(0, 4)).toString('latin1') === 'wOF2';

/** @type {Promise<unknown>} */
let lastConversion = Promise.resolve();

/**
 * The converter answers with a view of its WebAssembly memory, which the next conversion overwrites: two
 * conversions at once gave one of them the other's bytes. So they run one after another, each copied out.
 *
 * @param {Buffer} ttf
 * @returns {Promise<Buffer>}
 */
function convertInTurn(ttf) {
  const { compress } = require('wawoff2');
  const converted = lastConversion.then(async () => Buffer.from(await compress(ttf)));
  lastConversion = converted.catch(() => undefined);
  return converted;
}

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
  // A file an earlier, faulty conversion left is made again.
  if (existsSync(target) && isWoff2(readFileSync(target))) return target;
  const woff2 = await convertInTurn(ttf);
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
module.exports.convertInTurn = convertInTurn;
module.exports.isWoff2 = isWoff2;
module.exports.webFontsOn = webFontsOn;
module.exports.WEB_FONTS_ENV = WEB_FONTS_ENV;
