import type { JsonValue } from '@/core/data/json';
import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { AboutApp } from './about-app';
import { AppDescription } from './app-description';
import { AppName } from './app-name';
import { ContactUs } from './contact-us';
import { Other } from './other';
import { SettingsImages } from './settings-images';
import { Social } from './social';
import { SupportedPayments } from './supported-payments';

/** What the server steers: contact data, social links, static texts, the deposit rule, the update rule, payment methods. */
export class SettingsData extends Mappable {
  declare app_name?: AppName;
  declare app_description?: AppDescription;
  declare address?: JsonValue;
  declare other?: Other;
  declare social?: Social;
  declare images?: SettingsImages;
  declare contact_us?: ContactUs;
  declare supported_countries?: string[];
  declare about_app?: AboutApp;
  declare supported_payments?: SupportedPayments[];
  static override readonly fields: FieldTable<SettingsData> = {
    app_name: F.record(() => AppName),
    app_description: F.record(() => AppDescription),
    address: F.any,
    other: F.record(() => Other),
    social: F.record(() => Social),
    images: F.record(() => SettingsImages),
    contact_us: F.record(() => ContactUs),
    // The server expects this list always present, so it is never left out.
    supported_countries: F.scalarList('text', { emptyWhenAbsent: true }),
    about_app: F.record(() => AboutApp),
    // Absent means no methods: checkout then falls back to the online gateway.
    supported_payments: F.list(() => SupportedPayments),
  };
}
