import { PickedFile } from './picked-picture';
import { MAX_PICTURE_BYTES, type PicturePick, type PictureRefusal } from './picture-picker';

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((byte, index) => bytes[offset + index] === byte);
}

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

/**
 * Whether the bytes start like a PNG, JPEG, GIF or WebP picture. The name and the type a browser
 * reports come from the file's name, so a renamed document would pass them; the first bytes do not lie.
 */
function isPictureHeader(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, ascii('GIF87a')) ||
    startsWith(bytes, ascii('GIF89a')) ||
    (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8))
  );
}

/** Checks a file before it is taken; only its first bytes are read. */
export async function checkPicture(file: Blob): Promise<PictureRefusal | undefined> {
  if (file.size > MAX_PICTURE_BYTES) return 'too_large';
  if (file.type !== '' && !file.type.startsWith('image/')) return 'not_image';
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  return isPictureHeader(head) ? undefined : 'not_image';
}

/** Checks every file and keeps the pictures. */
export async function checkPictures(files: readonly File[]): Promise<PicturePick> {
  const accepted: PickedFile[] = [];
  const refused: PictureRefusal[] = [];
  for (const file of files) {
    const refusal = await checkPicture(file);
    if (refusal) refused.push(refusal);
    else accepted.push(new PickedFile(file));
  }
  return { accepted, refused };
}
