/*
 * Exercises the record reader, the record writer and the compile-time check of field tables on
 * small classes declared here. JSON text goes through `parseJson` and `mapReply` into a `Sample`,
 * and for the writer back through `toJson` and `stringifyJson`, so results can be compared as
 * literal text. `Sample` has a field of each kind, and `Priced` adds the required number.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from './json';
import { parseJson, stringifyJson } from './json';
import type { FieldTable } from './mappable';
import { BaseMappable, F, Mappable, RecordError, mapReply } from './mappable';

class Tag extends Mappable {
  /**
   * `declare` gives the field a type but creates no property, so a key absent from the JSON leaves
   * the record without it.
   */
  declare id?: number;
  declare name?: string;
  static override readonly fields: FieldTable<Tag> = { id: F.integer, name: F.text };
}

/**
 * A record that holds its own type, for faults and classes at depth; the function given to
 * `F.list` is called when an element is read.
 */
class Node extends Mappable {
  declare id?: number;
  declare children?: Node[];
  static override readonly fields: FieldTable<Node> = { id: F.integer, children: F.list(() => Node) };
}

/**
 * `tag` and `option` share a type but differ when absent: the first is left out, the second
 * written as null. The order of the table is the order the writer tests expect.
 */
class Sample extends BaseMappable {
  declare count?: number;
  declare rate?: number;
  declare title?: string;
  declare active?: boolean;
  declare extra?: JsonValue;
  declare tag?: Tag;
  declare option?: Tag;
  declare tags?: Tag[];
  declare countries?: string[];
  declare tree?: Node;
  static override readonly fields: FieldTable<Sample> = {
    count: F.integer,
    rate: F.number,
    title: F.text,
    active: F.boolean,
    extra: F.any,
    tag: F.record(() => Tag),
    option: F.record(() => Tag, { nullWhenAbsent: true }),
    tags: F.list(() => Tag),
    countries: F.scalarList('text', { emptyWhenAbsent: true }),
    tree: F.record(() => Node),
  };
}

/**
 * Kept out of `Sample`, where a required number would make every text without a price fail.
 */
class Priced extends Mappable {
  declare price?: number;
  static override readonly fields: FieldTable<Priced> = { price: F.requiredNumber };
}

/**
 * `parseJson` matters here: `JSON.parse` would turn 7.0 into 7, and the integer field could no
 * longer refuse it.
 */
const read = (text: string) => mapReply(new Sample(), parseJson(text));
const roundTrip = (text: string) => stringifyJson(read(text).toJson());

describe('record reader', () => {
  it.each([
    ['an integer refuses 7.0', '{"count":7.0}', 'count: expected integer, got number'],
    ['an integer refuses "7"', '{"count":"7"}', 'count: expected integer, got string'],
    ['an integer refuses 7e0', '{"count":7e0}', 'count: expected integer'],
    [
      'an integer beyond the exact range fails',
      '{"count":9007199254740993}',
      'count: expected an integer within the safe range',
    ],
    ['a number beyond the double range fails', '{"rate":1e400}', 'rate: expected a finite number'],
    ['text refuses a number', '{"title":12}', 'title: expected text'],
    ['a boolean refuses 1', '{"active":1}', 'active: expected boolean'],
    ['a nested record refuses a list', '{"tag":[]}', 'tag: expected a JSON object, got array'],
    ['a list refuses an object', '{"tags":{}}', 'tags: expected a list'],
    [
      'a fault at depth names its path',
      '{"tree":{"children":[{"id":1},{"children":[{"id":"x"}]}]}}',
      'tree.children[1].children[0].id: expected integer',
    ],
    ['text list elements must be text', '{"countries":["KW",965]}', 'countries[1]: expected text'],
  ])('%s', (_name, text, message) => {
    // `toThrow` with a string looks for a part of the message, so a case may give just its
    // beginning. 9007199254740993 passes the integer pattern, but `Number` rounds it to
    // 9007199254740992, which is beyond the safe range.
    expect(() => read(text)).toThrow(RecordError);
    expect(() => read(text)).toThrow(message);
  });

  it('reads 7.0 into a number field and keeps integers exact', () => {
    const sample = read('{"rate":7.0,"count":-42}');
    expect(sample.rate).toBe(7);
    expect(sample.count).toBe(-42);
  });

  it('treats absent and null alike, ignores unknown keys, and refuses a body that is no object', () => {
    // The reader walks the table, not the JSON, so a key without a spec is never looked at,
    // however deep its value.
    expect(read('{"title":null,"unknown":{"deep":[1,2]}}').title).toBeUndefined();
    expect(() => mapReply(new Sample(), parseJson('[1]'))).toThrow('expected a JSON object, got array');
    expect(() => mapReply(new Sample(), parseJson('"text"'))).toThrow(RecordError);
  });

  it('fails a required number that is absent and reads integers as floating point', () => {
    // The required check comes before the rule that reads an absent value as undefined.
    expect(() => new Priced().fromJson(parseJson('{}'))).toThrow('price: expected a number');
    expect(new Priced().fromJson(parseJson('{"price":2}')).price).toBe(2);
  });

  it('builds records of the right classes, in depth', () => {
    const sample = read('{"tag":{"id":1},"tags":[{"name":"a"}],"tree":{"children":[{"children":[{"id":3}]}]}}');
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.tag).toBeInstanceOf(Tag);
    expect(sample.tags?.[0]).toBeInstanceOf(Tag);
    expect(sample.tree?.children?.[0]?.children?.[0]?.id).toBe(3);
  });
});

