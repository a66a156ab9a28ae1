import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const AVATAR_MAX_BYTES = 10 * 1024 * 1024;
/** Server-chosen names only: this is also what the avatar route accepts. */
export const AVATAR_FILE_PATTERN = /^[a-f0-9]{32}\.(jpg|png|gif)$/;

type Kind = 'jpg' | 'png' | 'gif';
export type SavedAvatar = { file: string; width: number | null; height: number | null };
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

function sizeOf(kind: Kind, bytes: Buffer): { width: number; height: number } | null {
  if (kind === 'png' && bytes.length >= 24)
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (kind === 'gif' && bytes.length >= 10)
    return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  if (kind === 'jpg') return jpegSize(bytes);
  return null;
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
  const dir = avatarsDir(dataDir);
  mkdirSync(dir, { recursive: true });
  const file = `${randomBytes(16).toString('hex')}.${kind}`;
  writeFileSync(path.join(dir, file), bytes);
  const size = sizeOf(kind, bytes);
  return { file, width: size?.width ?? null, height: size?.height ?? null };
}

export function removeAvatar(dataDir: string, file: string | null): void {
  if (file && AVATAR_FILE_PATTERN.test(file)) rmSync(path.join(avatarsDir(dataDir), file), { force: true });
}

export function avatarUrl(publicUrl: string, file: string): string {
  return `${publicUrl}/avatars/${file}`;
}
