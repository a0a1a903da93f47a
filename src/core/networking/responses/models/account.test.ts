import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/core/data/json';
import type { Mappable } from '@/core/data/mappable';
import { RecordError, mapReply } from '@/core/data/mappable';
import { accountReplies, userJson, userResponseJson } from './account.fixtures';
import {
  AddressData,
  AddressesResponse,
  CitiesResponse,
  CityData,
  Company,
  Package,
  StateData,
  SubscriptionData,
  User,
  UserResponse,
} from './account';
import { CategoryData } from './category-data';

/**
 * Parses with parseJson, not JSON.parse, because the checks on digits would fail once a long
 * integer had been rounded to a double.
 */
const read = <T extends Mappable>(model: T, text: string): T => mapReply(model, parseJson(text));
const written = (record: Mappable): string => stringifyJson(record.toJson());
/**
 * Removes the fixture's spacing and line breaks, so comparing two strings tests keys, their order
 * and the number spelling at once.
 */
const normal = (text: string): string => stringifyJson(parseJson(text));

describe('account replies', () => {
  it.each(accountReplies)('$name written and read back is the same reply, key for key', ({ type, json }) => {
    const first = read(new type(), json);
    expect(written(first)).toBe(normal(json));
    const again = read(new type(), written(first));
    expect(again).toEqual(first);
    // toEqual ignores properties that hold undefined, so the text is compared once more after the
    // second reading.
    expect(written(again)).toBe(normal(json));
  });

  it('a stored sign-in keeps its token, the whole user and every loosely typed value', () => {
    // Reads, writes and reads again, so the instanceof checks below show that nested classes are
    // rebuilt from the stored text alone.
    const stored = read(new UserResponse(), written(read(new UserResponse(), userResponseJson)));
    expect(stored.data?.access_token).toBe('eyJ0eXAiOiJKV1QiLCJhbGciOiJSUzI1NiJ9.payload.signature');
    const user = stored.data?.user;
    expect(user).toBeInstanceOf(User);
    expect(user?.company).toBeInstanceOf(Company);
    expect(user?.company?.categories?.[0]).toBeInstanceOf(CategoryData);
    expect(user?.company?.categories?.[0]?.sub_categories?.[0]?.title).toBe('Baklava');
    expect(user?.company?.state).toBeInstanceOf(StateData);
    expect(user?.subscription).toBeInstanceOf(SubscriptionData);
    expect(user?.subscription?.package?.price).toBe('12.500');
    const userText = stringifyJson(user?.toJson() ?? null);
    // Plain parsing is enough for the shapes. It turns 2.0 into 2, hence the expected [1, 2, 'x'];
    // exact digits are checked on the text instead.
    const userOut = JSON.parse(userText) as Record<string, unknown>;
    // Loosely typed values come back in the very shape and digits they arrived in.
    expect(userText).toContain('"admin_verified":1.50');
    expect(userText).toContain('"firebase_uuid":9007199254740993123');
    expect(userOut.ads_count).toEqual({ active: 2, expired: [1, 2, 'x'] });
    expect(userOut.number_of_free).toBe('3');
    expect(userOut.is_verified).toBe(true);
  });

  // A null record is not kept as null: both replies read as undefined, and "data" is left out when
  // written.
  it.each([
    ['without "data"', '{"success":true}'],
    ['with "data": null', '{"data":null,"message":"x"}'],
  ])('a sign-in reply %s holds neither token nor user', (_case, text) => {
    const reply = read(new UserResponse(), text);
    expect(reply.data).toBeUndefined();
    expect(reply.toJson()).not.toHaveProperty('data');
  });
});

describe('user company', () => {
  it('a user without "company" writes no "company" key', () => {
    const out = User.of({ id: 1, name: 'Ali' }).toJson();
    expect(out).not.toHaveProperty('company');
    expect(out).not.toHaveProperty('subscription');
    expect(read(new User(), '{"id":1,"company":null}').toJson()).not.toHaveProperty('company');
  });

  // An empty object still counts as a company, unlike null. Its seven scalars are written as null,
  // while socials, categories, state and city stay out.
  it('a user with an empty company writes a company of null scalars and nothing nested', () => {
    const out = read(new User(), '{"company":{}}').toJson();
    expect(out.company).toEqual({
      id: null,
      title: null,
      description_work: null,
      document: null,
      cover: null,
      address: null,
      delivery_receive: null,
    });
    // Comparing the keys as an array fixes their order too: fourteen scalars, then the company.
    // The missing subscription adds no key.
    expect(Object.keys(out)).toEqual([
      'id',
      'name',
      'image',
      'email',
      'phone_code',
      'mobile',
      'is_active',
      'type',
      'number_of_free',
      'is_verified',
      'admin_verified',
      'ads_count',
      'office',
      'firebase_uuid',
      'company',
    ]);
  });
});

