import { Rx } from '@/core/framework/rx';

/** The registration form: one value and one error per field, and the terms box. */
export class RegisterState {
  readonly name = new Rx('');
  readonly nameError = new Rx<string | undefined>(undefined);
  readonly email = new Rx('');
  readonly emailError = new Rx<string | undefined>(undefined);
  /** The local number only: the country code is shown beside the field and sent apart. */
  readonly mobile = new Rx('');
  readonly mobileError = new Rx<string | undefined>(undefined);
  readonly password = new Rx('');
  readonly passwordError = new Rx<string | undefined>(undefined);
  readonly confirmPassword = new Rx('');
  readonly confirmPasswordError = new Rx<string | undefined>(undefined);
  readonly acceptTerms = new Rx(false);

  resetErrors(): void {
    this.nameError.value = undefined;
    this.emailError.value = undefined;
    this.mobileError.value = undefined;
    this.passwordError.value = undefined;
    this.confirmPasswordError.value = undefined;
  }
}
