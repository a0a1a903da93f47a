import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** A static page; "description" is HTML. */
export class PagesData extends Mappable {
  declare id?: number;
  declare title?: string;
  declare description?: string;
  static override readonly fields: FieldTable<PagesData> = {
    id: F.integer,
    title: F.text,
    description: F.text,
  };
}