describe('record writer', () => {
  it('writes scalars as null when empty, in table order, and leaves out absent records and lists', () => {
    // Seven of the ten fields appear: `tag`, `tags` and `tree` are left out, while `option` and
    // `countries` have options that keep their keys.
    expect(roundTrip('{}')).toBe(
      '{"count":null,"rate":null,"title":null,"active":null,"extra":null,"option":null,"countries":[]}',
    );
  });

  it('writes an any field back exactly as it came', () => {
    // 1.50 is not how the engine writes 1.5, so the script parser keeps its text, and an any field
    // passes that value through untouched.
    expect(roundTrip('{"extra":1.50}')).toContain('"extra":1.50');
    expect(roundTrip('{"extra":{"a":[1,"b",null]}}')).toContain('"extra":{"a":[1,"b",null]}');
    expect(roundTrip('{"extra":"1.50"}')).toContain('"extra":"1.50"');
  });

  it('keeps an empty list apart from an absent one', () => {
    expect(roundTrip('{"tags":[]}')).toContain('"tags":[]');
    expect(roundTrip('{"tags":null}')).not.toContain('"tags"');
    expect(read('{}').tags).toBeUndefined();
    expect(read('{"tags":[]}').tags).toEqual([]);
  });

  it('writes a present empty nested record with its scalar keys null', () => {
    // An empty object is not null, so a `Tag` is built and its own writer fills in the nulls.
    expect(roundTrip('{"tag":{}}')).toContain('"tag":{"id":null,"name":null}');
  });

  it('reads back what it wrote', () => {
    const text =
      '{"count":3,"rate":2.5,"title":"t","active":false,"extra":[1.0],"tag":{"id":1,"name":"n"},"tags":[{"id":2,"name":null}],"countries":["KW"],"tree":{"id":1,"children":[]}}';
    // Nulls written for absent fields, such as `option` or the second tag's `name`, read back as
    // absent, so the second pass gives an equal record.
    const first = read(text);
    const again = mapReply(new Sample(), parseJson(stringifyJson(first.toJson())));
    expect(again).toEqual(first);
  });

  it('builds records in code', () => {
    // `of` assigns the values directly, without the reader's type checks at run time.
    expect(Tag.of({ id: 5 }).toJson()).toEqual({ id: 5, name: null });
  });
});

describe('field tables', () => {
  it('refuse, at compile time, a wrong kind or a missing field', () => {
    class Checked extends Mappable {
      declare id?: number;
      declare name?: string;
      static override readonly fields: FieldTable<Checked> = {
        id: F.integer,
        // @ts-expect-error text is no kind for a number field
        name: F.integer,
      };
    }
    // @ts-expect-error a table without every declared field does not compile
    const missing: FieldTable<Checked> = { id: F.integer };
    expect(Checked.fields).toBeDefined();
    expect(missing).toBeDefined();
  });
});
