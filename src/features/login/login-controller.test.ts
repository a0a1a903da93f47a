/*
 * Runs the sign-in check on a real LoginState, with no user controller or network involved. The
 * helper enters both texts through change, and each table row names the one field that should be
 * marked, or undefined for a form that passes. Both error texts are compared, so marking the
 * second blank field as well would fail a row.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '@/core/lang/translation-service';
import { LoginController } from './login-controller';
import { LoginState } from './login-state';

function form(email: string, password: string): LoginController {
  const controller = new LoginController(new LoginState());
  controller.state.change('email', email);
  controller.state.change('password', password);
  return controller;
}

describe('LoginController.validations', () => {
  it.each([
    ['both empty: only the e-mail is marked', '', '', 'email'],
    ['an e-mail of spaces counts as empty', '   ', 'secret', 'email'],
    ['a password of spaces counts as empty', 'a@b.kw', ' \t', 'password'],
    ['an e-mail of any form passes', 'not-an-address', 'secret', undefined],
  ] as const)('%s', (_case, email, password, marked) => {
    const controller = form(email, password);
    expect(controller.validations()).toBe(marked === undefined);
    expect(controller.state.error('email').value).toBe(marked === 'email' ? tr('this_field_required') : undefined);
    expect(controller.state.error('password').value).toBe(
      marked === 'password' ? tr('this_field_required') : undefined,
    );
  });

  it("clears a field's error when that field is typed in, and leaves the other's", () => {
    const controller = form('a@b.kw', '');
    controller.validations();
    // This e-mail passes the check, so its error has to be planted by hand; it shows that typing a
    // password clears only the password's error.
    controller.state.error('email').value = 'left over';
    controller.state.change('password', 'x');
    expect(controller.state.error('password').value).toBeUndefined();
    expect(controller.state.error('email').value).toBe('left over');
  });
});
