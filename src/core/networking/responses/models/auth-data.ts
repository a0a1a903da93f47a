import type { FieldTable } from '@/core/data/mappable';
import { F, Mappable } from '@/core/data/mappable';
import { User } from './user';

/** The sign-in: the bearer token of later calls and the user it belongs to. */
export class AuthData extends Mappable {
  declare access_token?: string;
  declare user?: User;
  declare token_type?: string;
  declare expires_at?: string;
  static override readonly fields: FieldTable<AuthData> = {
    access_token: F.text,
    user: F.record(() => User),
    token_type: F.text,
    expires_at: F.text,
  };
}
