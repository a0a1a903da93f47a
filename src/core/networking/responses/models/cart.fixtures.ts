import type { ReplyCase } from './reply-case';
import { replyCase } from './reply-case';
import { CartResponse } from './cart-response';

/* A whole cart reply, every key present and in writing order, so read and written back it gives the same text. */

export const cartDataJson = `{
  "conditions": [
    { "target": "subtotal", "name": "Coupon SAVE10", "type": "coupon_discount", "value": "-0.775", "order": 2,
      "attributes": {
        "coupon": {
          "id": 9, "code": "SAVE10", "title": { "en": "Save 10%", "ar": "وفر ١٠٪" }, "discount_type": "percentage",
          "discount_percentage": 10, "discount_value": "1.50", "start_at": "2026-01-01", "expired_at": "2026-12-31",
          "status": 1, "created_at": "2025-12-20 09:00:00", "updated_at": null
        },
        "delivery_time_note": null
      } },
    { "target": "total", "name": "Delivery", "type": "company_delivery_fees", "value": "0", "order": 1,
      "attributes": { "delivery_time_note": "Within 45 minutes" } }
  ],
  "subTotal": "7.750", "total": "6.975", "count": 3,
  "items": [
    { "id": "10", "qty": 2, "image": "https://cdn.example.kw/p/101.jpg", "product_type": "simple", "notes": "No onions",
      "preparation_time_product": 15, "time_add": "2026-03-15 18:20:00", "title": "برجر كلاسيك", "remaining_qty": 23,
      "price": "5.500",
      "product_options": [
        { "id": 7, "title": "Extras", "option_value": [{ "id": "70", "title": "Cheese" }, { "id": 71, "title": "Jalapeño" }] }
      ] },
    { "id": "9", "qty": 1, "image": null, "product_type": "simple", "notes": null, "preparation_time_product": 0.5,
      "time_add": "2026-03-15 18:22:10", "title": "Cola", "remaining_qty": 100, "price": "2.250", "product_options": [] }
  ],
  "vendor": { "id": 5, "image": "https://cdn.example.kw/v/5.png", "title": "Burger Spot" },
  "coupon_value": 0.775, "delivery_time_note": "Delivery within 45 minutes"
}`;

/**
 * The tests take the first entry as the whole cart and expect its exact subtotal, count, line ids
 * and Arabic coupon title, so keep it first.
 */
export const cartReplies: readonly ReplyCase[] = [
  replyCase(CartResponse, `{ "success": true, "data": ${cartDataJson}, "message": "تم" }`),
];
