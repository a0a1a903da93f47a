/*
 * Maps contact details, two as plain text and two as raw JSON.
 */
import type { JsonValue } from '@/core/networking/json';
import type { FieldTable } from '@/core/networking/mappable';
import { F, Mappable } from '@/core/networking/mappable';

/** Contact data; "whatsapp" is appended to the click-to-chat address. */
export class ContactUs extends Mappable {
  declare email?: string;
  declare whatsapp?: string;
  /**
   * Raw JSON, possibly a number, so check its type before treating it as text.
   */
  declare mobile?: JsonValue;
  declare technical_support?: JsonValue;
  static override readonly fields: FieldTable<ContactUs> = {
    email: F.text,
    whatsapp: F.text,
    mobile: F.any,
    technical_support: F.any,
  };
}
