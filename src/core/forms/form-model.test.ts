/*
 * Exercises the form model without any page: fields are typed into with `change`, the form is
 * checked with `validate`, and the errors left on the fields are read back. The first group covers
 * checks of single fields and the clearing of errors, the second covers rules across fields and
 * conditional checks. Each test builds its own model, because values and errors stay in it between
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { FormModel, onlyWhen, required, sameText, type FieldCheck } from './form-model';

/**
 * Passes an empty text, since the pattern allows zero digits; a blank code is therefore caught by
 * `required`, which stands before it.
 */
const digitsOnly: FieldCheck = (value) => (/^\d*$/.test(value) ? undefined : 'digits only');
const form = () =>
  new FormModel({ name: [required(() => 'name needed')], code: [required(() => 'code needed'), digitsOnly], note: [] });

describe('FormModel', () => {
  // In the third row "12a" is not empty, so `required` passes and `digitsOnly` gives the error. In
  // the last row a single space counts as text for `required`, so the form is valid.
  it.each([
    ['nothing typed', {}, ['name', 'name needed']],
    ['a name only', { name: 'Fatma' }, ['code', 'code needed']],
    ['a code that fails its second check', { name: 'Fatma', code: '12a' }, ['code', 'digits only']],
    ['spaces as a name', { name: ' ', code: '12' }, undefined],
  ] as const)('with %s marks only the first failing field, with its first failing check', (_name, typed, expected) => {
    const model = form();
    for (const [field, text] of Object.entries(typed))
      if (field === 'name' || field === 'code') model.change(field, text);
    expect(model.validate()).toBe(expected === undefined);
    // Gathers a pair for each field that carries an error, so the comparison also fails if a
    // second field is marked.
    const marked = model.fields.flatMap((field) => {
      const error = model.error(field).value;
      return error === undefined ? [] : [[field, error]];
    });
    expect(marked).toEqual(expected === undefined ? [] : [expected]);
  });

  it('clears the old errors on each check and a field error on typing into it', () => {
    const model = form();
    model.validate();
    model.change('name', 'Fatma');
    expect(model.error('name').value).toBeUndefined();
    model.validate();
    expect(model.error('code').value).toBe('code needed');
    // Typing into `note` must leave the error of `code` in place, as `change` clears its own field
    // alone.
    model.change('note', 'ring twice');
    expect(model.error('code').value).toBe('code needed');
    expect(model.text('note')).toBe('ring twice');
    expect(model.text('code')).toBe('');
  });
});

describe('FormModel rules', () => {
  const filled = required(() => 'needed');
  const passwords = () =>
    new FormModel({ current: [filled], password: [filled], repeat: [filled] }, [
      sameText('password', 'repeat', () => 'no match'),
    ]);
  const errors = (model: ReturnType<typeof passwords>) => model.fields.map((field) => model.error(field).value);

  // Expected errors are listed in field order: current, password, repeat. In the first two rows a
  // blank field ends the check before the rule is reached, so the mismatch is not reported. "a "
  // against "a" fails because the texts are compared untrimmed.
  it.each([
    ['a blank field before a mismatch', { current: '', password: 'a', repeat: 'b' }, ['needed', undefined, undefined]],
    ['a blank repetition', { current: 'x', password: 'a', repeat: '' }, [undefined, undefined, 'needed']],
    ['different texts', { current: 'x', password: 'a', repeat: 'b' }, [undefined, 'no match', 'no match']],
    [
      'a trailing space of difference',
      { current: 'x', password: 'a ', repeat: 'a' },
      [undefined, 'no match', 'no match'],
    ],
    ['equal texts', { current: 'x', password: 'a ', repeat: 'a ' }, [undefined, undefined, undefined]],
  ] as const)('with %s marks %j', (_name, typed, expected) => {
    const model = passwords();
    for (const field of model.fields) model.change(field, typed[field]);
    expect(model.validate()).toBe(expected.every((error) => error === undefined));
    expect(errors(model)).toEqual(expected);
  });

  it('leaves the other field of a failed rule marked while one of them is typed into', () => {
    const model = passwords();
    model.change('current', 'x');
    model.change('password', 'a');
    model.change('repeat', 'b');
    model.validate();
    // The texts are now equal, but `change` runs no rule: it clears `repeat`, while `password`
    // keeps "no match" until the next `validate`.
    model.change('repeat', 'a');
    expect(errors(model)).toEqual([undefined, 'no match', undefined]);
    expect(model.validate()).toBe(true);
    expect(errors(model)).toEqual([undefined, undefined, undefined]);
  });

  it('runs a conditional check only while its condition holds, read at each check', () => {
    let company = false;
    const model = new FormModel({ name: [filled], title: [onlyWhen(() => company, filled)] });
    model.change('name', 'Ahmad');
    expect(model.validate()).toBe(true);
    // The same model changes its answer without being rebuilt, because the condition is a function
    // called during each check.
    company = true;
    expect(model.validate()).toBe(false);
    expect(model.error('title').value).toBe('needed');
  });
});
