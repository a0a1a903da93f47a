/*
 * Maps the owner's account fields and, through company, a nested company record. Names and contact
 * fields must be text, while the flags, firebase_uuid and ads_count take any JSON value.
 */
import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { AdCompany } from './ad-company';

/** The owner of a favourite item. */
export class CompanyData extends Mappable {
  declare id?: number;
  declare name?: string;
  declare image?: string;
  declare email?: string;
  declare phone_code?: string;
  declare mobile?: string;
  /**
   * Kept as sent, so true, 1 and "1" stay different values and code that reads it must allow for
   * each form.
   */
  declare is_active?: JsonValue;
  declare type?: string;
  declare number_of_free?: string;
  declare is_verified?: JsonValue;
  declare admin_verified?: JsonValue;
  declare company?: AdCompany;
  declare firebase_uuid?: JsonValue;
  declare ads_count?: JsonValue;
  static override readonly fields: FieldTable<CompanyData> = {
    id: F.integer,
    name: F.text,
    image: F.text,
    email: F.text,
    phone_code: F.text,
    mobile: F.text,
    is_active: F.any,
    type: F.text,
    number_of_free: F.text,
    is_verified: F.any,
    admin_verified: F.any,
    company: F.record(() => AdCompany),
    firebase_uuid: F.any,
    ads_count: F.any,
  };
}
