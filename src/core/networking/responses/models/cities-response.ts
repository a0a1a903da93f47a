import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { CityData } from './city-data';

/** Reply of the areas list: the governorates with their areas. */
export class CitiesResponse extends BaseMappable {
  declare success?: boolean;
  declare data?: CityData[];
  declare message?: string;
  static override readonly fields: FieldTable<CitiesResponse> = {
    success: F.boolean,
    data: F.list(() => CityData),
    message: F.text,
  };
}
