import { FormModel, required } from '@/core/forms/form-model';
import { tr } from '@/core/lang/translation-service';

/** The contact form's fields in the order they are checked and shown. */
export const contactFields = ['name', 'phone', 'email', 'message'] as const;
export type ContactField = (typeof contactFields)[number];

/**
 * Every field must hold at least one character: spaces count as text, and the phone and e-mail are not
 * checked for their form. Only the first empty field gets the error.
 */
export function contactForm(): FormModel<ContactField> {
  const filled = required(() => tr('fill_field'));
  return new FormModel({ name: [filled], phone: [filled], email: [filled], message: [filled] });
}

/** The request exactly as typed, untrimmed. */
export function contactRequest(form: FormModel<ContactField>): Record<string, string> {
  return {
    username: form.text('name'),
    mobile: form.text('phone'),
    message: form.text('message'),
    email: form.text('email'),
    type: 'contact',
  };
}
