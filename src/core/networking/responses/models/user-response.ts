import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { AuthData } from './auth-data';

/** Reply of login and registration; the preferences store keeps it as the signed-in user. */
export class UserResponse extends BaseMappable {
  declare success?: boolean;
  declare data?: AuthData;
  declare message?: string;
  static override readonly fields: FieldTable<UserResponse> = {
    success: F.boolean,
    data: F.record(() => AuthData),
    message: F.text,
  };
}
