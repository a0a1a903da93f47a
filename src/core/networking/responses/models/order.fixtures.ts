/*
 * Builds sample order, payment and delivery-time replies as JSON text and pairs each with the
 * record class that decodes it. Smaller pieces are interpolated into larger ones when the module
 * loads, so a piece must be declared above its first use. The decoding property test reads each
 * reply unchanged first, then mutates it.
 */
import type { ReplyCase } from './reply-case';
import { replyCase } from './reply-case';
import { OrdersResponse } from './orders-response';
import { PaymentResponse } from './payment-response';
import { TimesResponse } from './times-response';

/*
 * Whole order-cycle replies as the server sends them, every key present and in writing order, so a reply
 * read and written back must give the same text.
 */

export const orderAddressJson = `{
  "id": 31, "email": "sara@example.kw", "mobile": "+96555501234", "username": "Sara", "state_id": 4,
  "state": "السالمية", "block": "10", "building": "22", "street": "Salem Al Mubarak", "avenue": "3", "floor": "2",
  "flat": "5", "automated_number": "12345678", "additions": null,
  "city": { "id": 2, "title": "Hawalli" }, "country": { "id": 1, "title": "الكويت" }
}`;

/**
 * The amounts agree: 2 × 2.750 gives 5.500, and adding 2.250 gives the subtotal 7.750. The lines
 * differ on purpose in how they send qty and notes, to cover the raw fields, and the vendor's
 * mobile exceeds 32 bits.
 */
export const orderJson = `{
  "id": 1201, "total": "6.975", "shipping": "0.000", "subtotal": "7.750", "transaction": "TX-88213",
  "order_status": { "flag": "pending", "title": "قيد الانتظار" }, "is_rated": false, "rate": 4.5,
  "created_at": "2026-03-15 18:30:00", "notes": "Ring the bell",
  "products": [
    { "selling_price": "2.750", "qty": 2, "total": "5.500", "notes": null, "title": "برجر كلاسيك",
      "image": "https://cdn.example.kw/p/101.jpg", "sku": "BRG-101" },
    { "selling_price": "2.250", "qty": "1", "total": "2.250", "notes": { "ice": false }, "title": "Cola",
      "image": null, "sku": null }
  ],
  "address": ${orderAddressJson},
  "vendors": [{ "id": 5, "image": "https://cdn.example.kw/v/5.png", "title": "Burger Spot", "mobile": 96550001111, "rate": "4.50" }]
}`;

/**
 * Covers a day with two slots and a day with an empty list.
 */
export const deliveryTypeJson = `{
  "type": "scheduled", "title": "Scheduled delivery", "message": "Pick a time slot",
  "times": [
    { "date": "2026-03-16", "day_code": "mon", "day_name": "الإثنين",
      "times": [{ "time_from": "12:00", "time_to": "13:00" }, { "time_from": "13:00", "time_to": "14:00" }] },
    { "date": "2026-03-17", "day_code": "tue", "day_name": "الثلاثاء", "times": [] }
  ],
  "with_times": true
}`;

/**
 * PaymentResponse appears twice, so a label tells the cases apart. The online reply carries data
 * with a null html_order; the cash reply leaves data out and carries the HTML.
 */
export const orderReplies: readonly ReplyCase[] = [
  replyCase(OrdersResponse, `{ "success": true, "data": [${orderJson}], "message": "ok" }`),
  replyCase(
    PaymentResponse,
    `{ "success": true, "data": { "paymentUrl": "https://pay.example.kw/checkout/abc123" }, "message": "ok", "html_order": null }`,
    'online',
  ),
  replyCase(
    PaymentResponse,
    `{ "success": true, "message": "Order placed", "html_order": "<h3>Order #1201</h3><p>Total 6.975 KWD</p>" }`,
    'cash',
  ),
  replyCase(
    TimesResponse,
    `{ "success": true,
       "data": [${deliveryTypeJson}, { "type": "direct", "title": "Now", "message": "As soon as possible", "with_times": false }],
       "message": "ok" }`,
  ),
];
