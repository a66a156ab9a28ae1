import type { PickedPhoto } from '#/platform/photoPicker';
import type { PhotoType } from '#/platform/photoScale';

import { photoRefusalTexts } from './texts';

// The editor promises JPG, GIF or PNG up to 10 MB; a picture outside that is refused before anything is
// sent. The file's own first bytes decide its type, so a renamed file does not pass.

export const PHOTO_MAX_BYTES = 10 * 1024 * 1024;

export type PhotoRefusal = 'type' | 'size';

const ALLOWED_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/gif']);

/** What the picker already tells about the file. */
export function checkPickedPhoto({ mimeType, fileSize }: PickedPhoto): PhotoRefusal | null {
  if (mimeType !== null && !ALLOWED_TYPES.has(mimeType.toLowerCase())) return 'type';
  if (fileSize !== null && fileSize > PHOTO_MAX_BYTES) return 'size';
  return null;
}

function headBytes(base64: string): number[] {
  try {
    return Array.from(atob(base64.slice(0, 12)), (char) => char.charCodeAt(0));
  } catch {
    return [];
  }
}

const startsWith = (bytes: number[], prefix: readonly number[]): boolean =>
  prefix.every((byte, index) => bytes[index] === byte);

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const GIF87 = [0x47, 0x49, 0x46, 0x38, 0x37, 0x61];
const GIF89 = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];

/** Bytes held by a Base64 text, without decoding it. */
function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/** The picture's type by its first bytes; null for anything but a JPEG, PNG or GIF. */
export function photoTypeOf(base64: string): PhotoType | null {
  const head = headBytes(base64);
  if (startsWith(head, JPEG)) return 'image/jpeg';
  if (startsWith(head, PNG)) return 'image/png';
  if (startsWith(head, GIF87) || startsWith(head, GIF89)) return 'image/gif';
  return null;
}

/** What the read content shows. */
export function checkPhotoContent(base64: string): PhotoRefusal | null {
  if (photoTypeOf(base64) === null) return 'type';
  if (base64Bytes(base64) > PHOTO_MAX_BYTES) return 'size';
  return null;
}

export const PHOTO_REFUSAL_TITLE = photoRefusalTexts.title;

export const PHOTO_REFUSAL_MESSAGES: Readonly<Record<PhotoRefusal, string>> = {
  type: photoRefusalTexts.type,
  size: photoRefusalTexts.size,
};
