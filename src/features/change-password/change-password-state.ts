import { Rx } from '@/core/framework/rx';

export class ChangePasswordState {
  readonly currentPassword = new Rx('');
  readonly currentPasswordError = new Rx<string | undefined>(undefined);
  readonly newPassword = new Rx('');
  readonly newPasswordError = new Rx<string | undefined>(undefined);
  readonly confirmPassword = new Rx('');
  readonly confirmPasswordError = new Rx<string | undefined>(undefined);

  resetErrors(): void {
    this.currentPasswordError.value = undefined;
    this.newPasswordError.value = undefined;
    this.confirmPasswordError.value = undefined;
  }
}
