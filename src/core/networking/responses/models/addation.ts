import type { FieldTable } from '@/core/networking/mappable';
import { F, Mappable } from '@/core/networking/mappable';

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
    // An extra without a price cannot be shown, so the whole reply fails without one.
    price: F.requiredNumber,
    type: F.integer,
    description: F.text,
  };
}
