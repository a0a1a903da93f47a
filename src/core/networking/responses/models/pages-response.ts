import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { PagesData } from './pages-data';

/** Reply of the static pages, in display order; unlike other replies it carries no success flag or message. */
export class PagesResponse extends BaseMappable {
  declare data?: PagesData[];
  static override readonly fields: FieldTable<PagesResponse> = {
    data: F.list(() => PagesData),
  };
}
