import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/core/data/json';
import { parseJson, stringifyJson } from '@/core/data/json';
import type { BaseMappable, RecordType } from '@/core/data/mappable';
import { RecordError, mapReply } from '@/core/data/mappable';
import { AddressData } from './address-data';
import {
  Address,
  DeliveryType,
  OrderCity,
  OrderCountry,
  OrdersResponse,
  PaymentData,
  PaymentResponse,
  TimesResponse,
} from './order';
import { orderReplies } from './order.fixtures';

/**
 * Builds a new record for every call, so no field can carry over from an earlier decode.
 */
const decode = <T extends BaseMappable>(type: RecordType<T>, text: string): T => mapReply(new type(), parseJson(text));
/**
 * Brings sample text to the form stringifyJson writes; without it, the spaces and line breaks in a
 * sample would make equal replies look different.
 */
const normal = (text: string) => stringifyJson(parseJson(text));
/** The value at a dotted path of written JSON, e.g. `data.0.notes`. */
const at = (json: JsonValue, path: string): JsonValue =>
  path.split('.').reduce<JsonValue>((node, key) => (node as Record<string, JsonValue>)[key] ?? null, json);

describe('order and payment replies', () => {
  it.each(orderReplies)('$name writes back exactly what it read, and reads that back equal', ({ type, json }) => {
    const reply = decode(type, json);
    expect(reply).toBeInstanceOf(type);
    expect(stringifyJson(reply.toJson())).toBe(normal(json));
    // Reads the tree from toJson directly, without passing through text, so the written values
    // themselves must be acceptable as input.
    expect(mapReply(new type(), reply.toJson())).toEqual(reply);
  });

  // The parser has to keep 3.0 apart from 3 for this to work: the order's city accepts any number
  // and yields 3, while the saved address wants an integer and rejects the same text.
  it('reads an order address city and country whose id is 3.0, which a saved address refuses', () => {
    const place = '{"city": {"id": 3.0, "title": "Hawalli"}, "country": {"id": 1.0, "title": "Kuwait"}}';
    const address = decode(OrdersResponse, `{"data": [{"address": ${place}}]}`).data?.[0]?.address;
    expect(address?.city).toBeInstanceOf(OrderCity);
    expect(address?.country).toBeInstanceOf(OrderCountry);
    expect([address?.city?.id, address?.country?.id]).toEqual([3, 1]);
    expect(() => new AddressData().fromJson(parseJson(place))).toThrow('city.id: expected integer');
  });

  it.each([
    [
      'an order "total" sent as a number',
      OrdersResponse,
      '{"data": [{"total": 6.975}]}',
      'data[0].total: expected text',
    ],
    ['an order id sent as text', OrdersResponse, '{"data": [{"id": "1201"}]}', 'data[0].id: expected number'],
    ['"is_rated" sent as 1', OrdersResponse, '{"data": [{"is_rated": 1}]}', 'data[0].is_rated: expected boolean'],
    [
      'a city id sent as text deep in an order',
      OrdersResponse,
      '{"data": [{"address": {"city": {"id": "3"}}}]}',
      'data[0].address.city.id: expected number',
    ],
    [
      'an address mobile sent as a number',
      OrdersResponse,
      '{"data": [{"address": {"mobile": 55501234}}]}',
      'data[0].address.mobile: expected text',
    ],
    [
      'a product line price sent as a number',
      OrdersResponse,
      '{"data": [{"products": [{"selling_price": 2.75}]}]}',
      'data[0].products[0].selling_price: expected text',
    ],
    [
      'an order state that is text',
      OrdersResponse,
      '{"data": [{"order_status": "pending"}]}',
      'data[0].order_status: expected a JSON object',
    ],
    ['"with_times" sent as 0', TimesResponse, '{"data": [{"with_times": 0}]}', 'data[0].with_times: expected boolean'],
    ['"with_times" sent as 1', TimesResponse, '{"data": [{"with_times": 1}]}', 'data[0].with_times: expected boolean'],
    [
      'a day "date" sent as a number',
      TimesResponse,
      '{"data": [{"times": [{"date": 20260316}]}]}',
      'data[0].times[0].date: expected text',
    ],
    [
      'a slot start sent as a number',
      TimesResponse,
      '{"data": [{"times": [{"times": [{"time_from": 12}]}]}]}',
      'data[0].times[0].times[0].time_from: expected text',
    ],
    ['"paymentUrl" sent as a number', PaymentResponse, '{"data": {"paymentUrl": 1}}', 'data.paymentUrl: expected text'],
    ['the order summary sent as a list', PaymentResponse, '{"html_order": ["<p>"]}', 'html_order: expected text'],
  ] as [string, RecordType<BaseMappable>, string, string][])(
    'fails the whole reply on %s',
    (_name, type, text, message) => {
      // Decodes twice because one assertion checks the error class and the other the message; a
      // string given to toThrow only has to occur somewhere in the message.
      expect(() => decode(type, text)).toThrow(RecordError);
      expect(() => decode(type, text)).toThrow(message);
    },
  );

  it('tells a delivery type without days from one with an empty list of days', () => {
    // The fallback to an empty list only satisfies the types: if "data" went missing, both names
    // would be undefined and the toEqual([]) checks below would fail.
    const [absent, empty] =
      decode(TimesResponse, '{"data": [{"type": "direct"}, {"type": "scheduled", "times": []}]}').data ?? [];
    expect(absent?.times).toBeUndefined();
    expect(absent?.toJson()).not.toHaveProperty('times');
    expect(empty?.times).toEqual([]);
    expect(empty?.toJson().times).toEqual([]);
    // An explicit null counts as absent, not as an empty list.
    expect(new DeliveryType().fromJson(parseJson('{"times": null}')).times).toBeUndefined();
  });

  it('has no payment address without "data", and an empty one with "data": {}', () => {
    const none = decode(PaymentResponse, '{"success": true, "html_order": "<p>Thanks</p>"}');
    expect(none.data).toBeUndefined();
    // An unset record is left out of the output, while the unset text field further down is
    // written as null.
    expect(none.toJson()).not.toHaveProperty('data');
    const empty = decode(PaymentResponse, '{"success": true, "data": {}}');
    expect(empty.data).toBeInstanceOf(PaymentData);
    expect(empty.data?.paymentUrl).toBeUndefined();
    expect(empty.toJson().data).toEqual({ paymentUrl: null });
  });

  it('reads the camel-case "paymentUrl" only', () => {
    // Both spellings carry different addresses, so the result shows which key was read; the other
    // key is dropped on writing.
    const data = new PaymentData().fromJson(
      parseJson('{"payment_url": "https://a.example", "paymentUrl": "https://b.example"}'),
    );
    expect(data.toJson()).toEqual({ paymentUrl: 'https://b.example' });
  });

  it.each(['7', '"7"', 'null', '1.50', '{"n": [1, "x"]}', '9007199254740993'])(
    'an order whose any-typed fields hold %s writes them back unchanged',
    (value) => {
      // The value is pasted in as raw JSON, so '7' becomes a number and '"7"' a text in all eight
      // places.
      const text = `{"data": [{"notes": ${value}, "products": [{"qty": ${value}, "notes": ${value}}],
        "address": {"state_id": ${value}, "automated_number": ${value}, "additions": ${value}},
        "vendors": [{"mobile": ${value}, "rate": ${value}}]}]}`;
      const out = decode(OrdersResponse, text).toJson();
      const paths = [
        'data.0.notes',
        'data.0.products.0.qty',
        'data.0.products.0.notes',
        'data.0.address.state_id',
        'data.0.address.automated_number',
        'data.0.address.additions',
        'data.0.vendors.0.mobile',
        'data.0.vendors.0.rate',
      ];
      // The path is passed as the assertion's label, to tell which field failed. The expected side
      // is normalised too, so 1.50 is compared in the form stringifyJson gives it. For the null
      // case, at() returns null for a missing key as well.
      for (const path of paths) expect(stringifyJson(at(out, path)), path).toBe(normal(value));
    },
  );

  it('writes an order address in table order with its city and country last', () => {
    // The input runs country, city, id, so the expected order can only come from the field table.
    // Fields missing from the input still appear as keys.
    const address = new Address().fromJson(parseJson('{"country": {"id": 1}, "city": {"id": 2}, "id": 31}'));
    expect(Object.keys(address.toJson())).toEqual([
      'id',
      'email',
      'mobile',
      'username',
      'state_id',
      'state',
      'block',
      'building',
      'street',
      'avenue',
      'floor',
      'flat',
      'automated_number',
      'additions',
      'city',
      'country',
    ]);
  });

  it('reads the lower-case "subtotal" of an order', () => {
    // The two spellings hold different amounts, so 7.750 proves that "subTotal" was ignored.
    const order = decode(OrdersResponse, '{"data": [{"subTotal": "1.000", "subtotal": "7.750"}]}').data?.[0];
    expect(order?.subtotal).toBe('7.750');
    expect(order?.toJson()).not.toHaveProperty('subTotal');
  });
});
