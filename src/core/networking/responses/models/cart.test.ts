/*
 * Checks the cart reply records against JSON text: fixtures must survive a read and a write, wrong
 * types must fail with the path of the field, and untyped fields must come back unchanged. Text
 * goes through parseJson, then mapReply or fromJson into a record, then toJson and stringifyJson
 * for comparison. The tests share only the fixture list and build their own records.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/core/data/json';
import { parseJson, stringifyJson } from '@/core/data/json';
import { RecordError, mapReply } from '@/core/data/mappable';
import { CartData, CartItem, CartResponse, OptionValue } from './cart';
import { cartReplies } from './cart.fixtures';

const decode = (text: string) => mapReply(new CartResponse(), parseJson(text));
/**
 * Puts the expected text through the same parser and writer as the output, so spacing in a fixture
 * cannot fail a comparison, while key order still can.
 */
const normal = (text: string) => stringifyJson(parseJson(text));

describe('cart replies', () => {
  it.each(cartReplies)('$name writes back exactly what it read, and reads that back equal', ({ type, json }) => {
    const reply = mapReply(new type(), parseJson(json));
    expect(reply).toBeInstanceOf(CartResponse);
    expect(stringifyJson(reply.toJson())).toBe(normal(json));
    // The toJson tree goes straight back in with no text step, so the tree itself must be a valid
    // reply.
    expect(mapReply(new type(), reply.toJson())).toEqual(reply);
  });

  it('reads the lines, conditions and coupon of a whole cart', () => {
    // Taken by position, so the fixture with the two lines and the coupon condition must stay
    // first in cartReplies.
    const cart = decode(cartReplies[0]?.json ?? '').data;
    expect(cart?.subTotal).toBe('7.750');
    expect(cart?.count).toBe(3);
    expect(cart?.items?.map((line) => line.id)).toEqual(['10', '9']);
    expect(cart?.conditions?.[0]?.attributes?.coupon?.title?.ar).toBe('وفر ١٠٪');
    expect(cart?.conditions?.[1]?.attributes?.coupon).toBeUndefined();
  });

  it.each([
    ['no "data"', '{"success": true}', undefined, false],
    ['"data" without "items"', '{"data": {"subTotal": "0.000"}}', undefined, false],
    ['"items": null', '{"data": {"items": null}}', undefined, false],
    ['"items": []', '{"data": {"items": []}}', [], true],
  ])('an empty cart from %s', (_name, text, items, writesItems) => {
    const reply = decode(text);
    expect(reply.data?.items).toEqual(items);
    const out = reply.toJson();
    // The first case has no data at all, so out.data is tested first: Object.hasOwn throws on
    // undefined. An absent or null list must leave no key, while [] must be written.
    expect(out.data !== undefined && Object.hasOwn(out.data as object, 'items')).toBe(writesItems);
  });

  // Each row holds a body and the message with the path to the bad value. Positions count from 0,
  // so the second line is items[1].
  it.each([
    [
      'a line "id" sent as a number',
      '{"data": {"items": [{"id": "9"}, {"id": 10}]}}',
      'data.items[1].id: expected text',
    ],
    ['"subTotal" sent as a number', '{"data": {"subTotal": 7.75}}', 'data.subTotal: expected text'],
    ['"count" sent as text', '{"data": {"count": "3"}}', 'data.count: expected number'],
    ['a line price sent as a number', '{"data": {"items": [{"price": 5.5}]}}', 'data.items[0].price: expected text'],
    [
      'a chosen group id sent as text',
      '{"data": {"items": [{"product_options": [{"id": "7"}]}]}}',
      'data.items[0].product_options[0].id: expected number',
    ],
    [
      'a chosen option name sent as a number',
      '{"data": {"items": [{"product_options": [{"option_value": [{"title": 1}]}]}]}}',
      'data.items[0].product_options[0].option_value[0].title: expected text',
    ],
    [
      'a condition position sent as 1.0',
      '{"data": {"conditions": [{"order": 1.0}]}}',
      'data.conditions[0].order: expected integer',
    ],
    [
      'a coupon name that is text, not both languages',
      '{"data": {"conditions": [{"attributes": {"coupon": {"title": "Save"}}}]}}',
      'data.conditions[0].attributes.coupon.title: expected a JSON object',
    ],
    [
      'an Arabic coupon name sent as a number',
      '{"data": {"conditions": [{"attributes": {"coupon": {"title": {"ar": 10}}}}]}}',
      'data.conditions[0].attributes.coupon.title.ar: expected text',
    ],
    ['a vendor id sent as text', '{"data": {"vendor": {"id": "5"}}}', 'data.vendor.id: expected number'],
    ['"items" that is an object', '{"data": {"items": {"id": "1"}}}', 'data.items: expected a list'],
    ['a cart that is a list', '{"data": []}', 'data: expected a JSON object'],
  ])('fails the whole reply on %s', (_name, text, message) => {
    // A string given to toThrow matches any part of the message and says nothing of the class, so
    // the class has its own check.
    expect(() => decode(text)).toThrow(RecordError);
    expect(() => decode(text)).toThrow(message);
  });

  it('reads number fields given with a fraction or an exponent', () => {
    const cart = decode(
      '{"data": {"count": 3.0, "vendor": {"id": 5e0}, "items": [{"qty": 1.5, "remaining_qty": 2}]}}',
    ).data;
    // A number field takes 3.0 as 3 and 5e0 as 5, whereas the integer field "order" above rejects
    // 1.0.
    expect([cart?.count, cart?.vendor?.id, cart?.items?.[0]?.qty]).toEqual([3, 5, 1.5]);
  });

  it.each(['0.775', '"0.775"', '1.50', 'null', '{"kwd": "1.000"}'])(
    '"coupon_value" %s is written back unchanged',
    (value) => {
      const out = decode(`{"data": {"coupon_value": ${value}}}`).toJson();
      // For null the field reads as undefined and is written as null again, so that case compares
      // equal too.
      expect(stringifyJson((out.data as Record<string, JsonValue>).coupon_value ?? null)).toBe(normal(value));
    },
  );

  it.each(['"No onions"', 'null', '12', '["a", 1.50]', '{"text": "extra sauce"}', 'false'])(
    'a line\'s "notes" %s is written back unchanged',
    (value) => {
      const line = new CartItem().fromJson(parseJson(`{"id": "1", "notes": ${value}}`));
      expect(stringifyJson(line.toJson().notes ?? null)).toBe(normal(value));
    },
  );

  it('reads a chosen option whose id is text and one whose id is a number', () => {
    const values = ['{"id": "70", "title": "Cheese"}', '{"id": 71, "title": "Jalapeño"}'].map((text) =>
      new OptionValue().fromJson(parseJson(text)),
    );
    // Compared as written JSON because the quotes show the difference: "70" stays text and 71
    // stays a number.
    expect(values.map((value) => stringifyJson(value.toJson()))).toEqual([
      '{"id":"70","title":"Cheese"}',
      '{"id":71,"title":"Jalapeño"}',
    ]);
  });

  it('reads the camel-case "subTotal" only, and writes keys in table order', () => {
    const cart = new CartData().fromJson(parseJson('{"sub_total": "1.000", "subtotal": "2.000", "subTotal": "3.000"}'));
    expect(cart.subTotal).toBe('3.000');
    // Scalar and untyped fields that were not sent are written as null, so their keys appear;
    // absent lists and records, here conditions, items and vendor, are left out.
    expect(Object.keys(cart.toJson())).toEqual(['subTotal', 'total', 'count', 'coupon_value', 'delivery_time_note']);
  });
});
