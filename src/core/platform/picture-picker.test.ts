/*
 * Feeds small in-memory files to the picture checks, first one at a time and then as a list, and
 * pins which are taken and what reason the others get. The byte arrays hold little more than a
 * header, because the check reads at most 12 bytes.
 */
import { describe, expect, it } from 'vitest';
import { checkPicture, checkPictures } from './picture-check';
import { MAX_PICTURE_BYTES } from './picture-picker';

const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const gif = [...'GIF89a'].map((c) => c.charCodeAt(0));
/**
 * The four bytes after RIFF are a length the check skips; WEBP must sit at offset 8, so this kind
 * needs all 12 bytes that are read.
 */
const webp = [...'RIFF\x10\x00\x00\x00WEBPVP8 '].map((c) => c.charCodeAt(0));
const pdf = [...'%PDF-1.7\n'].map((c) => c.charCodeAt(0));

const file = (bytes: readonly number[], type: string, name = 'picture') =>
  new File([new Uint8Array(bytes)], name, { type });

describe('checkPicture', () => {
  it.each([
    ['PNG', png, 'image/png'],
    ['JPEG', jpeg, 'image/jpeg'],
    ['GIF', gif, 'image/gif'],
    ['WebP', webp, 'image/webp'],
    ['JPEG without a reported type', jpeg, ''],
  ])('takes a %s picture', async (_kind, bytes, type) => {
    await expect(checkPicture(file(bytes, type))).resolves.toBeUndefined();
  });

  // The short file fails because its third byte is undefined instead of 0x4e; the PDF type refuses
  // a real PNG before its bytes are read.
  it.each([
    ['a document renamed to .png', pdf, 'image/png'],
    ['a file too short to be a picture', [0x89, 0x50], 'image/png'],
    ['a picture reported as something else', png, 'application/pdf'],
    ['an empty file', [], 'image/jpeg'],
  ])('refuses %s as no picture', async (_kind, bytes, type) => {
    await expect(checkPicture(file(bytes, type))).resolves.toBe('not_image');
  });

  it('refuses a picture beyond 5 MB and takes one of exactly 5 MB', async () => {
    // Leaves room for the 12 header bytes, so the parts add up to the size asked for: 12 + 5242868
    // = 5242880, which passes because only a larger size is refused.
    const padding = (size: number) => new Uint8Array(size - png.length);
    const atLimit = new File([new Uint8Array(png), padding(MAX_PICTURE_BYTES)], 'big.png', { type: 'image/png' });
    const beyond = new File([new Uint8Array(png), padding(MAX_PICTURE_BYTES + 1)], 'big.png', { type: 'image/png' });
    await expect(checkPicture(atLimit)).resolves.toBeUndefined();
    await expect(checkPicture(beyond)).resolves.toBe('too_large');
  });
});

describe('checkPictures', () => {
  it('keeps the pictures, under their names, and says why the others were left', async () => {
    const pick = await checkPictures([file(pdf, 'image/png', 'cv.png'), file(png, 'image/png', 'logo.png')]);
    expect(pick.refused).toEqual(['not_image']);
    expect(pick.accepted.map((picture) => picture.title)).toEqual(['logo.png']);
  });
});
