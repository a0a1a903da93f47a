/*
 * Checks how the reply models read JSON text and write it back. Each case parses text, maps it
 * onto a fresh model and then looks at the fields, the written JSON or the error, whose message
 * starts with the path of the offending value. The cases fix three kinds of rule: which missing
 * values are written as null, as an empty list or not at all; which fields accept any JSON value
 * while a sibling model wants one type; and that one wrong type deep inside fails the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/core/data/json';
import type { Mappable } from '@/core/data/mappable';
import { RecordError, mapReply } from '@/core/data/mappable';
import { Company } from './account';
import { Links } from './links';
import {
  AdAttributeValue,
  AdCompany,
  AdsLinks,
  AdsResponse,
  NotificationData,
  PagesResponse,
  SettingsData,
  SettingsResponse,
} from './settings';
import { notificationDataJson, settingsReplies, settingsResponseJson } from './settings.fixtures';

/**
 * Maps the parsed text onto the instance passed in, so each call gets a new model and no values
 * carry over between reads.
 */
const read = <T extends Mappable>(model: T, text: string): T => mapReply(model, parseJson(text));
const written = (record: Mappable): string => stringifyJson(record.toJson());
/**
 * Parses and prints the fixture with the same functions as the models' output, so spacing in the
 * fixture cannot cause a difference while key order and explicit nulls still count.
 */
const normal = (text: string): string => stringifyJson(parseJson(text));

describe('app-wide replies', () => {
  it.each([...settingsReplies, { name: 'NotificationData', type: NotificationData, json: notificationDataJson }])(
    '$name written and read back is the same reply, key for key',
    ({ type, json }) => {
      // Two rounds are needed: the first compares the output with the source text, the second
      // shows that the output can itself be read and gives an equal record.
      const first = read(new type(), json);
      expect(written(first)).toBe(normal(json));
      const again = read(new type(), written(first));
      expect(again).toEqual(first);
      expect(written(again)).toBe(normal(json));
    },
  );

  it('stored settings keep what checkout and the settings page read', () => {
    // Reads, writes and reads again before looking at any field, so the expectations apply to
    // settings restored from their written form, not just to the first reply.
    const stored = read(new SettingsResponse(), written(read(new SettingsResponse(), settingsResponseJson)));
    expect(stored.data?.supported_payments?.map((p) => p.key)).toEqual(['cash', 'myfatourah']);
    // Percentage and flag stay text, "25.5" and "0"; code that calculates or tests them has to
    // convert first, since the text "0" is truthy.
    expect(stored.data?.other?.deposit_payment?.percentage).toBe('25.5');
    expect(stored.data?.other?.force_update).toBe('0');
    expect(stored.data?.contact_us?.whatsapp).toBe('96555512345');
    expect(stored.data?.social?.instagram).toBe('https://instagram.com/souq');
  });

  // The input's "success" and "message" are dropped on writing, while a page's own missing title
  // and description are written as null. Without "data" the output is an empty object, not a null
  // list.
  it('the pages reply carries only its pages', () => {
    const pages = read(new PagesResponse(), '{"success":true,"message":"ok","data":[{"id":1}]}');
    expect(pages.toJson()).toEqual({ data: [{ id: 1, title: null, description: null }] });
    expect(read(new PagesResponse(), '{}').toJson()).toEqual({});
  });
});

