/*
 * Checks that product, vendor and category replies decode strictly and write back without loss.
 * Fixtures and inline JSON go through parseJson into the record type under test, and the result is
 * compared as written text, as a record or by its keys. Failing bodies must raise a RecordError
 * whose message gives the path to the value. Other cases cover absent against empty lists, deep
 * nesting, key order and unknown keys. The tests build their own records, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/core/data/json';
import { parseJson, stringifyJson } from '@/core/data/json';
import type { BaseMappable, RecordType } from '@/core/data/mappable';
import { RecordError, mapReply } from '@/core/data/mappable';
import {
  CategoriesResponse,
  CategoriesWithProductsResponse,
  CategoryData,
  Links,
  Offer,
  ProductData,
  ProductDetailsResponse,
  ProductsResponse,
  Tags,
  VendorData,
  VendorDetailsResponse,
  VendorWorkingTimesResponse,
  VendorsResponse,
} from './catalogue';
import { catalogueReplies, categoryJson, productJson, vendorJson } from './catalogue.fixtures';

/**
 * Creates a new record on each call, so nothing read by one decode can remain in the next.
 */
const decode = <T extends BaseMappable>(type: RecordType<T>, text: string): T => mapReply(new type(), parseJson(text));
const written = (value: { toJson(): JsonValue }) => stringifyJson(value.toJson());
/**
 * Expected text takes the same parse and write path as the output, so line breaks and spaces in
 * the inline JSON do not count.
 */
const normal = (text: string) => stringifyJson(parseJson(text));
/** The value at a dotted path of written JSON, e.g. `data.0.qty`. */
const at = (json: JsonValue, path: string): JsonValue =>
  path.split('.').reduce<JsonValue>((node, key) => (node as Record<string, JsonValue>)[key] ?? null, json);

