import type { JsonValue } from '@/core/data/json';
import { isJsonObject } from '@/core/data/json';

/** Fields whose values never reach the developer log, wherever they sit in a body or reply. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'password_confirmation',
  'current_password',
  'access_token',
  'firebase_token',
]);

export const SECRET_MASK = '***';

/** Whether a field name is secret, also as the last part of a form name such as "user[password]". */
export function isSecretField(name: string): boolean {
  if (SECRET_FIELDS.has(name)) return true;
  const last = /\[([^\]]*)\]$/.exec(name);
  return last !== null && SECRET_FIELDS.has(last[1] ?? '');
}

/** A copy of a JSON value with every secret field's value masked, at any depth. */
export function redactSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (isJsonObject(value)) {
    const copy: Record<string, JsonValue> = {};
    for (const [key, inner] of Object.entries(value))
      copy[key] = isSecretField(key) ? SECRET_MASK : redactSecrets(inner);
    return copy;
  }
  return value;
}

const names = [...SECRET_FIELDS].join('|');
// A body that is not valid JSON (cut short, or JSON inside an HTML page) may still carry secrets.
const JSON_MEMBER = new RegExp(`("(?:${names})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]+)`, 'g');
const FORM_PAIR = new RegExp(`((?:^|[?&\\s])(?:${names})=)[^&\\s]*`, 'g');

/** Masks what looks like a secret member or form pair in text that did not parse as JSON. */
export function redactSecretText(text: string): string {
  return text.replace(JSON_MEMBER, `$1"${SECRET_MASK}"`).replace(FORM_PAIR, `$1${SECRET_MASK}`);
}
