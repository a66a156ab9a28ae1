/*
 * Checks the app's icon font against a fixed list of glyph names and code points, reading the font
 * file's bytes rather than trusting the JSON map alone. readTrueType parses the binary once while
 * the tests are collected, and the font tests share that result. One test runs the build script in
 * check mode, and the last two render named icons and look for their private-use characters on
 * screen.
 */
import { render, screen } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import { GLYPH_MAP, ICON_FONT_FAMILY } from './iconFont';
import { KalviraIcon, StarIcon } from './namedIcons';

/**
 * Three levels up from src/kit/icons is the project root, which holds both assets and scripts.
 */
const ROOT = join(__dirname, '..', '..', '..');

// The glyph names and code points other code and the design rely on.
const EXPECTED_GLYPHS: Record<string, number> = {
  likes: 0xe800,
  pushpin: 0xe801,
  reply: 0xe802,
  check: 0xe803,
  delete: 0xe804,
  more: 0xe805,
  pause: 0xe806,
  play: 0xe807,
  fullscreen: 0xe808,
  menu: 0xe809,
  close: 0xe80a,
  youtube: 0xe80b,
  vk: 0xe80c,
  twitter: 0xe80d,
  facebook: 0xe80e,
  ok: 0xe80f,
  telegram: 0xe810,
  linked_in: 0xe811,
  instagram: 0xe812,
  github: 0xe813,
  kalvira: 0xe814,
  'down-arrow': 0xe815,
  like: 0xe816,
  iconsendarrow: 0xe817,
  user: 0xe818,
  chevron_down: 0xe819,
  plus: 0xe81a,
  show: 0xe81b,
  arrow_previous: 0xe81c,
  share: 0xe81d,
  apps: 0xe81e,
  frame: 0xe81f,
  'facebook-1': 0xe820,
  star: 0xe821,
  'down-arrow-1': 0xe822,
  text: 0xe823,
  'play-transparent': 0xe824,
  'check-in-circle': 0xe825,
  settings: 0xe827,
  'no-signal': 0xe836,
};

interface Glyph {
  name: string;
  /**
   * 0 for an empty outline; TrueType uses a negative count for a glyph composed of other glyphs.
   */
  contours: number;
  /**
   * Width and height are those of the bounding box in font units, so at 1000 units per em a value
   * of 500 is half the em.
   */
  width: number;
  height: number;
}

interface TrueTypeFont {
  unitsPerEm: number;
  ascender: number;
  family: string;
  /** Code point → the glyph it draws. */
  glyphs: Map<number, Glyph>;
}

// Just enough of the TrueType format to see what the font really holds: cmap (format 4), glyf bounds,
// post glyph names and the family name.
function readTrueType(buffer: Buffer): TrueTypeFont {
  // Table tag to its offset from the start of the file. The directory follows a 12-byte header and
  // has 16-byte records, with the tag first and the offset 8 bytes in.
  const tables = new Map<string, number>();
  const numTables = buffer.readUInt16BE(4);
  for (let i = 0; i < numTables; i += 1) {
    const record = 12 + i * 16;
    tables.set(buffer.toString('latin1', record, record + 4), buffer.readUInt32BE(record + 8));
  }
  // Throws on a missing table, so a damaged font fails with the table's name instead of an unclear
  // read error later.
  const table = (tag: string): number => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  const head = table('head');
  const longLoca = buffer.readInt16BE(head + 50) === 1;
  const numGlyphs = buffer.readUInt16BE(table('maxp') + 4);
  const loca = table('loca');
  // The short form of loca stores each offset halved, hence the doubling; the long form stores it
  // as is.
  const glyphOffset = (i: number) =>
    longLoca ? buffer.readUInt32BE(loca + i * 4) : buffer.readUInt16BE(loca + i * 2) * 2;

  const post = table('post');
  // In a version 2 post table the name indexes start 34 bytes in, after the 32-byte header and the
  // 2-byte glyph count.
  const nameIndex = (i: number) => buffer.readUInt16BE(post + 34 + i * 2);
  const customNames: string[] = [];
  // The names follow the indexes as length-prefixed strings. Their number is not stored, so
  // reading stops at one name per glyph or at the end of the buffer.
  for (let at = post + 34 + numGlyphs * 2; customNames.length < numGlyphs && at < buffer.length;) {
    const length = buffer.readUInt8(at);
    customNames.push(buffer.toString('latin1', at + 1, at + 1 + length));
    at += 1 + length;
  }

  const glyphAt = (id: number): Glyph => {
    const start = table('glyf') + glyphOffset(id);
    // A glyph's data ends where the next one's begins, so two equal offsets mean it has no
    // outline. Its header must not be read then, as those bytes belong to the next glyph.
    const empty = glyphOffset(id + 1) === glyphOffset(id);
    // Indexes 0 to 257 stand for the standard Macintosh names, which are left as an empty string
    // here; index 258 is the first custom name.
    const index = nameIndex(id);
    return {
      name: index >= 258 ? (customNames[index - 258] ?? '') : '',
      contours: empty ? 0 : buffer.readInt16BE(start),
      width: empty ? 0 : buffer.readInt16BE(start + 6) - buffer.readInt16BE(start + 2),
      height: empty ? 0 : buffer.readInt16BE(start + 8) - buffer.readInt16BE(start + 4),
    };
  };

  const cmap = table('cmap');
  let format4 = -1;
  for (let i = 0; i < buffer.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + i * 8;
    const subtable = cmap + buffer.readUInt32BE(record + 4);
    // Platform 3 is Windows, and format 4 is the only layout the code below can read.
    if (buffer.readUInt16BE(record) === 3 && buffer.readUInt16BE(subtable) === 4) format4 = subtable;
  }
  if (format4 < 0) throw new Error('no Windows BMP cmap');
  const glyphs = new Map<number, Glyph>();
  // The field holds twice the segment count.
  const segCount = buffer.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 bytes step over the padding between the end codes and the start codes.
  const starts = ends + segCount * 2 + 2;
  const deltas = starts + segCount * 2;
  const rangeOffsets = deltas + segCount * 2;
  for (let s = 0; s < segCount; s += 1) {
    const end = buffer.readUInt16BE(ends + s * 2);
    const start = buffer.readUInt16BE(starts + s * 2);
    const delta = buffer.readInt16BE(deltas + s * 2);
    const rangeOffset = buffer.readUInt16BE(rangeOffsets + s * 2);
    // Format 4 closes with a segment for 0xFFFF that maps no character, so that code is skipped.
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      // With no range offset the sum wraps at 16 bits: code 0xE800 (59392) with a delta of 6145
      // gives 65537, which the mask turns into glyph 1.
      const id =
        rangeOffset === 0
          ? (code + delta) & 0xffff
          : buffer.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
      // Glyph 0 is the font's missing-glyph box, so a code that leads to it counts as not mapped.
      if (id !== 0) glyphs.set(code, glyphAt(id));
    }
  }

  const name = table('name');
  const strings = name + buffer.readUInt16BE(name + 4);
  let family = '';
  for (let i = 0; i < buffer.readUInt16BE(name + 2); i += 1) {
    const record = name + 6 + i * 12;
    // Name ID 1 is the font family.
    if (buffer.readUInt16BE(record) === 3 && buffer.readUInt16BE(record + 6) === 1) {
      const at = strings + buffer.readUInt16BE(record + 10);
      // The font stores this text big-endian while Node decodes UTF-16 as little-endian, so the
      // bytes are swapped first. The swap happens in place, and subarray shares its memory with
      // buffer.
      family = buffer
        .subarray(at, at + buffer.readUInt16BE(record + 8))
        .swap16()
        .toString('utf16le');
    }
  }

  return {
    unitsPerEm: buffer.readUInt16BE(head + 18),
    ascender: buffer.readInt16BE(table('hhea') + 4),
    family,
    glyphs,
  };
}

