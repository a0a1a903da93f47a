/*
 * Registers a factory that builds the code-entry controller together with a new state object, so
 * typed text and request states start empty whenever it runs; the auth repository comes from the
 * container.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { AuthRepository } from '@/core/networking/repositories/auth-repository';
import { OtpVerifyController } from './otp-verify-controller';
import { OtpVerifyState } from './otp-verify-state';

export class OtpVerifyBinding implements Binding {
  dependencies(): void {
    container.lazyPut(
      OtpVerifyController,
      () => new OtpVerifyController(new OtpVerifyState(), container.find(AuthRepository)),
      {
        fenix: true,
      },
    );
  }
}
