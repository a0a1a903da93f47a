import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { City } from './city';
import { Country } from './country';
import { StateData } from './state-data';

/** Where a favourite item is offered. */
export class AdAddress extends Mappable {
  declare id?: string;
  declare country?: Country;
  declare city?: City;
  declare state?: StateData;
  static override readonly fields: FieldTable<AdAddress> = {
    id: F.text,
    country: F.record(() => Country),
    city: F.record(() => City),
    state: F.record(() => StateData),
  };
}
