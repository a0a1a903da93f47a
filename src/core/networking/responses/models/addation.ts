import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** An extra that can be booked on an item. */
export class Addation extends Mappable {
  declare id?: number;
  declare name?: string;
  declare icon?: string;
  declare price?: number;
  declare type?: number;
  declare description?: string;
  static override readonly fields: FieldTable<Addation> = {
    id: F.integer,
    name: F.text,
    icon: F.text,
    // Always needed to price the extra, so a reply without it is refused as a whole.
    price: F.requiredNumber,
    type: F.integer,
    description: F.text,
  };
}
