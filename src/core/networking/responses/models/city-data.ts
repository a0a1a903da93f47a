/*
 * Reads an id, a title and the nested areas; the id must be an integer, so 5.0 or "5" fails the
 * reply.
 */
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { StateData } from './state-data';

/** A governorate and its areas. */
export class CityData extends Mappable {
  declare id?: number;
  declare title?: string;
  declare states?: StateData[];
  static override readonly fields: FieldTable<CityData> = {
    id: F.integer,
    title: F.text,
    states: F.list(() => StateData),
  };
}
