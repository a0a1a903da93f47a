import type { JsonObject, JsonValue } from './json';
import { isJsonNumber, isJsonObject, jsonTypeOf } from './json';

/*
 * Every wire record is a class with declared optional fields and a static field table. One reader and
 * one writer serve them all: the table says each key's JSON type, and its order is the writing order.
 * Types are strict: a present value of another JSON type fails the whole reply, so no half-built
 * record ever reaches a caller.
 */

export interface IntegerField {
  readonly kind: 'integer';
}
export interface NumberField {
  readonly kind: 'number';
  /** A required number fails the reply when it is absent or null. */
  readonly required?: boolean;
}
export interface TextField {
  readonly kind: 'text';
}
export interface BooleanField {
  readonly kind: 'boolean';
}
export interface AnyField {
  readonly kind: 'any';
}
export interface RecordField<T extends Mappable> {
  readonly kind: 'record';
  readonly of: () => RecordType<T>;
  /** Written as null when absent, where the server expects the key. */
  readonly nullWhenAbsent?: boolean;
}
export interface ListField<T extends Mappable> {
  readonly kind: 'list';
  readonly of: () => RecordType<T>;
}
export type ScalarKind = 'integer' | 'number' | 'text' | 'boolean';
export interface ScalarListField<K extends ScalarKind> {
  readonly kind: 'scalarList';
  readonly of: K;
  /** An absent or null key reads as an empty list, and the list is always written. */
  readonly emptyWhenAbsent?: boolean;
}

export type FieldSpec =
  | IntegerField
  | NumberField
  | TextField
  | BooleanField
  | AnyField
  | RecordField<Mappable>
  | ListField<Mappable>
  | ScalarListField<ScalarKind>;

export type RecordType<T extends Mappable = Mappable> = (new () => T) & {
  readonly fields: Readonly<Record<string, FieldSpec>>;
};

/** The field specs a declared property type allows. */
type FieldFor<V> = [NonNullable<JsonValue>] extends [V]
  ? AnyField
  : [V] extends [string]
    ? TextField
    : [V] extends [number]
      ? IntegerField | NumberField
      : [V] extends [boolean]
        ? BooleanField
        : [V] extends [readonly string[]]
          ? ScalarListField<'text'>
          : [V] extends [readonly number[]]
            ? ScalarListField<'integer' | 'number'>
            : [V] extends [readonly boolean[]]
              ? ScalarListField<'boolean'>
              : [V] extends [readonly (infer E)[]]
                ? E extends Mappable
                  ? ListField<E>
                  : never
                : V extends Mappable
                  ? RecordField<V>
                  : never;

/** The data keys of a record: every property that is not a method. */
export type DataKeys<R> = {
  [K in keyof R]-?: NonNullable<R[K]> extends (...args: never[]) => unknown ? never : K;
}[keyof R];

/**
 * The field table of a record class: one spec for every declared field, checked against the field's
 * type, so a table that forgets a field or gives it the wrong kind fails to compile.
 */
export type FieldTable<R> = { readonly [K in DataKeys<R>]-?: FieldFor<NonNullable<R[K]>> };

/** The data of a record, for building one in code. */
export type RecordInit<R> = { [K in DataKeys<R>]?: R[K] };

export const F = {
  integer: { kind: 'integer' } as IntegerField,
  number: { kind: 'number' } as NumberField,
  requiredNumber: { kind: 'number', required: true } as NumberField,
  text: { kind: 'text' } as TextField,
  boolean: { kind: 'boolean' } as BooleanField,
  any: { kind: 'any' } as AnyField,
  record<T extends Mappable>(of: () => RecordType<T>, options: { nullWhenAbsent?: boolean } = {}): RecordField<T> {
    return { kind: 'record', of, ...options };
  },
  list<T extends Mappable>(of: () => RecordType<T>): ListField<T> {
    return { kind: 'list', of };
  },
  scalarList<K extends ScalarKind>(of: K, options: { emptyWhenAbsent?: boolean } = {}): ScalarListField<K> {
    return { kind: 'scalarList', of, ...options };
  },
} as const;

/** A value of the wrong JSON type somewhere in a reply; the path says where. */
export class RecordError extends Error {
  constructor(path: string, expected: string, got: JsonValue | undefined) {
    const shown = got === undefined ? 'nothing' : jsonTypeOf(got);
    super(`${path || 'reply'}: expected ${expected}, got ${shown}`);
    this.name = 'RecordError';
  }
}

const INTEGER_TEXT = /^-?(0|[1-9][0-9]*)$/;

