/*
 * Checks that the e-mail must hold more than spaces while its form is not judged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLanguage } from '@/core/lang/translation-service';
import { ForgetPasswordController } from './forget-password-controller';

beforeEach(() => setLanguage('en'));

describe('ForgetPasswordController.validations', () => {
  it.each([
    ['', false, 'This field required'],
    ['   ', false, 'This field required'],
    ['not-an-address', true, undefined],
  ])('with the e-mail %j answers %s', (email, valid, error) => {
    const controller = new ForgetPasswordController();
    // An old error is planted first, so the valid row proves that validating clears it. The text
    // is then set directly, because change would already have removed the error.
    controller.state.error('email').value = 'an earlier error';
    controller.state.value('email').value = email;
    expect(controller.validations()).toBe(valid);
    expect(controller.state.error('email').value).toBe(error);
  });
});
