import { describe, expect, it } from 'vitest';
import { FormModel, required, type FieldCheck } from './form-model';

const digitsOnly: FieldCheck = (value) => (/^\d*$/.test(value) ? undefined : 'digits only');
const form = () =>
  new FormModel({ name: [required(() => 'name needed')], code: [required(() => 'code needed'), digitsOnly], note: [] });

describe('FormModel', () => {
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
    model.change('note', 'ring twice');
    expect(model.error('code').value).toBe('code needed');
    expect(model.text('note')).toBe('ring twice');
    expect(model.text('code')).toBe('');
  });
});
