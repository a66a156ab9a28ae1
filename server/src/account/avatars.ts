import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { crc32 } from '../site/crc32';

export const AVATAR_MAX_BYTES = 10 * 1024 * 1024;
/**
 * The longest side of an avatar taken, in pixels: a phone's photo scaled for sending fits, while a small file
 * that unpacks to billions of pixels (a decompression bomb) does not.
 */
export const AVATAR_MAX_SIDE = 4096;
/**
 * The longest side of an avatar as stored and served: the app shows one at 112 points at most, three pixels a
 * point on the sharpest phones. Every viewer of a comment thread loads its authors' pictures, so they are kept small.
 */
export const AVATAR_STORED_SIDE = 384;
/** The longest side an avatar stored before pictures were bounded may have; larger reads as unknown. */
const STORED_SIDE_MAX = 10_000;
/** Server-chosen names only: this is also what the avatar route accepts. */
export const AVATAR_FILE_PATTERN = /^[a-f0-9]{32}\.(jpg|png|gif)$/;

type Kind = 'jpg' | 'png' | 'gif';
export type SavedAvatar = { file: string; width: number; height: number };
export type AvatarRefusal = 'INVALID_AVATAR' | 'AVATAR_TOO_LARGE';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function avatarsDir(dataDir: string): string {
  return path.join(dataDir, 'avatars');
}

function kindOf(bytes: Buffer): Kind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  const head = bytes.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return 'gif';
  return null;
}

function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC share the range but are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

type Size = { width: number; height: number };

const PNG_SIGNATURE_LENGTH = 8;

/**
 * A PNG's size, once its chunks hold together: each one whole with a correct checksum, the header first, image
 * data present and the end marker last. A file that fails this would not decode anywhere.
 */
function pngSize(bytes: Buffer): Size | null {
  let at = PNG_SIGNATURE_LENGTH;
  let size: Size | null = null;
  let hasData = false;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const end = at + 12 + length;
    if (length > bytes.length || end > bytes.length) return null;
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) return null;
    if (at === PNG_SIGNATURE_LENGTH) {
      if (type !== 'IHDR' || length !== 13) return null;
      size = { width: bytes.readUInt32BE(at + 8), height: bytes.readUInt32BE(at + 12) };
    }
    if (type === 'IDAT') hasData = true;
    if (type === 'IEND') return hasData ? size : null;
    at = end;
  }
  return null;
}

/** A GIF's screen size, when an image, an extension or the trailer follows the header and its colour table. */
function gifSize(bytes: Buffer): Size | null {
  if (bytes.length < 14) return null;
  const flags = bytes[10];
  const table = flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0;
  const next = bytes[13 + table];
  if (next !== 0x2c && next !== 0x21 && next !== 0x3b) return null;
  return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
}

function sizeOf(kind: Kind, bytes: Buffer): Size | null {
  if (kind === 'png') return pngSize(bytes);
  if (kind === 'gif') return gifSize(bytes);
  return jpegSize(bytes);
}

const isSide = (value: number) => Number.isInteger(value) && value >= 1 && value <= AVATAR_MAX_SIDE;

/** A stored side as the API may answer it: sizes outside the bounds (kept before they were checked) read as unknown. */
export function storedSide(value: number | null): number | null {
  return value !== null && Number.isInteger(value) && value >= 1 && value <= STORED_SIDE_MAX ? value : null;
}

/** Accepts plain Base64 or a data URL, as pickers on different platforms hand it over. */
export function decodeAvatar(data: string): Buffer | AvatarRefusal {
  const text = data.replace(/^data:[\w/+.-]+;base64,/, '').replace(/\s+/g, '');
  if (text.length === 0 || text.length % 4 === 1 || !BASE64.test(text)) return 'INVALID_AVATAR';
  if (Math.floor((text.length * 3) / 4) > AVATAR_MAX_BYTES + 2) return 'AVATAR_TOO_LARGE';
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > AVATAR_MAX_BYTES) return 'AVATAR_TOO_LARGE';
  return bytes;
}

// One picture at a time on libvips' side: the thread pool is shared with password hashing and files.
sharp.concurrency(1);

/** The picture at the stored size, decoded within the pixel bound; null when it does not decode. */
async function reencoded(
  kind: Kind,
  bytes: Buffer,
): Promise<{ data: Buffer; width: number; height: number } | null> {
  try {
    // A GIF keeps its first frame; the EXIF orientation of a phone's photo is applied, then dropped.
    const image = sharp(bytes, { limitInputPixels: AVATAR_MAX_SIDE ** 2, failOn: 'error', animated: false })
      .rotate()
      .resize(AVATAR_STORED_SIDE, AVATAR_STORED_SIDE, { fit: 'inside', withoutEnlargement: true });
    const encoded = kind === 'jpg' ? image.jpeg({ quality: 85 }) : image.png();
    const { data, info } = await encoded.toBuffer({ resolveWithObject: true });
    return { data, width: info.width, height: info.height };
  } catch {
    return null;
  }
}

/**
 * Checks the picture by its first bytes (never by the name the client gave), decodes it within the pixel bound
 * and stores it anew at the size the app shows, under a new name: what is served is never the sender's file.
 */
export async function saveAvatar(dataDir: string, data: string): Promise<SavedAvatar | AvatarRefusal> {
  const bytes = decodeAvatar(data);
  if (typeof bytes === 'string') return bytes;
  const kind = kindOf(bytes);
  if (!kind) return 'INVALID_AVATAR';
  // The header's size is checked before anything is decoded.
  const size = sizeOf(kind, bytes);
  if (!size || !isSide(size.width) || !isSide(size.height)) return 'INVALID_AVATAR';
  const picture = await reencoded(kind, bytes);
  if (!picture) return 'INVALID_AVATAR';
  const dir = avatarsDir(dataDir);
  mkdirSync(dir, { recursive: true });
  const file = `${randomBytes(16).toString('hex')}.${kind === 'jpg' ? 'jpg' : 'png'}`;
  try {
    writeFileSync(path.join(dir, file), picture.data);
  } catch (error) {
    // A full disk leaves part of a file behind.
    rmSync(path.join(dir, file), { force: true });
    throw error;
  }
  return { file, width: picture.width, height: picture.height };
}

export function removeAvatar(dataDir: string, file: string | null): void {
  if (file && AVATAR_FILE_PATTERN.test(file)) rmSync(path.join(avatarsDir(dataDir), file), { force: true });
}

export function avatarUrl(publicUrl: string, file: string): string {
  return `${publicUrl}/avatars/${file}`;
}
