import { FormModel, requiredText, sameText } from '@/core/forms/form-model';
import { Rx } from '@/core/framework/rx';
import { tr } from '@/core/lang/translation-service';

/**
 * The registration form's fields in the order the server needs them most (not the order on screen):
 * the first one of only spaces is marked, and once all hold text the two passwords must be equal.
 * The mobile field holds the local number only: the country code is shown beside it and sent apart.
 */
export type RegisterField = 'name' | 'mobile' | 'email' | 'password' | 'confirmPassword';

export class RegisterState extends FormModel<RegisterField> {
  readonly acceptTerms = new Rx(false);

  constructor() {
    const filled = requiredText(() => tr('this_field_required'));
    super({ name: [filled], mobile: [filled], email: [filled], password: [filled], confirmPassword: [filled] }, [
      sameText('password', 'confirmPassword', () => tr('not_match')),
    ]);
  }
}
