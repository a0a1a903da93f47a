import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { SettingsData } from './settings-data';

/** Reply of the app settings; loaded at start and kept by the preferences store. */
export class SettingsResponse extends BaseMappable {
  declare success?: boolean;
  declare data?: SettingsData;
  declare message?: string;
  static override readonly fields: FieldTable<SettingsResponse> = {
    success: F.boolean,
    data: F.record(() => SettingsData),
    message: F.text,
  };
}
