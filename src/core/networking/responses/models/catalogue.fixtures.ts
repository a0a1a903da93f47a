/*
 * Builds sample catalogue replies by nesting JSON text. A category and a day of opening times go
 * into the vendor, the vendor goes into the product, and these pieces fill the reply envelopes
 * listed at the end. The constants must stay in this order, because each template is evaluated on
 * load and reading a later `const` would throw. A change to an inner piece therefore reaches every
 * reply that contains it.
 */
import type { ReplyCase } from './reply-case';
import { replyCase } from './reply-case';
import { CategoriesResponse } from './categories-response';
import { CategoriesWithProductsResponse } from './categories-with-products-response';
import { ProductDetailsResponse } from './product-details-response';
import { ProductsResponse } from './products-response';
import { VendorDetailsResponse } from './vendor-details-response';
import { VendorWorkingTimesResponse } from './vendor-working-times-response';
import { VendorsResponse } from './vendors-response';

/*
 * Whole catalogue replies as the server sends them, every key present and in writing order, so a reply
 * read and written back must give the same text.
 */

export const categoryJson = `{
  "id": 12, "color": "#F57C00", "image": "https://cdn.example.kw/c/12.png", "is_end_category": 0,
  "slim_details": 1, "type": "vendor", "title": "مطاعم",
  "sub_categories": [
    { "id": 13, "color": null, "image": "https://cdn.example.kw/c/13.png", "is_end_category": 1,
      "slim_details": 0, "type": "vendor", "title": "Burgers", "sub_categories": [] }
  ]
}`;

/**
 * Two ranges in one day leave a gap from 02:00 PM to 05:00 PM. The same text serves as a single
 * object inside the vendor and as a list entry in the working times reply.
 */
export const timeDataJson = `{
  "date": "2026-03-15", "day_code": "sun", "day_name": "الأحد",
  "times": [{ "time_from": "10:00 AM", "time_to": "02:00 PM" }, { "time_from": "05:00 PM", "time_to": "11:30 PM" }]
}`;

/**
 * The rate is an unquoted 4.50 on purpose of the round trip: its field takes any JSON value, which
 * must be written back as it was read. Tests also read this vendor on its own.
 */
export const vendorJson = `{
  "id": 5, "image": "https://cdn.example.kw/v/5.png", "cover": "https://cdn.example.kw/v/5-cover.jpg",
  "title": "Burger Spot", "description": "Grilled to order", "rate": 4.50, "address": "Salmiya, Block 10",
  "mobile": "+96550001111", "preparation_time": "20 - 30 min",
  "opening_status": { "status": "مفتوح", "flag": "open", "accepting_orders": true },
  "today_delivery_times": ${timeDataJson},
  "vendor_categories": [${categoryJson}]
}`;

/**
 * Mixes the forms a field may take: option limits as 0 and "3", option quantities as null and
 * "12", and an image whose url is null. The second add-on group has an empty option list, which
 * must be written back as an empty list. One test expects the id 101.
 */
export const productJson = `{
  "id": 101, "sku": "BRG-101", "price": "2.750", "origin_price": "3.250", "qty": 25,
  "image": "https://cdn.example.kw/p/101.jpg", "title": "برجر كلاسيك", "description": "<p>Beef patty, <b>cheddar</b></p>",
  "short_description": "Beef patty", "vendor": ${vendorJson}, "offer": { "offer_price": "2.500" },
  "images": [{ "url": "https://cdn.example.kw/p/101-2.jpg" }, { "url": null }],
  "tags": [{ "id": 3, "title": "New", "color": "#FFFFFF", "background": "#E53935", "image": null }],
  "products_options": [{ "type": "addons" }],
  "addons": [
    { "id": 7, "name": "Extras", "image": "https://cdn.example.kw/a/7.png", "type": "multi",
      "min_options_count": 0, "max_options_count": "3", "is_required": false, "created_at": "2026-01-02 10:00:00",
      "addonOptions": [
        { "id": 70, "option": "Cheese", "price": "0.250", "qty": null, "image": "https://cdn.example.kw/o/70.png", "default": 1 },
        { "id": 71, "option": "Jalapeño", "price": "0.150", "qty": "12", "image": null, "default": 0 }
      ] },
    { "id": 8, "name": "Bread", "image": null, "type": "single", "min_options_count": 1, "max_options_count": 1,
      "is_required": true, "created_at": null, "addonOptions": [] }
  ],
  "sharable_link": "https://souq.example.kw/p/101", "preparation_time": "15 min", "is_favorite": 0
}`;

/**
 * Pairs each reply class with a matching text. The envelopes differ: a vendor's details sit
 * directly under "data", while a product's sit one level deeper under "product". The messages
 * cover Arabic, empty, plain and null text. The page counters agree, as 52 items at 15 per page
 * need 4 pages, though the list itself carries just one product.
 */
export const catalogueReplies: readonly ReplyCase[] = [
  replyCase(
    ProductsResponse,
    `{
      "data": [${productJson}],
      "links": { "first": "https://api.example.kw/api/products?page=1", "last": "https://api.example.kw/api/products?page=4",
                 "prev": null, "next": "https://api.example.kw/api/products?page=2" },
      "meta": { "current_page": 1, "from": 1, "last_page": 4, "path": "https://api.example.kw/api/products",
                "per_page": 15, "to": 15, "total": 52 },
      "success": true, "message": "تم"
    }`,
  ),
  replyCase(VendorsResponse, `{ "success": true, "data": [${vendorJson}], "message": "" }`),
  replyCase(VendorDetailsResponse, `{ "success": true, "data": ${vendorJson}, "message": "ok" }`),
  replyCase(ProductDetailsResponse, `{ "success": true, "data": { "product": ${productJson} }, "message": "ok" }`),
  replyCase(CategoriesResponse, `{ "success": true, "data": [${categoryJson}], "message": null }`),
  replyCase(
    CategoriesWithProductsResponse,
    `{ "success": true, "data": [{ "id": 40, "title": "Burgers", "products": [${productJson}] },
                                 { "id": 41, "title": "Drinks", "products": [] }], "message": "ok" }`,
  ),
  replyCase(
    VendorWorkingTimesResponse,
    `{ "success": true, "data": [${timeDataJson}, { "date": "2026-03-16", "day_code": "mon", "day_name": "الإثنين", "times": [] }],
       "message": "ok" }`,
  ),
];
