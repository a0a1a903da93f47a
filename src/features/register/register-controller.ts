import { tr } from '@/core/lang/translation-service';
import type { AccountForm } from '@/core/networking/repositories/auth-repository';
import type { PagesData } from '@/core/networking/responses/models';
import { Utils } from '@/utils/utils';
import { RegisterState } from './register-state';

/**
 * The terms page among the server's static pages: the first whose title speaks of terms, in either
 * language. English titles are capitalised ("Terms & Conditions"), so the match ignores case.
 */
export function termsPage(pages: readonly PagesData[] | undefined): PagesData | undefined {
  return pages?.find((page) => {
    const title = page.title ?? '';
    return title.toLowerCase().includes('term') || title.includes('الشروط');
  });
}

/** The registration form's checks and the form sent to the server. */
export class RegisterController {
  readonly state = new RegisterState();

  onAcceptTermsChanged(accepted: boolean): void {
    this.state.acceptTerms.value = accepted;
  }

  /**
   * Marks at most one field, the first blank one, or both passwords when they differ. The terms come
   * first and mark no field, so errors of an earlier attempt stay.
   */
  validations(): boolean {
    if (!this.state.acceptTerms.value) {
      Utils.showSnackBar(tr('accept_terms'));
      return false;
    }
    return this.state.validate();
  }

  /** Values go as typed: the server reports a malformed address or number itself. */
  getRegisterData(): AccountForm {
    const s = this.state;
    return {
      type: 'user',
      name: s.text('name'),
      phone_code: '965',
      mobile: s.text('mobile'),
      email: s.text('email'),
      password: s.text('password'),
      password_confirmation: s.text('confirmPassword'),
    };
  }
}
