import type { Rx } from '@/core/framework/rx';
import { tr } from '@/core/lang/translation-service';
import type { JsonObject } from '@/core/networking/json';
import { ChangePasswordState } from './change-password-state';

/** The password change form; the length rule of a new password is the server's. */
export class ChangePasswordController {
  readonly state = new ChangePasswordState();

  validations(): boolean {
    const s = this.state;
    s.resetErrors();
    const required: readonly [Rx<string>, Rx<string | undefined>][] = [
      [s.currentPassword, s.currentPasswordError],
      [s.newPassword, s.newPasswordError],
      [s.confirmPassword, s.confirmPasswordError],
    ];
    const blank = required.find(([value]) => value.value.trim() === '');
    if (blank) {
      blank[1].value = tr('this_field_required');
      return false;
    }
    if (s.newPassword.value !== s.confirmPassword.value) {
      s.newPasswordError.value = tr('not_match');
      s.confirmPasswordError.value = tr('not_match');
      return false;
    }
    return true;
  }

  /** Values as typed. */
  requestData(): JsonObject {
    const s = this.state;
    return {
      current_password: s.currentPassword.value,
      password: s.newPassword.value,
      password_confirmation: s.confirmPassword.value,
    };
  }
}
