import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { AddonOptions } from './addon-options';

/** An add-on group of a product: "single" allows one option, "multi" several. */
export class Addons extends Mappable {
  declare id?: number;
  declare name?: string;
  declare image?: string;
  declare type?: string;
  /**
   * May be a number or text, even within one group: the sample product pairs a minimum of 0 with a
   * maximum of "3".
   */
  declare min_options_count?: JsonValue;
  declare max_options_count?: JsonValue;
  declare is_required?: boolean;
  declare created_at?: string;
  /**
   * The key is camel case, unlike its neighbours, and must match exactly.
   */
  declare addonOptions?: AddonOptions[];
  static override readonly fields: FieldTable<Addons> = {
    id: F.integer,
    name: F.text,
    image: F.text,
    type: F.text,
    min_options_count: F.any,
    max_options_count: F.any,
    is_required: F.boolean,
    created_at: F.text,
    addonOptions: F.list(() => AddonOptions),
  };
}
