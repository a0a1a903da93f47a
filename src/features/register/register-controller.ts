import type { Rx } from '@/core/framework/rx';
import { tr } from '@/core/lang/translation-service';
import type { AccountForm } from '@/core/networking/repositories/auth-repository';
import type { PagesData } from '@/core/networking/responses/models';
import { Utils } from '@/utils/utils';
import { RegisterState } from './register-state';

const isBlank = (text: string): boolean => text.trim() === '';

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
   * Marks at most one field, the first blank one in the order the server needs them most (not the
   * order on screen), or both passwords when they differ. The terms come first and mark no field, so
   * errors of an earlier attempt stay.
   */
  validations(): boolean {
    const s = this.state;
    if (!s.acceptTerms.value) {
      Utils.showSnackBar(tr('accept_terms'));
      return false;
    }
    s.resetErrors();
    const required: readonly [Rx<string>, Rx<string | undefined>][] = [
      [s.name, s.nameError],
      [s.mobile, s.mobileError],
      [s.email, s.emailError],
      [s.password, s.passwordError],
      [s.confirmPassword, s.confirmPasswordError],
    ];
    const blank = required.find(([value]) => isBlank(value.value));
    if (blank) {
      blank[1].value = tr('this_field_required');
      return false;
    }
    if (s.password.value !== s.confirmPassword.value) {
      s.passwordError.value = tr('not_match');
      s.confirmPasswordError.value = tr('not_match');
      return false;
    }
    return true;
  }

  /** Values go as typed: the server reports a malformed address or number itself. */
  getRegisterData(): AccountForm {
    const s = this.state;
    return {
      type: 'user',
      name: s.name.value,
      phone_code: '965',
      mobile: s.mobile.value,
      email: s.email.value,
      password: s.password.value,
      password_confirmation: s.confirmPassword.value,
    };
  }
}
