/*
 * Whole app-wide replies as the server sends them, every key present and in writing order, so a reply
 * read and written back must give the same text. Shared by the record and decoding tests.
 */
import { categoryJson } from './account.fixtures';
import { AdsResponse } from './ads-response';
import { PagesResponse } from './pages-response';
import type { ReplyCase } from './reply-case';
import { replyCase } from './reply-case';
import { SettingsResponse } from './settings-response';
import { SliderResponse } from './slider-response';

/**
 * The settings tests cut fragments such as "force_update":"0" and "key":"cash" out of this text
 * and swap in a wrong type, so changing those values means changing the tests too. Unset texts
 * such as "linkedin" are spelled out as null because that is how they are written back. In
 * "contact_us", "whatsapp" is text while "mobile" is a number, and the round trip must keep that
 * difference.
 */
export const settingsResponseJson = `{
  "success": true,
  "data": {
    "app_name": { "en": "Souq Delivery", "ar": "سوق للتوصيل" },
    "app_description": { "en": "Everything delivered", "ar": "كل شيء يصلك" },
    "address": { "en": "Kuwait City", "ar": "مدينة الكويت" },
    "other": {
      "privacy_policy": "<p>Privacy</p>", "terms": "<p>Terms</p>", "about_us": "<p>About</p>",
      "deposit_payment": { "status": "1", "percentage": "25.5" },
      "force_update": "0"
    },
    "social": {
      "facebook": "https://facebook.com/souq", "twitter": "https://x.com/souq", "instagram": "https://instagram.com/souq",
      "linkedin": null, "youtube": "https://youtube.com/@souq", "snapchat": null
    },
    "images": { "logo": "https://cdn.example.kw/logo.png", "white_logo": "https://cdn.example.kw/logo-w.png", "favicon": null },
    "contact_us": { "email": "help@example.kw", "whatsapp": "96555512345", "mobile": 96522223333, "technical_support": ["1888", "ext 2"] },
    "supported_countries": ["KW", "SA"],
    "about_app": { "android_download_url": "https://play.google.com/store/apps/details?id=kw.souq", "ios_download_url": null },
    "supported_payments": [{ "key": "cash", "title": "الدفع عند الاستلام" }, { "key": "myfatourah", "title": "Online" }]
  },
  "message": "ok"
}`;

/**
 * Has no "success" or "message": PagesResponse does not map them, so they would vanish on writing
 * and the round trip would no longer match. The second page covers a null description.
 */
export const pagesResponseJson = `{
  "data": [
    { "id": 1, "title": "من نحن", "description": "<h1>About</h1><p>Since 2020.</p>" },
    { "id": 2, "title": "Returns", "description": null }
  ]
}`;

/**
 * The two slides differ on purpose-built points: "link" is the number 12 in one and a web address
 * in the other, and "ads_id" is null in one and the text "7" in the other. Both forms must come
 * back unchanged.
 */
export const sliderResponseJson = `{
  "success": true,
  "data": [
    { "id": 1, "image": "https://cdn.example.kw/b/1.jpg", "link": 12, "type": "vendors", "target": null, "ads_id": null, "position": "top" },
    { "id": 2, "image": "https://cdn.example.kw/b/2.jpg", "link": "https://example.kw/sale", "type": "url", "target": "url", "ads_id": "7", "position": null }
  ],
  "message": null
}`;

/**
 * Pasted into the text below for both the company's city and the ad's address, and must stay above
 * it because the template is filled in as soon as the module loads.
 */
const place = `{ "id": 2, "title": "Hawalli" }`;

/**
 * One ad with every nested record filled in. Each extra's inner "price" must be a number, here 2.5
 * and 1, while the "price" beside it is text or null. The second attribute value spells out
 * "option": null because that key is written even when unset, whereas its attribute simply has no
 * "validation". "next" is the number 2, which the paging links of favourites accept. In the
 * company, "delivery_receive" stands before "address" to match the writing order.
 */
export const adsResponseJson = `{
  "data": [
    {
      "id": 90, "title": "Date cake", "image": { "id": "1", "url": "https://cdn.example.kw/a/90.jpg", "mime_type": "image/jpeg" },
      "video": { "id": "2", "url": "https://cdn.example.kw/a/90.mp4", "mime_type": "video/mp4" },
      "description": "Fresh every morning", "mobile": "55512345", "hide_private_number": 0, "start_at": "2026-01-01",
      "end_at": "2026-02-01", "is_publish": true, "duration": "30", "status": "active", "view": 1200, "is_paid": 1,
      "type": "sale", "price": "4.750", "offer_price": 4.5, "addation_total": null, "ads_price": "1.000", "total": 5.75,
      "created_at": "2026-01-01 08:00:00", "seen": 340, "favorites_count": 12, "size": { "w": 20, "h": 30 },
      "user": {
        "id": 41, "name": "Fatima", "image": null, "email": "fatima@example.kw", "phone_code": "+965", "mobile": "55512345",
        "is_active": 1, "type": "company", "number_of_free": "3", "is_verified": true, "admin_verified": null,
        "company": {
          "id": 7, "title": "Gulf Sweets", "description_work": "Sweets", "document": null, "cover": null,
          "delivery_receive": "yes", "address": "Block 3",
          "socials": [], "categories": [${categoryJson}], "state": { "id": 12, "title": "Salmiya", "city_id": 2 }, "city": ${place}
        },
        "firebase_uuid": null, "ads_count": 4
      },
      "category": ${categoryJson},
      "addations": [
        { "addation": { "id": 1, "name": "Pin to top", "icon": null, "price": 2.5, "type": 1, "description": null }, "price": "2.500" },
        { "addation": { "id": 2, "name": "Highlight", "icon": "star", "price": 1, "type": 2, "description": "Gold frame" }, "price": null }
      ],
      "attributes": [
        {
          "id": "5", "attribute": { "id": 3, "type": "select", "name": "Size", "icon": null, "allow_from_to": false,
            "validation": { "max": 10, "min": "1", "is_int": true, "required": null, "validate_max": [], "validate_min": {} } },
          "option": { "id": 8, "value": "Large", "is_default": 0 }, "value": null
        },
        { "id": "6", "attribute": { "id": 4, "type": "text", "name": "Flavour", "icon": null, "allow_from_to": null },
          "option": null, "value": "Saffron" }
      ],
      "attachs": [{ "id": "3", "url": "https://cdn.example.kw/a/90-2.jpg", "mime_type": null }],
      "address": [{ "id": "1", "country": { "id": 1, "title": "Kuwait" }, "city": ${place}, "state": { "id": 12, "title": "Salmiya", "city_id": 2 } }]
    }
  ],
  "links": { "first": "https://api.example.kw/favorites?page=1", "last": "https://api.example.kw/favorites?page=3", "prev": null, "next": 2 },
  "meta": { "current_page": 1, "from": 1, "last_page": 3, "path": "https://api.example.kw/favorites", "per_page": 10, "to": 10, "total": 25 },
  "success": true,
  "message": null
}`;

/**
 * Not part of the list below; the round-trip test adds it as a case of its own. The id is text, so
 * it must keep its quotes.
 */
export const notificationDataJson = `{ "id": "512", "type": "order_status" }`;

/**
 * A case added here also runs through the round-trip test. Names come from the class, so a second
 * case for the same class needs a label to be told apart in the test output.
 */
export const settingsReplies: readonly ReplyCase[] = [
  replyCase(SettingsResponse, settingsResponseJson),
  replyCase(PagesResponse, pagesResponseJson),
  replyCase(SliderResponse, sliderResponseJson),
  replyCase(AdsResponse, adsResponseJson),
];
