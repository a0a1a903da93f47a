import type { JsonObject, JsonValue } from '@/core/data/json';
import { anyAsText, isJsonObject, jsonTypeOf, stringifyJson } from '@/core/data/json';

function messageText(value: JsonValue): string {
  return anyAsText(value) ?? stringifyJson(value);
}

/**
 * The text of a refused request: every validation message under "errors", field by field, each
 * followed by a line break; failing that, the server's "message"; failing that, "".
 */
export function getErrorFromJson(json: JsonObject): string {
  let text = '';
  const errors = json['errors'];
  if (errors !== undefined && errors !== null) {
    if (!isJsonObject(errors)) throw new TypeError(`errors: expected a JSON object, got ${jsonTypeOf(errors)}`);
    for (const messages of Object.values(errors)) {
      if (!Array.isArray(messages)) throw new TypeError('errors: expected a list of messages for every field');
      for (const message of messages) text += `${messageText(message)}\n`;
    }
  }
  const message = json['message'];
  if (text === '' && message !== undefined && message !== null) text += messageText(message);
  return text;
}
