/*
 * Maps contact data where email and whatsapp must be text, so a whatsapp number sent without
 * quotes fails, while mobile and technical_support take any JSON value.
 */
import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** Contact data; "whatsapp" is appended to the click-to-chat address. */
export class ContactUs extends Mappable {
  declare email?: string;
  declare whatsapp?: string;
  declare mobile?: JsonValue;
  declare technical_support?: JsonValue;
  static override readonly fields: FieldTable<ContactUs> = {
    email: F.text,
    whatsapp: F.text,
    mobile: F.any,
    technical_support: F.any,
  };
}