describe('catalogue replies', () => {
  it.each(catalogueReplies)('$name writes back exactly what it read, and reads that back equal', ({ type, json }) => {
    const reply = decode(type, json);
    expect(reply).toBeInstanceOf(type);
    expect(written(reply)).toBe(normal(json));
    // The record goes through real text here, not only the toJson tree, before it is read again.
    expect(decode(type, written(reply))).toEqual(reply);
  });

  it('a product built in code, written and read again, is equal', () => {
    const product = ProductData.of({
      id: 9,
      price: '1.000',
      qty: parseJson('{"max": 3}'),
      offer: Offer.of({ offer_price: '0.750' }),
      tags: [Tags.of({ id: 1, title: 'Hot', image: 'https://cdn.example.kw/t.png' })],
      vendor: new VendorData().fromJson(parseJson(vendorJson)),
    });
    // Fields not set above, such as origin_price and addons, must still read as absent after the
    // round trip, whether they were written as null or left out.
    expect(new ProductData().fromJson(product.toJson())).toEqual(product);
  });

  it.each([
    ['ProductsResponse', ProductsResponse],
    ['VendorsResponse', VendorsResponse],
    ['CategoriesResponse', CategoriesResponse],
    ['CategoriesWithProductsResponse', CategoriesWithProductsResponse],
    ['VendorWorkingTimesResponse', VendorWorkingTimesResponse],
  ] as const)('%s tells an absent list from an empty one', (_name, type) => {
    const absent = decode(type, '{"success": true}');
    expect(absent.data).toBeUndefined();
    expect(absent.toJson()).not.toHaveProperty('data');
    // An explicit null counts as absent: it reads as undefined, neither null nor an empty list.
    const nulled = decode(type, '{"data": null}');
    expect(nulled.data).toBeUndefined();
    const empty = decode(type, '{"data": []}');
    expect(empty.data).toEqual([]);
    expect(empty.toJson().data).toEqual([]);
  });

  it('keeps a price text exactly as sent and reads an integer id', () => {
    const reply = decode(ProductsResponse, '{"data": [{"id": 7, "price": "2.750", "origin_price": "03.10"}]}');
    expect(reply.data?.[0]?.id).toBe(7);
    expect(reply.data?.[0]?.price).toBe('2.750');
    // A text field does no number handling: "03.10" keeps its leading zero, as "2.750" keeps its
    // last digit.
    expect(reply.data?.[0]?.origin_price).toBe('03.10');
  });

  // Each row gives a record type, a body and the path the error must name. Positions count from 0,
  // so the second add-on option is addonOptions[1]. An integer field rejects 7.0 although its
  // value is whole.
  it.each([
    ['a price sent as a number', ProductsResponse, '{"data": [{"price": 2.75}]}', 'data[0].price: expected text'],
    ['an id sent as 7.0', ProductsResponse, '{"data": [{"id": 7.0}]}', 'data[0].id: expected integer'],
    ['an id sent as text', VendorDetailsResponse, '{"data": {"id": "5"}}', 'data.id: expected integer'],
    [
      'an option price deep in an add-on',
      ProductDetailsResponse,
      '{"data": {"product": {"addons": [{"addonOptions": [{"price": "0.250"}, {"price": 0.25}]}]}}}',
      'data.product.addons[0].addonOptions[1].price: expected text',
    ],
    [
      'a category id three levels down',
      VendorsResponse,
      '{"data": [{"vendor_categories": [{"sub_categories": [{"sub_categories": [{"id": "13"}]}]}]}]}',
      'data[0].vendor_categories[0].sub_categories[0].sub_categories[0].id: expected integer',
    ],
    [
      '"accepting_orders" sent as 1',
      VendorsResponse,
      '{"data": [{"opening_status": {"accepting_orders": 1}}]}',
      'data[0].opening_status.accepting_orders: expected boolean',
    ],
    [
      'an offer that is no object',
      ProductsResponse,
      '{"data": [{"offer": "2.500"}]}',
      'data[0].offer: expected a JSON object',
    ],
    [
      'images that are no list',
      ProductsResponse,
      '{"data": [{"images": {"url": "x"}}]}',
      'data[0].images: expected a list',
    ],
    [
      'a page number sent as text',
      ProductsResponse,
      '{"meta": {"current_page": "1"}}',
      'meta.current_page: expected integer',
    ],
    ['a next link sent as a number', ProductsResponse, '{"links": {"next": 2}}', 'links.next: expected text'],
    [
      'a time range end sent as a number',
      VendorWorkingTimesResponse,
      '{"data": [{"times": [{"time_to": 23}]}]}',
      'data[0].times[0].time_to: expected text',
    ],
    ['a success flag sent as text', CategoriesResponse, '{"success": "true"}', 'success: expected boolean'],
  ] as [string, RecordType<BaseMappable>, string, string][])(
    'fails the whole reply on %s',
    (_name, type, text, message) => {
      // The body is decoded twice because one toThrow checks the error class and the other looks
      // for the text within the message.
      expect(() => decode(type, text)).toThrow(RecordError);
      expect(() => decode(type, text)).toThrow(message);
    },
  );

  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992, so an untyped field
  // that turned its value into a plain number would write a different one.
  it.each(['1.50', '"4.5"', '{"avg": 4.5, "count": [1, 2.0]}', '[]', 'true', '9007199254740993', 'null'])(
    'fields of any type hold %s unchanged and write it back so',
    (value) => {
      // The same value goes into several untyped fields at once, in the product, in list elements
      // and in the nested vendor; with links.prev below, one body covers eight paths.
      const product = `{"qty": ${value}, "is_favorite": ${value}, "tags": [{"image": ${value}}],
        "addons": [{"min_options_count": ${value}, "max_options_count": ${value}, "addonOptions": [{"qty": ${value}}]}],
        "vendor": {"rate": ${value}}}`;
      const out = decode(ProductsResponse, `{"data": [${product}], "links": {"prev": ${value}}}`).toJson();
      const paths = [
        'data.0.qty',
        'data.0.is_favorite',
        'data.0.tags.0.image',
        'data.0.addons.0.min_options_count',
        'data.0.addons.0.max_options_count',
        'data.0.addons.0.addonOptions.0.qty',
        'data.0.vendor.rate',
        'links.prev',
      ];
      // The path doubles as the assertion message, so a failure names the field that changed.
      for (const path of paths) expect(stringifyJson(at(out, path)), path).toBe(normal(value));
    },
  );

  it('reads and writes back a category nested three levels deep', () => {
    const leaf =
      '{"id": 4, "color": null, "image": null, "is_end_category": 1, "slim_details": 0, "type": "shop", "title": "Leaf"}';
    // Wraps a child in one more category, so level(1, level(2, level(3, leaf))) puts the leaf
    // three sub_categories steps below the first entry.
    const level = (id: number, child: string) =>
      `{"id": ${id}, "color": "#000", "image": "i${id}", "is_end_category": 0, "slim_details": 1, "type": "shop",
        "title": "L${id}", "sub_categories": [${child}]}`;
    const text = `{"success": true, "data": [${level(1, level(2, level(3, leaf)))}], "message": null}`;
    const reply = decode(CategoriesResponse, text);
    const deepest = reply.data?.[0]?.sub_categories?.[0]?.sub_categories?.[0]?.sub_categories?.[0];
    expect(deepest).toBeInstanceOf(CategoryData);
    expect(deepest?.title).toBe('Leaf');
    // The leaf was sent without this key, so it must read as undefined; an empty list would be
    // written out and break the text comparison below.
    expect(deepest?.sub_categories).toBeUndefined();
    // Both sides are text, so key order counts: the JSON above must list its keys in the order of
    // the category field table.
    expect(written(reply)).toBe(normal(text));
  });

  it('writes no "offer" for a product without one, and null prices for an empty offer', () => {
    expect(new ProductData().fromJson(parseJson('{"id": 1}')).toJson()).not.toHaveProperty('offer');
    // An empty object is still a record, so the key is kept and its unset price is written as
    // null.
    expect(new ProductData().fromJson(parseJson('{"id": 1, "offer": {}}')).toJson().offer).toEqual({
      offer_price: null,
    });
  });

  it('reads the camel-case "addonOptions" and nothing by another spelling', () => {
    const product = new ProductData().fromJson(
      parseJson(
        '{"addons": [{"id": 7, "addon_options": [{"id": 1}], "addonOptions": [{"id": 70, "option": "Cheese"}]}]}',
      ),
    );
    // Both spellings are sent with different ids, and only the second holds "Cheese", so reading
    // addon_options would change this list.
    expect(product.addons?.[0]?.addonOptions?.map((o) => o.option)).toEqual(['Cheese']);
    // The unknown addon_options key is gone, while scalars that were not sent still get their
    // keys.
    expect(Object.keys(at(product.toJson(), 'addons.0') as object)).toEqual([
      'id',
      'name',
      'image',
      'type',
      'min_options_count',
      'max_options_count',
      'is_required',
      'created_at',
      'addonOptions',
    ]);
  });

  it("writes a vendor's keys in table order whatever order they came in", () => {
    const vendor = new VendorData().fromJson(parseJson('{"vendor_categories": [], "mobile": "1", "id": 5}'));
    // The keys came in as vendor_categories, mobile, id. The empty vendor_categories list was
    // sent, so it is written as well.
    expect(Object.keys(vendor.toJson())).toEqual([
      'id',
      'image',
      'cover',
      'title',
      'description',
      'rate',
      'address',
      'mobile',
      'preparation_time',
      'vendor_categories',
    ]);
  });

  it('ignores keys it does not know', () => {
    const text = `{"success": true, "data": [${categoryJson}], "message": "ok", "debug": {"sql": 1}}`;
    // An unknown key raises no error, even with an object inside, and does not reach the output.
    expect(written(decode(CategoriesResponse, text))).not.toContain('debug');
    expect(new Links().fromJson(parseJson('{"first": "a", "extra": 1}')).toJson()).toEqual({
      first: 'a',
      last: null,
      prev: null,
      next: null,
    });
    // An unknown key beside a nested record is skipped too, whatever its type, and the product
    // still reads.
    expect(
      decode(ProductDetailsResponse, `{"data": {"product": ${productJson}, "related": 3}}`).data?.product?.id,
    ).toBe(101);
  });
});
