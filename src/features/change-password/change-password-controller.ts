import type { JsonObject } from '@/core/data/json';
import { ChangePasswordState } from './change-password-state';

/** The password change form; the length rule of a new password is the server's. */
export class ChangePasswordController {
  readonly state = new ChangePasswordState();

  validations(): boolean {
    return this.state.validate();
  }

  /** Values as typed. */
  requestData(): JsonObject {
    const s = this.state;
    return {
      current_password: s.text('currentPassword'),
      password: s.text('newPassword'),
      password_confirmation: s.text('confirmPassword'),
    };
  }
}
