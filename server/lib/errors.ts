import { fieldName, t, type Lang, type MessageKey } from './i18n';

/** A refusal that the error handler turns into the JSON reply the app reads. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    /** Sent with the refusal, such as how long to wait before a retry. */
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

export type FieldErrors = Record<string, string[]>;

/** 422 with an "errors" object of field -> messages; "message" repeats the first one. */
export function validationError(errors: FieldErrors): ApiError {
  const first = Object.values(errors).find((list) => list.length > 0)?.[0] ?? '';
  return new ApiError(422, { success: false, message: first, errors });
}

export function fieldError(field: string, message: string): ApiError {
  return validationError({ [field]: [message] });
}

export function unauthenticated(lang: Lang): ApiError {
  return new ApiError(401, { success: false, message: t(lang, 'unauthenticated') });
}

export function notFound(lang: Lang): ApiError {
  return new ApiError(404, { success: false, message: t(lang, 'not_found') });
}

/** Collects the messages of one form so that every failing field is reported at once. */
export class Checks {
  readonly errors: FieldErrors = {};

  constructor(readonly lang: Lang) {}

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  addKey(field: string, key: MessageKey, params: Record<string, string | number> = {}): void {
    this.add(field, t(this.lang, key, { field: fieldName(this.lang, field), ...params }));
  }

  has(field: string): boolean {
    return (this.errors[field]?.length ?? 0) > 0;
  }

  throwIfAny(): void {
    if (Object.keys(this.errors).length > 0) throw validationError(this.errors);
  }
}
