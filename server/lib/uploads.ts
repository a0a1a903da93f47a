import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomToken } from './auth';
import { fieldError } from './errors';
import { t, type Lang } from './i18n';
import type { UploadedFile } from './forms';

/** The picture kinds accepted, told by their first bytes rather than by the name or type the client claims. */
function pictureExtension(data: Buffer): string | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (
    data.length >= 6 &&
    (data.subarray(0, 6).toString('latin1') === 'GIF87a' || data.subarray(0, 6).toString('latin1') === 'GIF89a')
  )
    return 'gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return undefined;
}

/** Stores an uploaded picture under a random name and returns its public path ("/uploads/..."). */
export function storePicture(uploadDir: string, file: UploadedFile, lang: Lang): string {
  const extension = pictureExtension(file.data);
  if (!extension) throw fieldError(file.field, t(lang, 'image_type'));
  mkdirSync(uploadDir, { recursive: true });
  const name = `${randomToken(18)}.${extension}`;
  writeFileSync(join(uploadDir, name), file.data);
  return `/uploads/${name}`;
}

/** The public path of a stored upload; anything else (a seeded picture under /media/, an outside link) is not ours to delete. */
const UPLOAD_PATH = /^\/uploads\/([A-Za-z0-9_-]{8,64}\.(?:png|jpg|gif|webp))$/;

/** Deletes uploads that no record refers to any more; paths that are not uploads are left alone. */
export function deleteUploads(uploadDir: string, paths: readonly (string | null | undefined)[]): void {
  for (const path of paths) {
    const name = path ? UPLOAD_PATH.exec(path)?.[1] : undefined;
    if (name) rmSync(join(uploadDir, name), { force: true });
  }
}
