/*
 * Checks the two stages at which a photo can be refused: by what the picker reports, and by the
 * content once it is read as Base64. Small byte samples stand for each picture type, and padded or
 * lengthened copies of the PNG sample probe the size limit. Both stages answer 'type', 'size' or
 * null for accepted.
 */
import { PHOTO_MAX_BYTES, checkPhotoContent, checkPickedPhoto, photoTypeOf } from './photoCheck';

const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
/**
 * Twelve bytes encode to 16 characters with no padding, so more Base64 text can be appended to
 * this sample and it stays valid.
 */
const PNG = base64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = base64([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const GIF = Buffer.from('GIF89a......').toString('base64');
const TEXT = Buffer.from('hello, this is not a picture').toString('base64');

const picked = (mimeType: string | null, fileSize: number | null) => ({
  uri: 'file:///photo',
  fileName: 'photo',
  mimeType,
  fileSize,
});

describe('photo checks', () => {
  it.each([
    ['a PNG', PNG, null],
    ['a JPEG', JPEG, null],
    ['a GIF', GIF, null],
    ['a text file', TEXT, 'type'],
    ['a file sharing only its first byte with a JPEG', base64([0xff, 0x00, 0x00, 0xe0]), 'type'],
    ['a file sharing only its first byte with a PNG', base64([0x89, 0, 0, 0, 0, 0, 0, 0]), 'type'],
    ['nothing', '', 'type'],
  ])('the content of %s gives %p', (_case, content, expected) => {
    expect(checkPhotoContent(content)).toBe(expected);
  });

  it.each([
    [PNG, 'image/png'],
    [JPEG, 'image/jpeg'],
    [GIF, 'image/gif'],
    [TEXT, null],
  ])('the content %p is of type %p', (content, expected) => {
    expect(photoTypeOf(content)).toBe(expected);
  });

  // The size is read from the Base64 text's length and padding: 10 MB is 3 495 253⅓ groups of three bytes.
  it.each([
    ['one byte under 10 MB', PHOTO_MAX_BYTES - 1, null],
    ['exactly 10 MB', PHOTO_MAX_BYTES, null],
    ['one byte over', PHOTO_MAX_BYTES + 1, 'size'],
    ['two bytes over', PHOTO_MAX_BYTES + 2, 'size'],
  ])('a PNG of %s decoded (%i bytes) gives %p', (_case, bytes, expected) => {
    // The three sizes from exactly 10 MB upwards encode to the same 13,981,016 characters. Only
    // the padding tells them apart: two signs at the limit, one for a byte over, none for two
    // bytes over. Ignoring it would refuse a photo of exactly 10 MB.
    const content = Buffer.alloc(bytes);
    Buffer.from(PNG, 'base64').copy(content);
    expect(checkPhotoContent(content.toString('base64'))).toBe(expected);
  });

  it('refuses a PNG over 10 MB by its content', () => {
    // Four characters carry three bytes, hence the factor 4/3; the sample's own bytes come on top,
    // so the total is over the limit.
    const big = PNG + 'A'.repeat(Math.ceil(((PHOTO_MAX_BYTES + 1) * 4) / 3));
    expect(checkPhotoContent(big)).toBe('size');
  });

  // A null type or size means the picker did not tell, which is no reason to refuse at this stage;
  // the content check decides later. Type names are compared in lower case.
  it.each([
    ['image/png', 1000, null],
    ['image/jpeg', PHOTO_MAX_BYTES, null],
    ['image/jpg', 1000, null],
    ['IMAGE/PNG', 1000, null],
    [null, null, null],
    ['text/plain', 10, 'type'],
    ['image/webp', 10, 'type'],
    ['image/gif', PHOTO_MAX_BYTES + 1, 'size'],
  ])('a picked %p of %p bytes gives %p', (mimeType, fileSize, expected) => {
    expect(checkPickedPhoto(picked(mimeType, fileSize))).toBe(expected);
  });
});
