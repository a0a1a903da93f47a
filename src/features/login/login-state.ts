import { FormModel, requiredText } from '@/core/forms/form-model';
import { tr } from '@/core/lang/translation-service';

/**
 * What the sign-in form holds; kept by its controller, so a rebuilt page shows the same text. The
 * e-mail, then the password, must hold more than spaces; the address's form is the server's to judge.
 */
export class LoginState extends FormModel<'email' | 'password'> {
  constructor() {
    const filled = requiredText(() => tr('this_field_required'));
    super({ email: [filled], password: [filled] });
  }
}