describe('supported countries', () => {
  it.each([
    ['absent', '{}', []],
    ['null', '{"supported_countries":null}', []],
    ['empty', '{"supported_countries":[]}', []],
    ['filled', '{"supported_countries":["KW","SA"]}', ['KW', 'SA']],
  ])('%s reads as a list and is always written', (_case, text, countries) => {
    // Absent, null and empty all end as an empty list, so readers of the countries need no
    // undefined check, and the key is written in each case.
    const settings = read(new SettingsData(), text);
    expect(settings.supported_countries).toEqual(countries);
    expect(settings.toJson().supported_countries).toEqual(countries);
  });

  // Here no JSON is read at all, so the empty list has to come from the model itself and not from
  // the reading step.
  it('settings built in code without countries still write the key', () => {
    expect(SettingsData.of({}).toJson().supported_countries).toEqual([]);
  });

  // The list is strict about its elements: 965 at index 1 is neither skipped nor turned into text,
  // and the message names that index. A lone text is not wrapped into a list either.
  it.each([
    ['a number element', '{"supported_countries":["KW",965]}', 'supported_countries[1]: expected text'],
    ['a text in place of the list', '{"supported_countries":"KW"}', 'supported_countries: expected a list'],
  ])('%s fails', (_case, text, message) => {
    expect(() => read(new SettingsData(), text)).toThrow(message);
  });

  // The opposite rule to the countries: a missing list stays undefined and its key is left out, so
  // callers can tell "not sent" from "none".
  it('settings without payment methods hold no list and write none', () => {
    const settings = read(new SettingsData(), '{}');
    expect(settings.supported_payments).toBeUndefined();
    expect(settings.toJson()).not.toHaveProperty('supported_payments');
  });
});

describe('wrong types fail the whole settings reply', () => {
  // Printed without spaces, because the replacements below search for compact pairs such as
  // "key":"cash".
  const base = JSON.stringify(JSON.parse(settingsResponseJson));
  it.each([
    ['"force_update" as a number', '"force_update":"0"', '"force_update":0', 'data.other.force_update'],
    ['deposit "status" as a number', '"status":"1"', '"status":1', 'data.other.deposit_payment.status'],
    [
      'deposit "percentage" as a number',
      '"percentage":"25.5"',
      '"percentage":25.5',
      'data.other.deposit_payment.percentage',
    ],
    ['"whatsapp" as a number', '"whatsapp":"96555512345"', '"whatsapp":96555512345', 'data.contact_us.whatsapp'],
    ['a payment key as a boolean', '"key":"cash"', '"key":true', 'data.supported_payments[0].key'],
    ['the Arabic name as an object', '"ar":"سوق للتوصيل"', '"ar":{}', 'data.app_name.ar'],
  ])('%s', (_case, from, to, path) => {
    // A replacement that finds nothing returns the text unchanged, so this makes sure the fixture
    // still holds the pair. Only the first match is replaced, which is why the expected path
    // belongs to the first occurrence.
    expect(base).toContain(from);
    // Changing "force_update":"0" to 0, for example, must give a message containing
    // "data.other.force_update: expected"; the error leaves the read, so no partly filled settings
    // are returned.
    expect(() => read(new SettingsResponse(), base.replace(from, to))).toThrow(`${path}: expected`);
  });
});

