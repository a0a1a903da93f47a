/*
 * Registers how the password form's controller is built, so that the page can look it up by class.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { ChangePasswordController } from './change-password-controller';

export class ChangePasswordBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChangePasswordController, () => new ChangePasswordController());
  }
}
