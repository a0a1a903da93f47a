import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';

/** The app's store addresses. */
export class AboutApp extends Mappable {
  declare android_download_url?: JsonValue;
  declare ios_download_url?: JsonValue;
  static override readonly fields: FieldTable<AboutApp> = {
    android_download_url: F.any,
    ios_download_url: F.any,
  };
}
