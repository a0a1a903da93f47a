/*
 * Checks the password form's rules and its request body through a real controller, without a page
 * or a server. A test starts from three valid texts and overrides only the fields it is about,
 * then compares all three errors at once, so an extra mark fails as surely as a missing one. The
 * expected messages are English, which is why the language is set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLanguage } from '@/core/lang/translation-service';
import { ChangePasswordController } from './change-password-controller';

const filled = { currentPassword: 'demo12345', newPassword: 'newpass99', confirmPassword: 'newpass99' };
type Field = keyof typeof filled;

/**
 * The later spread wins: { confirmPassword: 'newpass98' } replaces that one text and leaves the
 * other two valid.
 */
function controllerWith(values: Partial<Record<Field, string>>): ChangePasswordController {
  const controller = new ChangePasswordController();
  for (const [field, value] of Object.entries({ ...filled, ...values })) controller.state.change(field as Field, value);
  return controller;
}

function errors(controller: ChangePasswordController): Record<Field, string | undefined> {
  const error = (field: Field) => controller.state.error(field).value;
  return {
    currentPassword: error('currentPassword'),
    newPassword: error('newPassword'),
    confirmPassword: error('confirmPassword'),
  };
}

const none = { currentPassword: undefined, newPassword: undefined, confirmPassword: undefined };

beforeEach(() => setLanguage('en'));

describe('ChangePasswordController', () => {
  // In the last row 'newpass99' and two spaces also differ, yet the required message is expected,
  // so the comparison must wait until all three fields hold text.
  it.each([
    ['all three empty', { currentPassword: '', newPassword: '', confirmPassword: '' }, 'currentPassword'],
    ['the new ones empty', { newPassword: '', confirmPassword: '' }, 'newPassword'],
    ['the repetition of spaces', { confirmPassword: '  ' }, 'confirmPassword'],
  ] as const)('with %s marks only the %s field', (_case, values, field) => {
    const controller = controllerWith(values);
    expect(controller.validations()).toBe(false);
    expect(errors(controller)).toEqual({ ...none, [field]: 'This field required' });
  });

  it('marks the new password and its repetition, not the current one, when they differ', () => {
    const controller = controllerWith({ confirmPassword: 'newpass98' });
    expect(controller.validations()).toBe(false);
    expect(errors(controller)).toEqual({
      ...none,
      newPassword: 'Passwords do not match',
      confirmPassword: 'Passwords do not match',
    });
  });

  it('accepts a new password equal to the current one and sends the three values as typed', () => {
    const controller = controllerWith({ newPassword: 'demo12345 ', confirmPassword: 'demo12345 ' });
    expect(controller.validations()).toBe(true);
    expect(errors(controller)).toEqual(none);
    // The trailing space has to survive in both new values, since trimming would send another
    // password than the one typed.
    expect(controller.requestData()).toEqual({
      current_password: 'demo12345',
      password: 'demo12345 ',
      password_confirmation: 'demo12345 ',
    });
  });
});
