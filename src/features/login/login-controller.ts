import type { LoginState } from './login-state';

/** The sign-in form's check; the call itself belongs to the shared user controller. */
export class LoginController {
  constructor(readonly state: LoginState) {}

  /** Marks only the first blank field, the e-mail's first. */
  validations(): boolean {
    return this.state.validate();
  }
}
