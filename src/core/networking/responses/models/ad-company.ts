import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { CategoryData } from './category-data';
import { City } from './city';
import { Socials } from './socials';
import { StateData } from './state-data';

/**
 * The company of a favourite item's owner: the company profile, except that this reply sends
 * "delivery_receive" in no fixed shape and the server expects it before "address".
 */
export class AdCompany extends Mappable {
  declare id?: number;
  declare title?: string;
  declare description_work?: string;
  declare document?: string;
  declare cover?: string;
  declare delivery_receive?: JsonValue;
  declare address?: string;
  declare socials?: Socials[];
  declare categories?: CategoryData[];
  declare state?: StateData;
  declare city?: City;
  static override readonly fields: FieldTable<AdCompany> = {
    id: F.integer,
    title: F.text,
    description_work: F.text,
    document: F.text,
    cover: F.text,
    delivery_receive: F.any,
    address: F.text,
    socials: F.list(() => Socials),
    categories: F.list(() => CategoryData),
    state: F.record(() => StateData),
    city: F.record(() => City),
  };
}
