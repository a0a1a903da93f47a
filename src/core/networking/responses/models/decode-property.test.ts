import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/core/data/json';
import { isJsonNumber, isJsonObject, jsonNumber, parseJson, stringifyJson } from '@/core/data/json';
import type { RecordType } from '@/core/data/mappable';
import { RecordError, mapReply } from '@/core/data/mappable';
import { accountReplies } from './account.fixtures';
import { cartReplies } from './cart.fixtures';
import { catalogueReplies } from './catalogue.fixtures';
import { orderReplies } from './order.fixtures';
import { settingsReplies } from './settings.fixtures';
import type { ReplyCase } from './reply-case';

/*
 * Whatever a server sends, decoding a reply either gives a whole record that writes back and reads
 * back the same, or a RecordError that the network handler turns into a failed call: never another
 * exception, never a record missing what the reply held.
 */

/** Every reply record with a valid whole reply; a family joins by spreading its cases in here. */
const replies: readonly ReplyCase[] = [
  ...catalogueReplies,
  ...cartReplies,
  ...orderReplies,
  ...accountReplies,
  ...settingsReplies,
];

// ---- mutations of a JSON tree -------------------------------------------------------------------

type Edit =
  | { readonly kind: 'replace'; readonly value: JsonValue }
  | { readonly kind: 'null' }
  | { readonly kind: 'drop' }
  | { readonly kind: 'extra'; readonly key: string; readonly value: JsonValue }
  | { readonly kind: 'huge'; readonly text: string }
  | { readonly kind: 'nest'; readonly depth: number };

/** `route` picks a node: each step chooses a child (modulo their count) until the route or the tree ends. */
interface Mutation {
  readonly route: readonly number[];
  readonly edit: Edit;
}

function childKeys(node: JsonValue): (string | number)[] {
  if (Array.isArray(node)) return node.map((_, i) => i);
  if (isJsonObject(node)) return Object.keys(node);
  return [];
}

function child(node: JsonValue, key: string | number): JsonValue {
  return (Array.isArray(node) ? node[key as number] : (node as Record<string, JsonValue>)[key]) ?? null;
}

/** A copy of `node` with `key` replaced by `value`, or removed when `value` is undefined. */
function withChild(node: JsonValue, key: string | number, value: JsonValue | undefined): JsonValue {
  if (Array.isArray(node)) {
    return value === undefined ? node.filter((_, i) => i !== key) : node.map((v, i) => (i === key ? value : v));
  }
  // fromEntries keeps keys such as "__proto__" as plain own keys.
  const entries = Object.entries(node as Record<string, JsonValue>);
  return Object.fromEntries(
    value === undefined ? entries.filter(([k]) => k !== key) : entries.map(([k, v]) => [k, k === key ? value : v]),
  );
}

/** Nests `node` `depth` levels deep: through its first list of objects when it has one (so a category
 * tree stays valid), else inside arrays. */
function nest(node: JsonValue, depth: number): JsonValue {
  const listKey = isJsonObject(node)
    ? Object.keys(node).find((k) => {
        const v = node[k];
        return Array.isArray(v) && isJsonObject(v[0]);
      })
    : undefined;
  let level = node;
  for (let i = 0; i < depth; i++) level = listKey === undefined ? [level] : withChild(node, listKey, [level]);
  return level;
}

function applyEdit(node: JsonValue, edit: Edit): JsonValue | undefined {
  switch (edit.kind) {
    case 'replace':
      return edit.value;
    case 'null':
      return null;
    case 'drop':
      return undefined;
    case 'extra':
      if (Array.isArray(node)) return [...node, edit.value];
      if (isJsonObject(node)) return Object.fromEntries([...Object.entries(node), [edit.key, edit.value]]);
      return node;
    case 'huge':
      return jsonNumber(edit.text);
    case 'nest':
      return nest(node, edit.depth);
  }
}

function mutate(node: JsonValue, route: readonly number[], edit: Edit): JsonValue | undefined {
  const keys = childKeys(node);
  const [step, ...rest] = route;
  if (step === undefined || keys.length === 0) return applyEdit(node, edit);
  const key = keys[step % keys.length] as string | number;
  return withChild(node, key, mutate(child(node, key), rest, edit));
}

function allKeys(node: JsonValue, into = new Set<string>()): Set<string> {
  for (const key of childKeys(node)) {
    if (typeof key === 'string') into.add(key);
    allKeys(child(node, key), into);
  }
  return into;
}

// ---- generators ---------------------------------------------------------------------------------

const knownKeys = [...new Set(replies.flatMap((reply) => [...allKeys(parseJson(reply.json))]))];

const hugeNumbers = [
  '9007199254740993',
  '-9007199254740993',
  '18446744073709551616',
  '123456789012345678901234567890.5',
];

