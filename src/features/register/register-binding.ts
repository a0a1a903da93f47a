/*
 * Hands the container a factory for RegisterController, which needs no arguments because the
 * controller creates its own state.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { RegisterController } from './register-controller';

export class RegisterBinding implements Binding {
  dependencies(): void {
    container.lazyPut(RegisterController, () => new RegisterController(), { fenix: true });
  }
}
