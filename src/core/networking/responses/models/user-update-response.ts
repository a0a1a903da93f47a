import type { FieldTable } from '@/core/data/mappable';
import { BaseMappable, F } from '@/core/data/mappable';
import { User } from './user';

/** Reply of the profile fetch and update: the user alone, without a token. */
export class UserUpdateResponse extends BaseMappable {
  declare success?: boolean;
  declare data?: User;
  declare message?: string;
  static override readonly fields: FieldTable<UserUpdateResponse> = {
    success: F.boolean,
    data: F.record(() => User),
    message: F.text,
  };
}
