import { describe, expect, it } from 'vitest';
import { contactRequest, firstEmptyContactField, type ContactValues } from './contact-form';

const full: ContactValues = { name: 'Fatma', phone: '55501234', email: 'f@demo.kw', message: 'Hello' };

describe('firstEmptyContactField', () => {
  it.each([
    [{ ...full, name: '', message: '' }, 'name'],
    [{ ...full, phone: '' }, 'phone'],
    [{ ...full, email: '' }, 'email'],
    [{ ...full, message: '' }, 'message'],
    [{ ...full, name: '   ' }, undefined],
    [{ ...full, phone: 'call me', email: 'no at sign' }, undefined],
  ] as const)('%j -> %s', (values, expected) => {
    expect(firstEmptyContactField(values)).toBe(expected);
  });
});

describe('contactRequest', () => {
  it('sends the texts as typed, untrimmed, with the type "contact"', () => {
    expect(Object.entries(contactRequest({ ...full, name: '  Fatma ' }))).toEqual([
      ['username', '  Fatma '],
      ['mobile', '55501234'],
      ['message', 'Hello'],
      ['email', 'f@demo.kw'],
      ['type', 'contact'],
    ]);
  });
});
