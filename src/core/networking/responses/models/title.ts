/*
 * Maps one text's two language variants; either may be undefined, and choosing between them is
 * left to callers.
 */
import type { FieldTable } from '@/core/networking/mappable';
import { F, Mappable } from '@/core/networking/mappable';

/** A text in English and Arabic. */
export class Title extends Mappable {
  declare en?: string;
  declare ar?: string;
  static override readonly fields: FieldTable<Title> = {
    en: F.text,
    ar: F.text,
  };
}
