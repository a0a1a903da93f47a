import { tr } from '@/core/lang/translation-service';
import { ForgetPasswordState } from './forget-password-state';

/** The forgotten-password form: only an address is needed; its form is the server's to judge. */
export class ForgetPasswordController {
  readonly state = new ForgetPasswordState();

  validations(): boolean {
    this.state.resetErrors();
    if (this.state.email.value.trim() === '') {
      this.state.emailError.value = tr('this_field_required');
      return false;
    }
    return true;
  }
}
