/** The contact form's fields in the order they are checked and shown. */
export const contactFields = ['name', 'phone', 'email', 'message'] as const;
export type ContactField = (typeof contactFields)[number];

export type ContactValues = Readonly<Record<ContactField, string>>;

/**
 * The first field that holds no characters at all, which alone gets the error; undefined when the form
 * may be sent. Spaces count as text, and the phone and e-mail are not checked for their form.
 */
export function firstEmptyContactField(values: ContactValues): ContactField | undefined {
  return contactFields.find((field) => values[field] === '');
}

/** The request exactly as typed, untrimmed. */
export function contactRequest(values: ContactValues): Record<string, string> {
  return { username: values.name, mobile: values.phone, message: values.message, email: values.email, type: 'contact' };
}