describe('favourites', () => {
  // Wraps one extra as the first extra of the first favourite, which gives the path
  // data[0].addations[0].addation that the failures below name.
  const ad = (addation: string) => `{"data":[{"id":1,"addations":[{"addation":${addation},"price":"1.000"}]}]}`;

  it.each([
    ['an integer price as a number', '{"price":3}', 3],
    ['a fractional price', '{"price":2.25}', 2.25],
  ])('an extra with %s is read', (_case, addation, price) => {
    const reply = read(new AdsResponse(), ad(addation));
    expect(reply.data?.[0]?.addations?.[0]?.addation?.price).toBe(price);
  });

  // Unlike the many fields that may be missing, this price is required and must be a number:
  // absent, null and "3.000" all fail, even though the "price" beside the extra is text.
  it.each([
    ['no price', '{"id":2}'],
    ['a null price', '{"price":null}'],
    ['a text price', '{"price":"3.000"}'],
  ])('an extra with %s fails the favourites reply', (_case, addation) => {
    expect(() => read(new AdsResponse(), ad(addation))).toThrow(RecordError);
    // Anchored at the start, so the message has to begin with the full path from the reply's root.
    expect(() => read(new AdsResponse(), ad(addation))).toThrow(/^data\[0\]\.addations\[0\]\.addation\.price: /);
  });

  it.each([
    ['absent', '{"id":"1"}'],
    ['null', '{"id":"1","option":null}'],
  ])('an attribute value with its option %s writes "option": null', (_case, text) => {
    // Null and absent both read as undefined, and both are written as null.
    const value = read(new AdAttributeValue(), text);
    expect(value.option).toBeUndefined();
    expect(value.toJson()).toEqual({ id: '1', option: null, value: null });
    // The object comparison above ignores key order, so the order of the written keys is checked
    // on its own.
    expect(Object.keys(value.toJson())).toEqual(['id', 'option', 'value']);
  });

  it('an attribute value built in code without an option writes "option": null', () => {
    expect(AdAttributeValue.of({ id: '2', value: 'Saffron' }).toJson()).toEqual({
      id: '2',
      option: null,
      value: 'Saffron',
    });
  });

  // Text, number, object and list all pass through unchanged; the expected piece also includes
  // "address", which fixes that key directly after this one.
  it.each([['"yes"'], ['1'], ['{"by":"courier"}'], ['[true]']])(
    'the owner company of a favourite reads "delivery_receive" %s as it came',
    (value) => {
      const company = read(new AdCompany(), `{"delivery_receive":${value},"address":"Block 3"}`);
      expect(written(company)).toContain(`"delivery_receive":${value},"address":"Block 3"`);
    },
  );

  // The two company models are not interchangeable: they write these keys in opposite order, and
  // "yes", which the favourites' owner accepts, fails here.
  it('the profile company writes "address" before "delivery_receive" and wants an integer', () => {
    const keys = Object.keys(Company.of({}).toJson());
    expect(keys.indexOf('address')).toBeLessThan(keys.indexOf('delivery_receive'));
    const adKeys = Object.keys(AdCompany.of({}).toJson());
    expect(adKeys.indexOf('delivery_receive')).toBeLessThan(adKeys.indexOf('address'));
    expect(() => read(new Company(), '{"delivery_receive":"yes"}')).toThrow('delivery_receive: expected integer');
  });

  // The expected text also shows that the three missing links are written as null, ahead of
  // "next".
  it.each([['2'], ['"https://api.example.kw/favorites?page=2"'], ['{"page":2}'], ['null']])(
    'favourites paging reads "next" %s where product paging wants text',
    (next) => {
      const links = read(new AdsLinks(), `{"next":${next}}`);
      expect(written(links)).toBe(`{"first":null,"last":null,"prev":null,"next":${next}}`);
    },
  );

  // Guards against merging the two link models: the value 2 that favourites paging accepts has to
  // stay an error here.
  it('product paging still refuses a number as "next"', () => {
    expect(() => read(new Links(), '{"next":2}')).toThrow(RecordError);
  });

  // Each case breaks one value at a different depth, from the paging record down to an option
  // inside an attribute. The integer check refuses 1.5 as well as digits sent as text.
  it.each([
    ['a seen count as text', '{"data":[{"seen":"340"}]}', 'data[0].seen: expected integer'],
    ['an owner mobile as a number', '{"data":[{"user":{"mobile":555}}]}', 'data[0].user.mobile: expected text'],
    [
      'an owner company id as text',
      '{"data":[{"user":{"company":{"id":"7"}}}]}',
      'data[0].user.company.id: expected integer',
    ],
    [
      'an option id as a fraction',
      '{"data":[{"attributes":[{"option":{"id":1.5}}]}]}',
      'data[0].attributes[0].option.id: expected integer',
    ],
    [
      'an offered area id as text',
      '{"data":[{"address":[{"state":{"id":"12"}}]}]}',
      'data[0].address[0].state.id: expected integer',
    ],
    ['a page number as text', '{"meta":{"current_page":"1"}}', 'meta.current_page: expected integer'],
  ])('%s fails the favourites reply', (_case, text, message) => {
    expect(() => read(new AdsResponse(), text)).toThrow(message);
  });
});

describe('push message data', () => {
  // Missing keys come out as null and unknown ones such as "title" are dropped, so the output has
  // the same two keys whatever the message held.
  it.each([
    ['an empty message', '{}', { id: null, type: null }],
    ['an id only', '{"id":"9"}', { id: '9', type: null }],
    ['extra keys', '{"id":"9","type":"offer","title":"x"}', { id: '9', type: 'offer' }],
  ])('%s writes both keys', (_case, text, out) => {
    expect(read(new NotificationData(), text).toJson()).toEqual(out);
  });
});
