import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A JSON number as it came over the wire. Keeping its text lets an integer field refuse `7.0`, a
 * number field read it, and an *any* field write `1.50` back as `1.50`.
 */
export type JsonNumber = LosslessNumber;

/** Whatever JSON value may arrive: the one "any" type of the app. */
export type JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** In JSON text: a string (passed over, digits in it are no numbers) or a number. */
const STRING_OR_NUMBER = /"[^"\\]*(?:\\.[^"\\]*)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

/**
 * Whether every number in the text is written as the engine writes that number back: "7", "2.5",
 * "-42", not "7.0", "1.50", "1e3" or digits beyond a double's precision. Then the engine's own parser
 * loses nothing, as the number's text is exactly `String(number)`.
 */
function numbersAsEngineWrites(text: string): boolean {
  STRING_OR_NUMBER.lastIndex = 0;
  for (let found = STRING_OR_NUMBER.exec(text); found !== null; found = STRING_OR_NUMBER.exec(text)) {
    const token = found[0];
    if (token.charCodeAt(0) !== QUOTE && String(Number(token)) !== token) return false;
  }
  return true;
}
const QUOTE = 0x22;

/** The parser written in script: every number kept as its text. */
export function parseJsonInScript(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/**
 * Parses a reply body, keeping every number's text. A reply whose numbers all read back as written
 * (the usual case: ids, counts, money as text) goes through the engine's own parser, many times faster
 * than the script parser, which reads the rest. Throws on malformed JSON. One difference between the
 * two: a key given twice in one object with two different values fails the script parser, while the
 * engine's keeps the last.
 */
export function parseJson(text: string): JsonValue {
  return numbersAsEngineWrites(text) ? (JSON.parse(text) as JsonValue) : parseJsonInScript(text);
}

/** Writes JSON; numbers that came as text are written back exactly as they came. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

export function jsonNumber(text: string): JsonNumber {
  return new LosslessNumber(text);
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return isLosslessNumber(value);
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The JSON type word of a value, for error messages. */
export function jsonTypeOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isLosslessNumber(value) || typeof value === 'number') return 'number';
  return typeof value;
}

/** Reads an *any* value as display text: strings as they are, numbers as they came, else undefined. */
export function anyAsText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (isLosslessNumber(value)) return value.value;
  return undefined;
}
