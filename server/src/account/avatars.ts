import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { crc32 } from '../site/crc32';

export const AVATAR_MAX_BYTES = 10 * 1024 * 1024;
/** The longest side of an avatar, in pixels: a phone's photo fits, a forged header's billions do not. */
export const AVATAR_MAX_SIDE = 10_000;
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
  return value !== null && isSide(value) ? value : null;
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

/** Checks the picture by its first bytes (never by the name the client gave) and stores it under a new name. */
export function saveAvatar(dataDir: string, data: string): SavedAvatar | AvatarRefusal {
  const bytes = decodeAvatar(data);
  if (typeof bytes === 'string') return bytes;
  const kind = kindOf(bytes);
  if (!kind) return 'INVALID_AVATAR';
  // Every later read of the profile answers these sizes: a picture without a sane one is not taken.
  const size = sizeOf(kind, bytes);
  if (!size || !isSide(size.width) || !isSide(size.height)) return 'INVALID_AVATAR';
  const dir = avatarsDir(dataDir);
  mkdirSync(dir, { recursive: true });
  const file = `${randomBytes(16).toString('hex')}.${kind}`;
  writeFileSync(path.join(dir, file), bytes);
  return { file, width: size.width, height: size.height };
}

export function removeAvatar(dataDir: string, file: string | null): void {
  if (file && AVATAR_FILE_PATTERN.test(file)) rmSync(path.join(avatarsDir(dataDir), file), { force: true });
}

export function avatarUrl(publicUrl: string, file: string): string {
  return `${publicUrl}/avatars/${file}`;
}
