import { FormModel, requiredText } from '@/core/forms/form-model';
import { tr } from '@/core/lang/translation-service';

/** Only an address is needed, of more than spaces; its form is the server's to judge. */
export class ForgetPasswordState extends FormModel<'email'> {
  constructor() {
    super({ email: [requiredText(() => tr('this_field_required'))] });
  }
}
