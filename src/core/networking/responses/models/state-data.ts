import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** An area; its id is the "state_id" of address and catalogue calls. The preferences store keeps the last one chosen. */
export class StateData extends Mappable {
  declare id?: number;
  declare title?: string;
  declare city_id?: number;
  static override readonly fields: FieldTable<StateData> = {
    id: F.integer,
    title: F.text,
    city_id: F.integer,
  };
}
