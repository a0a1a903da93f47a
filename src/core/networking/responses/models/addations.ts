import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { Addation } from './addation';

/** An extra booked on a favourite item, with its price as decimal text. */
export class Addations extends Mappable {
  declare addation?: Addation;
  declare price?: string;
  static override readonly fields: FieldTable<Addations> = {
    addation: F.record(() => Addation),
    price: F.text,
  };
}
