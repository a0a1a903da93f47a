import { Rx } from '@/core/framework/rx';

/** What the sign-in form holds; kept by its controller, so a rebuilt page shows the same text. */
export class LoginState {
  readonly email = new Rx<string>('');
  readonly password = new Rx<string>('');
  readonly emailError = new Rx<string | undefined>(undefined);
  readonly passwordError = new Rx<string | undefined>(undefined);

  resetErrors(): void {
    this.emailError.value = undefined;
    this.passwordError.value = undefined;
  }
}
