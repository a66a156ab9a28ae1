// Builds the app's icon font (family "fontello") from filled @tabler/icons SVGs:
//   node scripts/build-icon-font.mjs          writes assets/icons/lumarin.ttf and assets/icons/lumarin.json
//   node scripts/build-icon-font.mjs --check  fails when the committed files differ from a fresh build
// The output is byte-for-byte reproducible: glyph order follows sources.json and the font's dates are fixed.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const require = createRequire(import.meta.url);
const svg2ttf = require('svg2ttf');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ICONS_DIR = join(ROOT, 'assets', 'icons');
const TABLER_DIR = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons');

const FONT_FAMILY = 'fontello';
const UNITS_PER_EM = 1000;
/**
 * The descent is what the ascent leaves of the em: 1000 − 850 = 150 units below the baseline.
 */
const ASCENT = 850;
// 2024-01-01T00:00:00Z: a fixed creation date keeps rebuilds identical.
const TIMESTAMP = 1704067200;

/**
 * Codes are hexadecimal text in sources.json: "e800" becomes 59392. An entry without mirror is
 * drawn as it is.
 */
function readSources() {
  const { glyphs } = JSON.parse(readFileSync(join(ICONS_DIR, 'sources.json'), 'utf8'));
  return glyphs.map(({ name, code, svg, mirror = false }) => ({
    name,
    codePoint: parseInt(code, 16),
    svgPath: join(TABLER_DIR, `${svg}.svg`),
    mirror,
  }));
}

/** The icon's SVG text, flipped left to right inside its view box when asked. */
function loadIcon({ svgPath, mirror }) {
  const text = readFileSync(svgPath, 'utf8');
  if (!mirror) return text;
  const viewBox = /viewBox="([^"]+)"/.exec(text);
  if (!viewBox) throw new Error(`${svgPath} has no viewBox to mirror within`);
  // The matrix sends x to 2 * minX + width − x, which swaps the box's left and right edges. For "0
  // 0 24 24" that is 24 − x, so a point at 5 lands on 19 and the drawing stays inside the box.
  const [minX, , width] = viewBox[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  // The search starts at the svg tag, so a bracket in a comment or prolog before it is not
  // mistaken for the end of the opening tag.
  const openEnd = text.indexOf('>', text.indexOf('<svg')) + 1;
  const close = text.lastIndexOf('</svg>');
  return (
    text.slice(0, openEnd) +
    `<g transform="matrix(-1 0 0 1 ${2 * minX + width} 0)">` +
    text.slice(openEnd, close) +
    '</g>' +
    text.slice(close)
  );
}

function buildSvgFont(sources) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const font = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: UNITS_PER_EM,
      ascent: ASCENT,
      descent: UNITS_PER_EM - ASCENT,
      normalize: true,
      log: () => {},
    });
    font.on('data', (chunk) => chunks.push(chunk));
    // Chunks are joined as bytes before decoding, so a character split between two of them
    // survives.
    font.on('end', () => resolve(Buffer.concat(chunks.map((c) => Buffer.from(c))).toString('utf8')));
    font.on('error', reject);
    for (const source of sources) {
      // The font stream reads the glyph's name and character from the metadata property, so it
      // must be set before the icon is written.
      const icon = Readable.from([loadIcon(source)]);
      icon.metadata = { name: source.name, unicode: [String.fromCodePoint(source.codePoint)] };
      font.write(icon);
    }
    font.end();
  });
}

export async function buildIconFont() {
  const sources = readSources();
  const svgFont = await buildSvgFont(sources);
  const ttf = svg2ttf(svgFont, {
    ts: TIMESTAMP,
    version: '1.0',
    description: 'Lumarin icons',
    copyright: 'Glyphs from Tabler Icons (https://tabler.io/icons), MIT License',
    url: 'https://tabler.io/icons',
  });
  // Built from the same list as the font, so a name cannot point at a code the font was not given.
  const glyphMap = Object.fromEntries(sources.map(({ name, codePoint }) => [name, codePoint]));
  return {
    ttf: Buffer.from(ttf.buffer),
    glyphMap: `${JSON.stringify(glyphMap, null, 2)}\n`,
  };
}

async function main() {
  const { ttf, glyphMap } = await buildIconFont();
  const ttfPath = join(ICONS_DIR, 'lumarin.ttf');
  const mapPath = join(ICONS_DIR, 'lumarin.json');
  if (process.argv.includes('--check')) {
    // A file that cannot be read counts as different, so a missing one is reported as out of date.
    // Both outputs are compared as bytes, the JSON text included.
    const same = (path, built) => {
      try {
        return readFileSync(path).equals(Buffer.from(built));
      } catch {
        return false;
      }
    };
    if (!same(ttfPath, ttf) || !same(mapPath, glyphMap)) {
      console.error('assets/icons is out of date: run node scripts/build-icon-font.mjs');
      process.exit(1);
    }
    console.log('assets/icons is up to date');
    return;
  }
  writeFileSync(ttfPath, ttf);
  writeFileSync(mapPath, glyphMap);
  console.log(`wrote ${ttfPath} and ${mapPath}`);
}

// Only a direct run writes or checks files; importing the module just gives access to
// buildIconFont.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
