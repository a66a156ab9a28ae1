/*
 * Encodes pixels as a PNG in memory. encodePng asks its callback for each pixel's colour, packs
 * the rows and wraps them in checksummed chunks; avatarPng supplies a callback that draws a disc.
 */
import { deflateSync } from 'node:zlib';

import { crc32 } from './crc32';

type Rgba = [number, number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, so these two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small RGBA PNG drawn pixel by pixel: enough for generated avatars. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  // Each row is a filter byte, left at 0, and four bytes per pixel: 3 by 2 pixels take (12 + 1) *
  // 2 = 26 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 4 + 1);
    for (let x = 0; x < width; x += 1) rows.set(pixel(x, y), start + 1 + x * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A round avatar: a two-colour diagonal gradient inside a circle, transparent outside. */
export function avatarPng(
  size: number,
  from: [number, number, number],
  to: [number, number, number],
): Buffer {
  const r = size / 2;
  return encodePng(size, size, (x, y) => {
    // Measured from the pixel's centre: at size 4 the corner gives 2.25 + 2.25 = 4.5, over 4, so
    // it is transparent.
    const inside = (x + 0.5 - r) ** 2 + (y + 0.5 - r) ** 2 <= r * r;
    const t = (x + y) / (2 * (size - 1));
    const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
    return inside ? [mix(from[0], to[0]), mix(from[1], to[1]), mix(from[2], to[2]), 255] : [0, 0, 0, 0];
  });
}