describe('icon font', () => {
  const font = readTrueType(readFileSync(join(ROOT, 'assets', 'icons', 'lumarin.ttf')));

  it('maps exactly the expected glyph names to their code points', () => {
    // Equality works both ways: a glyph added to the map fails here until it is listed above, just
    // as a removed one does.
    expect(GLYPH_MAP).toEqual(EXPECTED_GLYPHS);
  });

  it('is the "fontello" family, 1000 units per em with an ascent of 850', () => {
    expect(font).toMatchObject({ family: ICON_FONT_FAMILY, unitsPerEm: 1000, ascender: 850 });
  });

  it('draws a named, non-empty glyph at every code point and nothing at U+E826', () => {
    // Both sides use the default text sort, so they are ordered alike. An extra code point in the
    // font fails this as surely as a missing one.
    expect([...font.glyphs.keys()].sort()).toEqual(Object.values(EXPECTED_GLYPHS).sort());
    for (const [name, code] of Object.entries(EXPECTED_GLYPHS)) {
      const glyph = font.glyphs.get(code);
      // The name comes from the font's own post table, so two swapped drawings are noticed even
      // when the set of code points is unchanged.
      expect(glyph).toMatchObject({ name });
      expect(glyph?.contours).toBeGreaterThan(0);
      // Icons span a good part of the em; a stray dot or a hairline would not.
      expect(Math.max(glyph?.width ?? 0, glyph?.height ?? 0)).toBeGreaterThan(300);
    }
    expect(font.glyphs.has(0xe826)).toBe(false);
  });

  it('is what the build script produces from the listed sources', () => {
    // execFileSync throws when the script exits with a non-zero code, so passing means that it
    // exited with 0. The piped output stays out of the test log.
    expect(() =>
      execFileSync(process.execPath, [join(ROOT, 'scripts', 'build-icon-font.mjs'), '--check'], {
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });
});

describe('named icons', () => {
  it('draw their glyph at 24 points when no size is given', async () => {
    // The Expo icon draws its glyph only once its font is loaded, so the query below waits for the
    // character instead of expecting it at once.
    render(<KalviraIcon color="red" />);
    // Hidden from screen readers: the control around a glyph carries its name.
    const glyph = await screen.findByText('\ue814', { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: 24,
      color: 'red',
      fontFamily: ICON_FONT_FAMILY,
    });
    expect(glyph.props['aria-hidden']).toBe(true);
  });

  it('take the size they are given', async () => {
    render(<StarIcon size={12} />);
    // U+E821 is the star in the list above.
    expect(
      StyleSheet.flatten((await screen.findByText('\ue821', { includeHiddenElements: true })).props.style),
    ).toMatchObject({
      fontSize: 12,
    });
  });
});
