import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { LoginController } from './login-controller';
import { LoginState } from './login-state';

/** Every visit of the sign-in page starts with an empty form. */
export class LoginBinding implements Binding {
  dependencies(): void {
    container.lazyPut(LoginController, () => new LoginController(new LoginState()), { fenix: true });
  }
}
