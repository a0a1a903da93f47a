/*
 * Maps six optional link texts, one property for each key.
 */
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** The business's social links, each a web address. */
export class Social extends Mappable {
  /**
   * With "declare" no class field is emitted, so construction does not reset these properties to
   * undefined after the base constructor has run.
   */
  declare facebook?: string;
  declare twitter?: string;
  declare instagram?: string;
  declare linkedin?: string;
  declare youtube?: string;
  declare snapchat?: string;
  static override readonly fields: FieldTable<Social> = {
    facebook: F.text,
    twitter: F.text,
    instagram: F.text,
    linkedin: F.text,
    youtube: F.text,
    snapchat: F.text,
  };
}
