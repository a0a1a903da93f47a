/*
 * Pins down which contact field is marked for given texts, when a mark goes away and what exactly
 * is sent. Forms are filled through change, in the order of contactFields.
 */
import { describe, expect, it } from 'vitest';
import { contactFields, contactForm, contactRequest, type ContactField } from './contact-form';

type Values = Readonly<Record<ContactField, string>>;
const full: Values = { name: 'Fatma', phone: '55501234', email: 'f@demo.kw', message: 'Hello' };

function filledIn(values: Values) {
  const form = contactForm();
  for (const field of contactFields) form.change(field, values[field]);
  return form;
}

describe('the contact form', () => {
  // The first row leaves two fields empty and expects only the name, the earlier one, to be
  // marked. The last two expect no mark: three spaces count as text, and 'call me' passes as a
  // phone.
  it.each([
    [{ ...full, name: '', message: '' }, 'name'],
    [{ ...full, phone: '' }, 'phone'],
    [{ ...full, email: '' }, 'email'],
    [{ ...full, message: '' }, 'message'],
    [{ ...full, name: '   ' }, undefined],
    [{ ...full, phone: 'call me', email: 'no at sign' }, undefined],
  ] as const)('%j marks %s', (values, expected) => {
    const form = filledIn(values);
    expect(form.validate()).toBe(expected === undefined);
    const marked = contactFields.filter((field) => form.error(field).value !== undefined);
    expect(marked).toEqual(expected === undefined ? [] : [expected]);
  });

  it("typing into the marked field takes its error away, and only that field's", () => {
    // Phone is empty too but unmarked, so typing '5' there must leave the name's error standing.
    const form = filledIn({ ...full, name: '', phone: '' });
    form.validate();
    expect(form.error('name').value).not.toBeUndefined();
    form.change('phone', '5');
    expect(form.error('name').value).not.toBeUndefined();
    form.change('name', 'F');
    expect(form.error('name').value).toBeUndefined();
  });

  it('sends the texts as typed, untrimmed, with the type "contact"', () => {
    // Comparing entries instead of the object also fixes the order of the keys.
    expect(Object.entries(contactRequest(filledIn({ ...full, name: '  Fatma ' })))).toEqual([
      ['username', '  Fatma '],
      ['mobile', '55501234'],
      ['message', 'Hello'],
      ['email', 'f@demo.kw'],
      ['type', 'contact'],
    ]);
  });
});
