/*
 * Maps an account with its nested company and subscription. Identity and contact fields have fixed
 * types, several counters and flags accept any JSON value, and a wrong type in either nested
 * record fails the user too.
 */
import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { Company } from './company';
import { SubscriptionData } from './subscription-data';

/** A customer account; "type" is "company" for a company account. */
export class User extends Mappable {
  declare id?: number;
  declare name?: string;
  declare image?: string;
  declare email?: string;
  declare phone_code?: string;
  /**
   * Kept as text: a number such as 555 fails the read.
   */
  declare mobile?: string;
  declare is_active?: number;
  declare type?: string;
  /**
   * From here to "firebase_uuid" any JSON value is accepted, so 1, "1" and true arrive as sent and
   * a reader has to narrow the type before using one.
   */
  declare number_of_free?: JsonValue;
  declare is_verified?: JsonValue;
  declare admin_verified?: JsonValue;
  declare ads_count?: JsonValue;
  declare office?: JsonValue;
  declare firebase_uuid?: JsonValue;
  declare company?: Company;
  declare subscription?: SubscriptionData;
  static override readonly fields: FieldTable<User> = {
    id: F.integer,
    name: F.text,
    image: F.text,
    email: F.text,
    phone_code: F.text,
    mobile: F.text,
    is_active: F.integer,
    type: F.text,
    number_of_free: F.any,
    is_verified: F.any,
    admin_verified: F.any,
    ads_count: F.any,
    office: F.any,
    firebase_uuid: F.any,
    company: F.record(() => Company),
    subscription: F.record(() => SubscriptionData),
  };
}
