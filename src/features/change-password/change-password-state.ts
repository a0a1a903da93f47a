import { FormModel, requiredText, sameText } from '@/core/forms/form-model';
import { tr } from '@/core/lang/translation-service';

export type ChangePasswordField = 'currentPassword' | 'newPassword' | 'confirmPassword';

/**
 * The first of the three passwords that holds only spaces is marked; once all hold text the new one and
 * its repetition must be equal. Neither the new password's length nor its likeness to the current one
 * is judged here: the server does that.
 */
export class ChangePasswordState extends FormModel<ChangePasswordField> {
  constructor() {
    const filled = requiredText(() => tr('this_field_required'));
    super({ currentPassword: [filled], newPassword: [filled], confirmPassword: [filled] }, [
      sameText('newPassword', 'confirmPassword', () => tr('not_match')),
    ]);
  }
}