/** `at` names the field for an error; made only then, as a long reply reads hundreds of thousands of fields. */
function readScalar(kind: ScalarKind, raw: JsonValue, at: () => string): string | number | boolean {
  switch (kind) {
    case 'text':
      if (typeof raw === 'string') return raw;
      break;
    case 'boolean':
      if (typeof raw === 'boolean') return raw;
      break;
    case 'number': {
      const value = isJsonNumber(raw) ? Number(raw.value) : typeof raw === 'number' ? raw : undefined;
      if (value === undefined) break;
      // 1e400 would read as Infinity and be written back as null: refuse it rather than lose it.
      if (!Number.isFinite(value)) throw new RecordError(at(), 'a finite number', raw);
      return value;
    }
    case 'integer': {
      const text = isJsonNumber(raw) ? raw.value : typeof raw === 'number' ? String(raw) : undefined;
      if (text === undefined || !INTEGER_TEXT.test(text)) break;
      const value = Number(text);
      // Deliberately stricter than a 64-bit integer: digits beyond a double's exact range would be lost.
      if (!Number.isSafeInteger(value)) throw new RecordError(at(), 'an integer within the safe range', raw);
      return value;
    }
  }
  throw new RecordError(at(), kind, raw);
}

function readField(spec: FieldSpec, raw: JsonValue | undefined, at: () => string): unknown {
  if (raw === undefined || raw === null) {
    if (spec.kind === 'number' && spec.required) throw new RecordError(at(), 'a number', raw);
    if (spec.kind === 'scalarList' && spec.emptyWhenAbsent) return [];
    return undefined;
  }
  switch (spec.kind) {
    case 'integer':
    case 'number':
    case 'text':
    case 'boolean':
      return readScalar(spec.kind, raw, at);
    case 'any':
      return raw;
    case 'record':
      return readRecord(spec.of(), raw, at());
    case 'list':
      if (!Array.isArray(raw)) throw new RecordError(at(), 'a list', raw);
      return raw.map((element, i) => readRecord(spec.of(), element, `${at()}[${i}]`));
    case 'scalarList':
      if (!Array.isArray(raw)) throw new RecordError(at(), 'a list', raw);
      return raw.map((element, i) => readScalar(spec.of, element, () => `${at()}[${i}]`));
  }
}

/** Builds a record of `type` from a decoded JSON value; throws a `RecordError` on any type fault. */
/** Each record type's fields as a list, made once: a long reply reads thousands of records of a type. */
const fieldLists = new WeakMap<RecordType, readonly (readonly [string, FieldSpec])[]>();

function fieldsOf(type: RecordType): readonly (readonly [string, FieldSpec])[] {
  let fields = fieldLists.get(type);
  if (!fields) {
    fields = Object.entries(type.fields);
    fieldLists.set(type, fields);
  }
  return fields;
}

export function readRecord<T extends Mappable>(type: RecordType<T>, json: JsonValue | undefined, path = ''): T {
  if (!isJsonObject(json)) throw new RecordError(path, 'a JSON object', json);
  const record = new type();
  const target = record as unknown as Record<string, unknown>;
  for (const [key, spec] of fieldsOf(type)) {
    const raw = Object.hasOwn(json, key) ? json[key] : undefined;
    const value = readField(spec, raw, () => (path ? `${path}.${key}` : key));
    if (value !== undefined) target[key] = value;
  }
  return record;
}

/** Writes a record: scalars always (empty ones as null), nested records and lists only when present. */
export function writeRecord(record: Mappable): JsonObject {
  const type = record.constructor as RecordType;
  const source = record as unknown as Record<string, unknown>;
  const json: JsonObject = {};
  for (const [key, spec] of Object.entries(type.fields)) {
    const value = source[key];
    switch (spec.kind) {
      case 'record':
        if (value instanceof Mappable) json[key] = value.toJson();
        else if (spec.nullWhenAbsent) json[key] = null;
        break;
      case 'list':
        if (Array.isArray(value)) json[key] = value.map((element: Mappable) => element.toJson());
        break;
      case 'scalarList':
        if (Array.isArray(value)) json[key] = [...(value as JsonValue[])];
        else if (spec.emptyWhenAbsent) json[key] = [];
        break;
      default:
        json[key] = value === undefined ? null : (value as JsonValue);
    }
  }
  return json;
}

/** The base of every wire record. */
export abstract class Mappable {
  static readonly fields: Readonly<Record<string, FieldSpec>> = {};

  /** A new record of this one's class built from `json`; the receiver only names the class. */
  fromJson(json: JsonValue): this {
    return readRecord(this.constructor as RecordType<this>, json);
  }

  toJson(): JsonObject {
    return writeRecord(this);
  }

  /** Builds a record in code, e.g. `StateData.of({ id: 3, name: 'Salmiya' })`. */
  static of<T extends Mappable>(this: new () => T, init: RecordInit<T>): T {
    return Object.assign(new this(), init);
  }
}

/** The base of the top-level reply records. */
export abstract class BaseMappable extends Mappable {}

/** The mapping entry point: the reply body must be a JSON object that reads as `model`'s class. */
export function mapReply<T extends Mappable>(model: T, body: JsonValue): T {
  if (!isJsonObject(body)) throw new RecordError('reply', 'a JSON object', body);
  return model.fromJson(body);
}