// Finite numbers only: a double beyond range reads as Infinity, which no JSON writer can write back.
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.constantFrom('0', '-0', '7.0', '1.50', '2.750', '1e3', '-2.5E-3', '3.0', ...hugeNumbers),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
);

const key = fc.oneof(fc.constantFrom(...knownKeys), fc.string({ maxLength: 8 }), fc.constant('__proto__'));

const { value: anyValue } = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.oneof(fc.string({ maxLength: 10 }), fc.boolean(), fc.constant(null), numberText.map(jsonNumber), fc.integer()),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.array(fc.tuple(key, tie('value')), { maxLength: 4 }).map((entries) => Object.fromEntries(entries)),
  ),
}));

const edit: fc.Arbitrary<Edit> = fc.oneof(
  anyValue.map((value) => ({ kind: 'replace', value }) as const),
  fc.constant({ kind: 'null' } as const),
  fc.constant({ kind: 'drop' } as const),
  fc.record({ kind: fc.constant('extra' as const), key, value: anyValue }),
  fc.constantFrom(...hugeNumbers).map((text) => ({ kind: 'huge', text }) as const),
  fc.integer({ min: 1, max: 120 }).map((depth) => ({ kind: 'nest', depth }) as const),
);

const mutations: fc.Arbitrary<Mutation[]> = fc.array(
  fc.record({ route: fc.array(fc.nat(), { maxLength: 14 }), edit }),
  {
    minLength: 1,
    maxLength: 4,
  },
);

// ---- the checks ---------------------------------------------------------------------------------

/** Everything the reply held under the record's keys is in the record, of its kind; nothing else is. */
function expectWhole(type: RecordType, json: JsonValue, record: unknown, path: string): void {
  expect(record, path).toBeInstanceOf(type);
  const fields = type.fields;
  const target = record as Record<string, unknown>;
  for (const own of Object.keys(target)) expect(Object.hasOwn(fields, own), `${path}.${own} is no field`).toBe(true);
  for (const [name, spec] of Object.entries(fields)) {
    const at = `${path}.${name}`;
    const raw = isJsonObject(json) && Object.hasOwn(json, name) ? json[name] : undefined;
    const value = target[name];
    if (raw === undefined || raw === null) {
      expect(spec.kind === 'number' && spec.required, `${at} is required`).not.toBe(true);
      expect(value, at).toEqual(spec.kind === 'scalarList' && spec.emptyWhenAbsent ? [] : undefined);
      continue;
    }
    const scalar = (v: JsonValue) => (isJsonNumber(v) ? Number(v.value) : v);
    switch (spec.kind) {
      case 'integer':
      case 'number':
      case 'text':
      case 'boolean':
        expect(value, at).toBe(scalar(raw));
        break;
      case 'any':
        expect(value, at).toBe(raw);
        break;
      case 'record':
        expectWhole(spec.of(), raw, value, at);
        break;
      case 'list':
        expect((value as unknown[]).length, at).toBe((raw as JsonValue[]).length);
        (raw as JsonValue[]).forEach((element, i) =>
          expectWhole(spec.of(), element, (value as unknown[])[i], `${at}[${i}]`),
        );
        break;
      case 'scalarList':
        expect(value, at).toEqual((raw as JsonValue[]).map(scalar));
        break;
    }
  }
}

/** Decodes one reply body; returns whether it read, after checking the record or the error. */
function decodes({ type }: ReplyCase, body: JsonValue): boolean {
  let record;
  try {
    record = mapReply(new type(), body);
  } catch (error) {
    expect(error).toBeInstanceOf(RecordError);
    return false;
  }
  expectWhole(type, body, record, 'reply');
  const written = stringifyJson(record.toJson());
  expect(stringifyJson(mapReply(new type(), parseJson(written)).toJson())).toBe(written);
  return true;
}

describe('decoding mutated replies', () => {
  it.each(replies)('$name: a whole record that reads back the same, or a RecordError', (reply) => {
    const original = parseJson(reply.json);
    expect(decodes(reply, original)).toBe(true);
    const outcomes = { read: 0, failed: 0 };
    fc.assert(
      fc.property(mutations, (steps) => {
        // A dropped root leaves no body at all, which arrives as null.
        const body = steps.reduce<JsonValue>((json, step) => mutate(json, step.route, step.edit) ?? null, original);
        outcomes[decodes(reply, body) ? 'read' : 'failed'] += 1;
      }),
      { seed: 42, numRuns: 200 },
    );
    // Both outcomes must occur, or the mutations are not reaching the records.
    expect(outcomes.read).toBeGreaterThan(0);
    expect(outcomes.failed).toBeGreaterThan(0);
  });
});
