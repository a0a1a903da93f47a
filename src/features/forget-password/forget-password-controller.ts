/*
 * Gives the page one object that holds and validates the e-mail form.
 */
import { ForgetPasswordState } from './forget-password-state';

/** The forgotten-password form. */
export class ForgetPasswordController {
  readonly state = new ForgetPasswordState();

  validations(): boolean {
    return this.state.validate();
  }
}
