/*
 * Decodes one page of favourites: the items, the paging links and the page data each go to their
 * own record type, so a wrong type in links or meta fails the items too.
 */
import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { AdData } from './ad-data';
import { AdsLinks } from './ads-links';
import { Meta } from './meta';

/** Reply of the favourites, paged like the product list. */
export class AdsResponse extends BaseMappable {
  declare data?: AdData[];
  declare links?: AdsLinks;
  declare meta?: Meta;
  declare success?: boolean;
  declare message?: string;
  static override readonly fields: FieldTable<AdsResponse> = {
    data: F.list(() => AdData),
    links: F.record(() => AdsLinks),
    meta: F.record(() => Meta),
    success: F.boolean,
    message: F.text,
  };
}
