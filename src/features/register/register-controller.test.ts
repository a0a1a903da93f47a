/*
 * Checks the registration form's validation, the body sent to the server and the choice of the
 * terms page. Each form test starts from a fully valid set of values and overrides just the fields
 * it is about, then reads the errors back as one plain record. Snack bar messages are caught in an
 * array shared by the tests, which is replaced before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLanguage } from '@/core/lang/translation-service';
import { setSnackBarPresenter } from '@/utils/utils';
import { PagesData } from '@/core/networking/responses/models';
import { RegisterController, termsPage } from './register-controller';

const filled = {
  name: 'Noura',
  mobile: '55501234',
  email: 'noura@demo.kw',
  password: 'secret123',
  confirmPassword: 'secret123',
};
type Field = keyof typeof filled;

let snacks: string[];

/**
 * The overrides are spread last, so controllerWith({ name: '' }) gives a blank name and four valid
 * fields. Terms are ticked unless the second argument says otherwise, because unticked terms would
 * end validation before any field is looked at.
 */
function controllerWith(values: Partial<Record<Field, string>>, acceptTerms = true): RegisterController {
  const controller = new RegisterController();
  for (const [field, value] of Object.entries({ ...filled, ...values })) controller.state.change(field as Field, value);
  controller.state.acceptTerms.value = acceptTerms;
  return controller;
}

/**
 * Takes a snapshot of the errors at the moment of the call, so it has to run after validations().
 */
function errors(controller: RegisterController): Record<Field, string | undefined> {
  const error = (field: Field) => controller.state.error(field).value;
  return {
    name: error('name'),
    mobile: error('mobile'),
    email: error('email'),
    password: error('password'),
    confirmPassword: error('confirmPassword'),
  };
}

const none = { name: undefined, mobile: undefined, email: undefined, password: undefined, confirmPassword: undefined };

beforeEach(() => {
  // The expectations compare English texts, so the language is fixed first.
  setLanguage('en');
  snacks = [];
  setSnackBarPresenter((message) => snacks.push(message));
});
afterEach(() => setSnackBarPresenter());

describe('RegisterController.validations', () => {
  it('refuses unticked terms with only the snack bar, leaving the errors of an earlier attempt', () => {
    const controller = controllerWith({ name: '' });
    expect(controller.validations()).toBe(false);
    controller.state.acceptTerms.value = false;
    // The name is now filled, yet its error is expected to stay: with unticked terms validations()
    // returns before it reaches the state's field checks.
    controller.state.value('name').value = 'Noura';
    expect(controller.validations()).toBe(false);
    expect(snacks).toEqual(['Please accept the terms and conditions first']);
    expect(errors(controller)).toEqual({ ...none, name: 'This field required' });
  });

  // The rows follow the checking order name, mobile, email, password, confirmPassword. With only
  // the password empty the two passwords differ as well, but the comparison waits until all fields
  // hold text, so the required message wins.
  it.each([
    ['every field empty', { name: '', mobile: '', email: '', password: '', confirmPassword: '' }, 'name'],
    ['the name of spaces only', { name: '   ' }, 'name'],
    ['the mobile and the e-mail empty', { mobile: '', email: '' }, 'mobile'],
    ['the e-mail and the passwords empty', { email: '', password: '', confirmPassword: '' }, 'email'],
    ['the password empty', { password: '' }, 'password'],
    ['the repetition empty', { confirmPassword: ' ' }, 'confirmPassword'],
  ] as const)('with %s marks only the %s field as required', (_case, values, field) => {
    const controller = controllerWith(values);
    expect(controller.validations()).toBe(false);
    // Comparing the whole record also proves that the other four fields carry no error.
    expect(errors(controller)).toEqual({ ...none, [field]: 'This field required' });
    expect(snacks).toEqual([]);
  });

  it('marks both passwords when they differ', () => {
    const controller = controllerWith({ confirmPassword: 'secret124' });
    expect(controller.validations()).toBe(false);
    expect(errors(controller)).toEqual({
      ...none,
      password: 'Passwords do not match',
      confirmPassword: 'Passwords do not match',
    });
  });

  it('accepts a filled form and clears the errors of an earlier attempt', () => {
    const controller = controllerWith({ email: '' });
    controller.validations();
    // Any text that is not blank passes here; the form does not check the shape of an address.
    controller.state.change('email', 'not an address');
    expect(controller.validations()).toBe(true);
    expect(errors(controller)).toEqual(none);
  });
});

describe('RegisterController.getRegisterData', () => {
  it('sends an individual customer with the local number, the fixed country code and values as typed', () => {
    const controller = controllerWith({ name: ' Noura ', mobile: '55501234' });
    // Comparing entries instead of objects pins the order of the keys too, which toEqual on two
    // objects would ignore.
    expect(Object.entries(controller.getRegisterData())).toEqual([
      ['type', 'user'],
      ['name', ' Noura '],
      ['phone_code', '965'],
      ['mobile', '55501234'],
      ['email', 'noura@demo.kw'],
      ['password', 'secret123'],
      ['password_confirmation', 'secret123'],
    ]);
  });
});

describe('termsPage', () => {
  const page = (id: number, title?: string) => PagesData.of({ id, title });

  // In the first row pages 2 and 3 both contain "term" once lowercased, and the earlier one wins.
  // Page 4 has no title, which counts as an empty one and does not match.
  it.each([
    ['an English title', [page(1, 'About us'), page(2, 'Terms & Conditions'), page(3, 'terms of sale')], 2],
    ['an Arabic title', [page(1, 'من نحن'), page(5, 'الشروط والأحكام')], 5],
    ['no terms page', [page(1, 'About us'), page(4)], undefined],
  ])('finds the first terms page with %s', (_case, pages, id) => {
    expect(termsPage(pages)?.id).toBe(id);
  });

  it('finds nothing before the pages are loaded', () => {
    expect(termsPage(undefined)).toBeUndefined();
  });
});
