import { Rx } from '@/core/framework/rx';

export class ForgetPasswordState {
  readonly email = new Rx('');
  readonly emailError = new Rx<string | undefined>(undefined);

  resetErrors(): void {
    this.emailError.value = undefined;
  }
}
