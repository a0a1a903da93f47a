import type { FastifyRequest } from 'fastify';
import { ApiError, type Checks } from './errors';
import { t, type Lang } from './i18n';

export interface UploadedFile {
  field: string;
  filename: string;
  data: Buffer;
}

/** A request body read into text fields (repeated keys kept in order) and, where allowed, files. */
export class FormBody {
  constructor(
    readonly fields: Map<string, string[]>,
    readonly files: Map<string, UploadedFile>,
  ) {}

  text(key: string): string | undefined {
    return this.fields.get(key)?.[0];
  }

  all(key: string): string[] {
    return this.fields.get(key) ?? [];
  }

  keys(): string[] {
    return [...this.fields.keys()];
  }
}

export interface ReadOptions {
  /** The keys that may carry a file part; any other file is refused. */
  fileFields?: readonly string[];
  maxFileBytes: number;
}

function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Reads a multipart form or a JSON object alike, so that the endpoints the app calls with form data
 * can also be tried with a JSON body from the command line.
 */
export async function readForm(request: FastifyRequest, lang: Lang, options: ReadOptions): Promise<FormBody> {
  const fields = new Map<string, string[]>();
  const files = new Map<string, UploadedFile>();
  const push = (key: string, value: string): void => {
    const list = fields.get(key);
    if (list) list.push(value);
    else fields.set(key, [value]);
  };

  if (request.isMultipart()) {
    const allowed = new Set(options.fileFields ?? []);
    try {
      for await (const part of request.parts({
        limits: { fileSize: options.maxFileBytes, files: 3, fields: 200, fieldSize: 16_384 },
      })) {
        if (part.type === 'file') {
          if (!allowed.has(part.fieldname)) {
            part.file.resume();
            throw new ApiError(422, {
              success: false,
              message: t(lang, 'file_not_allowed'),
              errors: { [part.fieldname]: [t(lang, 'file_not_allowed')] },
            });
          }
          const data = await part.toBuffer();
          files.set(part.fieldname, { field: part.fieldname, filename: part.filename, data });
        } else {
          push(part.fieldname, String(part.value));
        }
      }
    } catch (error) {
      if (error instanceof ApiError) throw error;
      const code = (error as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') {
        const size = Math.round((options.maxFileBytes / (1024 * 1024)) * 10) / 10;
        throw new ApiError(422, {
          success: false,
          message: t(lang, 'image_size', { size }),
          errors: { image: [t(lang, 'image_size', { size })] },
        });
      }
      if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') {
        throw new ApiError(413, { success: false, message: t(lang, 'too_large') });
      }
      throw new ApiError(400, { success: false, message: t(lang, 'bad_request') });
    }
    return new FormBody(fields, files);
  }

  const body = request.body;
  if (body !== undefined && body !== null) {
    if (!isRecord(body) || Array.isArray(body))
      throw new ApiError(400, { success: false, message: t(lang, 'bad_request') });
    for (const [key, value] of Object.entries(body)) {
      if (Array.isArray(value)) {
        for (const item of value) {
          const text = scalarText(item);
          if (text !== undefined) push(key, text);
        }
        continue;
      }
      const text = scalarText(value);
      if (text !== undefined) push(key, text);
    }
  }
  return new FormBody(fields, files);
}

/** An object of JSON or of a parsed form: its members can be looked at by name. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export const EMAIL_PATTERN = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;
/** Kuwaiti mobile numbers: eight digits starting with 4, 5, 6 or 9. */
export const MOBILE_PATTERN = /^[4569]\d{7}$/;

/** Trimmed text of a field, or undefined when absent or blank; records problems in `checks`. */
export function requiredText(checks: Checks, form: FormBody, field: string, maxLength = 191): string | undefined {
  const value = form.text(field)?.trim() ?? '';
  if (value === '') {
    checks.addKey(field, 'required');
    return undefined;
  }
  if (value.length > maxLength) {
    checks.addKey(field, 'too_long');
    return undefined;
  }
  return value;
}

export function optionalText(checks: Checks, form: FormBody, field: string, maxLength = 191): string {
  const value = form.text(field)?.trim() ?? '';
  if (value.length > maxLength) {
    checks.addKey(field, 'too_long');
    return '';
  }
  return value;
}

/** The scalar members of a JSON object body as text fields. */
export function jsonForm(request: FastifyRequest): FormBody {
  const fields = new Map<string, string[]>();
  const body = request.body;
  if (isRecord(body) && !Array.isArray(body)) {
    for (const [key, value] of Object.entries(body)) {
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
        fields.set(key, [String(value)]);
    }
  }
  return new FormBody(fields, new Map());
}
