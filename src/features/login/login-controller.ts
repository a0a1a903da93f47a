import { tr } from '@/core/lang/translation-service';
import type { LoginState } from './login-state';

/** The sign-in form's check; the call itself belongs to the shared user controller. */
export class LoginController {
  constructor(readonly state: LoginState) {}

  onEmailChanged(text: string): void {
    this.state.emailError.value = undefined;
    this.state.email.value = text;
  }

  onPasswordChanged(text: string): void {
    this.state.passwordError.value = undefined;
    this.state.password.value = text;
  }

  /** Marks only the first blank field, the e-mail's first; the address's form is the server's to judge. */
  validations(): boolean {
    this.state.resetErrors();
    if (this.state.email.value.trim() === '') {
      this.state.emailError.value = tr('this_field_required');
      return false;
    }
    if (this.state.password.value.trim() === '') {
      this.state.passwordError.value = tr('this_field_required');
      return false;
    }
    return true;
  }
}
