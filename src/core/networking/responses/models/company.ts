/*
 * Maps a company profile together with its socials, categories, area and city, which are decoded
 * by their own record classes. A wrong type in one of them fails the whole profile.
 */
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { CategoryData } from './category-data';
import { City } from './city';
import { Socials } from './socials';
import { StateData } from './state-data';

/** The company profile of a company account. */
export class Company extends Mappable {
  declare id?: number;
  declare title?: string;
  declare description_work?: string;
  declare document?: string;
  declare cover?: string;
  declare address?: string;
  declare delivery_receive?: number;
  declare socials?: Socials[];
  /**
   * Entries can hold sub_categories of their own, so this is a list of trees, not a flat list.
   */
  declare categories?: CategoryData[];
  declare state?: StateData;
  declare city?: City;
  static override readonly fields: FieldTable<Company> = {
    id: F.integer,
    title: F.text,
    description_work: F.text,
    document: F.text,
    cover: F.text,
    address: F.text,
    delivery_receive: F.integer,
    socials: F.list(() => Socials),
    categories: F.list(() => CategoryData),
    state: F.record(() => StateData),
    city: F.record(() => City),
  };
}