describe('areas', () => {
  // An empty list must not collapse into a missing one: [] stays [], while null and a missing key
  // both give undefined.
  it.each([
    ['an empty "states" keeps an empty list', '{"id":2,"states":[]}', []],
    ['no "states" holds none', '{"id":2}', undefined],
    ['"states": null holds none', '{"id":2,"states":null}', undefined],
  ])('%s', (_case, text, states) => {
    const city = read(new CityData(), text);
    expect(city.states).toEqual(states);
    expect(city.toJson().states).toEqual(states);
  });

  it('a chosen area stored and read back is equal', () => {
    const area = StateData.of({ id: 12, title: 'السالمية', city_id: 2 });
    expect(read(new StateData(), written(area))).toEqual(area);
    // Scalars that were never given are still written, as null and in table order.
    expect(written(StateData.of({ id: 12 }))).toBe('{"id":12,"title":null,"city_id":null}');
  });
});

// The same key has a different type in each record, text in the subscription and a number in the
// package, and neither side converts the other's form.
describe('duration of ads', () => {
  it.each([
    ['a subscription refuses a number', () => new SubscriptionData(), '{"duration_of_ads":30}', undefined],
    ['a subscription reads text', () => new SubscriptionData(), '{"duration_of_ads":"30"}', '30'],
    ['a package reads a number', () => new Package(), '{"duration_of_ads":30}', 30],
    ['a package refuses text', () => new Package(), '{"duration_of_ads":"30"}', undefined],
  ])('%s', (_case, model, text, expected) => {
    // An expected value of undefined marks the cases that must throw.
    if (expected === undefined) expect(() => read(model(), text)).toThrow(RecordError);
    else expect((read(model(), text) as SubscriptionData | Package).duration_of_ads).toBe(expected);
  });
});

describe('wrong types fail the whole reply', () => {
  // Puts a valid address before the faulty one, so the path must say data[1], and one bad entry
  // fails the reply despite the good one.
  const addresses = (address: string) => `{"success":true,"data":[{"id":1},${address}]}`;
  it.each([
    ['"mobile" as a number', addresses('{"mobile":55512345}'), 'data[1].mobile: expected text'],
    ['"state_id" as text', addresses('{"state_id":"12"}'), 'data[1].state_id: expected integer'],
    ['"is_default" as 0', addresses('{"is_default":0}'), 'data[1].is_default: expected boolean'],
    ['"is_default" as 1', addresses('{"is_default":1}'), 'data[1].is_default: expected boolean'],
    ['a city id as a fraction', addresses('{"city":{"id":2.5}}'), 'data[1].city.id: expected integer'],
    ['a country as a list', addresses('{"country":[]}'), 'data[1].country: expected a JSON object'],
    ['"data" as an object', '{"data":{}}', 'data: expected a list'],
  ])('addresses with %s', (_case, text, message) => {
    expect(() => read(new AddressesResponse(), text)).toThrow(message);
  });

  // Squeezes out the fixture's spacing so that snippets such as "is_active":1 match. This also
  // rounds the long firebase_uuid, which does not matter here because only the failing path is
  // checked.
  const user = JSON.stringify(JSON.parse(userJson));
  // replace changes only the first match, so "id":3, hits the nested Baklava category. The city id
  // 9007199254740993 is two above the largest safe integer, 9007199254740991.
  it.each([
    ['"mobile" as a number', user.replace('"mobile":"55512345"', '"mobile":55512345'), 'data.user.mobile'],
    ['"is_active" as text', user.replace('"is_active":1', '"is_active":"1"'), 'data.user.is_active'],
    [
      'a category id as text',
      user.replace('"id":3,', '"id":"3",'),
      'data.user.company.categories[0].sub_categories[0].id',
    ],
    ['a social link as a number', user.replace('"link":null', '"link":5'), 'data.user.company.socials[1].link'],
    ['"allow_use" as 1', user.replace('"allow_use":true', '"allow_use":1'), 'data.user.subscription.allow_use'],
    [
      'a package price as a number',
      user.replace('"price":"12.500"', '"price":12.5'),
      'data.user.subscription.package.price',
    ],
    [
      'an area city id beyond the safe range',
      user.replace('"city_id":2', '"city_id":9007199254740993'),
      'data.user.company.state.city_id',
    ],
  ])('a sign-in with %s fails at its path', (_case, userText, path) => {
    const text = `{"success":true,"data":{"access_token":"t","user":${userText}}}`;
    // Escapes brackets and dots, so socials[1].link is matched literally, not as a pattern. The
    // leading ^ and the closing colon make the whole path count, not just a part of it.
    expect(() => read(new UserResponse(), text)).toThrow(new RegExp(`^${path.replace(/[[\].]/g, '\\$&')}: `));
  });

  // The path runs through two nested lists, giving an index for each.
  it('a state list holding text fails the areas reply', () => {
    expect(() => read(new CitiesResponse(), '{"data":[{"id":1,"states":["Sharq"]}]}')).toThrow(
      'data[0].states[0]: expected a JSON object',
    );
  });

  it('a reply that is not an object fails', () => {
    expect(() => mapReply(new AddressData(), parseJson('[]'))).toThrow(RecordError);
  });
});
