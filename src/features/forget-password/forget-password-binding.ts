/*
 * Registers the factory for the forgotten-password form's controller, which the page looks up by
 * its class.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { ForgetPasswordController } from './forget-password-controller';

export class ForgetPasswordBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ForgetPasswordController, () => new ForgetPasswordController());
  }
}
