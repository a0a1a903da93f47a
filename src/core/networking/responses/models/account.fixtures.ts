/*
 * Builds the reply texts from the inside out: the category goes into the company, the company into
 * the user, and the user into both the sign-in and the profile update, so an edit to an inner text
 * changes each reply around it. The parts are spliced as raw text, not as objects, which keeps
 * number spellings such as 1.50 until a test parses them. The list at the end pairs each reply
 * with the response class that reads it.
 */
import { AddressesResponse } from './addresses-response';
import { CitiesResponse } from './cities-response';
import type { ReplyCase } from './reply-case';
import { replyCase } from './reply-case';
import { UserResponse } from './user-response';
import { UserUpdateResponse } from './user-update-response';

/*
 * Whole replies of the account area as the server sends them, every key present and in writing order,
 * so a reply read and written back must give the same text. Shared by the record and decoding tests.
 */

export const categoryJson = `{
  "id": 2, "color": "#511F74", "image": "https://cdn.example.kw/c/2.png", "is_end_category": 0,
  "slim_details": 1, "type": "food", "title": "حلويات",
  "sub_categories": [
    { "id": 3, "color": null, "image": null, "is_end_category": 1, "slim_details": 0, "type": "food",
      "title": "Baklava", "sub_categories": [] }
  ]
}`;

/**
 * The tests spoil this text by replacing the first match of a snippet such as "link":null or
 * "city_id":2. Adding an earlier match here or in the user around it would move the failure to
 * another path.
 */
export const companyJson = `{
  "id": 7, "title": "Gulf Sweets", "description_work": "Sweets and pastries",
  "document": "https://cdn.example.kw/doc/7.pdf", "cover": "https://cdn.example.kw/cover/7.jpg",
  "address": "Block 3, Street 12", "delivery_receive": 1,
  "socials": [{ "key": "instagram", "link": "https://instagram.com/gulfsweets" }, { "key": "x", "link": null }],
  "categories": [${categoryJson}],
  "state": { "id": 12, "title": "السالمية", "city_id": 2 },
  "city": { "id": 2, "title": "Hawalli" }
}`;

/**
 * The number spellings matter: plain JSON.parse would turn 1.50 into 1.5 and round
 * 9007199254740993123, which is beyond 2^53, so these two values show whether digits survive.
 * duration_of_ads is text in the subscription but a number in its package, as the two records
 * require.
 */
export const userJson = `{
  "id": 41, "name": "Fatima Al-Sabah", "image": "https://cdn.example.kw/u/41.jpg", "email": "fatima@example.kw",
  "phone_code": "+965", "mobile": "55512345", "is_active": 1, "type": "company",
  "number_of_free": "3", "is_verified": true, "admin_verified": 1.50,
  "ads_count": { "active": 2, "expired": [1, 2.0, "x"] }, "office": null, "firebase_uuid": 9007199254740993123,
  "company": ${companyJson},
  "subscription": {
    "id": "sub-9", "is_free": 0, "is_default": 1, "duration_of_ads": "30", "allow_use": true,
    "start_at": "2026-01-01", "end_at": "2026-12-31", "current_use": 4, "max_use": 20, "renewal_at": null,
    "renewal_count": 0,
    "package": {
      "id": 5, "title": "Gold", "description": "Twenty ads a year", "price": "12.500", "duration": 365,
      "number_of_ads": 20, "number_of_image": 8, "duration_of_ads": 30, "is_free": 0, "created_at": "2025-06-01"
    },
    "created_at": "2026-01-01"
  }
}`;

/**
 * The stored sign-in test compares the access token with its own literal copy, so both must change
 * together.
 */
export const userResponseJson = `{
  "success": true,
  "data": {
    "access_token": "eyJ0eXAiOiJKV1QiLCJhbGciOiJSUzI1NiJ9.payload.signature",
    "user": ${userJson},
    "token_type": "Bearer",
    "expires_at": "2027-01-01 00:00:00"
  },
  "message": "تم تسجيل الدخول"
}`;

/**
 * Here the user is "data" itself, with no token beside it, unlike the sign-in reply, where it sits
 * one level deeper.
 */
export const userUpdateResponseJson = `{ "success": true, "data": ${userJson}, "message": "Profile updated" }`;

/**
 * The first address has a city and a country and the second has neither key, so writing must not
 * add them. Null scalars such as "avenue" must come back as null.
 */
export const addressesResponseJson = `{
  "success": true,
  "data": [
    {
      "id": 3, "email": "fatima@example.kw", "username": "Fatima", "mobile": "55512345", "block": "3",
      "street": "12", "building": "7A", "state": "Salmiya", "state_id": 12, "avenue": null, "floor": "2",
      "flat": "5", "automated_number": "18273645", "additions": "Blue door", "is_default": true,
      "city": { "id": 2, "title": "Hawalli" }, "country": { "id": 1, "title": "Kuwait" }
    },
    {
      "id": 4, "email": null, "username": "Office", "mobile": "55500000", "block": "1", "street": "Gulf Road",
      "building": "Tower 2", "state": "Sharq", "state_id": 1, "avenue": "4", "floor": null, "flat": null,
      "automated_number": null, "additions": null, "is_default": false
    }
  ],
  "message": null
}`;

/**
 * Covers three forms of "states": a filled list, an empty one and a missing key. The round trip
 * must keep the last two apart.
 */
export const citiesResponseJson = `{
  "success": true,
  "data": [
    { "id": 1, "title": "العاصمة", "states": [{ "id": 1, "title": "Sharq", "city_id": 1 }, { "id": 2, "title": "Dasman", "city_id": 1 }] },
    { "id": 2, "title": "Hawalli", "states": [] },
    { "id": 3, "title": "Ahmadi" }
  ],
  "message": "ok"
}`;

/**
 * The second sign-in gives the loosely typed fields other shapes than the first: ads_count is 0
 * instead of an object, is_verified 0 instead of true, number_of_free null instead of "3".
 */
export const accountReplies: readonly ReplyCase[] = [
  replyCase(UserResponse, userResponseJson),
  replyCase(
    UserResponse,
    `{
      "success": true,
      "data": {
        "access_token": "t0k3n",
        "user": { "id": 42, "name": "Ali", "image": null, "email": null, "phone_code": "+965", "mobile": "99887766",
                  "is_active": 1, "type": "user", "number_of_free": null, "is_verified": 0, "admin_verified": null,
                  "ads_count": 0, "office": "", "firebase_uuid": null },
        "token_type": "Bearer", "expires_at": null
      },
      "message": null
    }`,
    'a customer without company or subscription',
  ),
  replyCase(UserUpdateResponse, userUpdateResponseJson),
  replyCase(AddressesResponse, addressesResponseJson),
  replyCase(CitiesResponse, citiesResponseJson),
];
