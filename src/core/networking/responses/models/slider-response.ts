/*
 * Maps a success flag, a message and a list of banner records. The element class is given as a
 * function, so it is looked up only when called.
 */
import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { SliderData } from './slider-data';

/** Reply of the home page's banners, in display order. */
export class SliderResponse extends BaseMappable {
  declare success?: boolean;
  declare data?: SliderData[];
  declare message?: string;
  static override readonly fields: FieldTable<SliderResponse> = {
    success: F.boolean,
    data: F.list(() => SliderData),
    message: F.text,
  };
}
