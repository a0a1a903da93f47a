import { load } from '@/core/networking/load';
import type { AuthRepository } from '@/core/networking/repositories/auth-repository';
import { Utils } from '@/utils/utils';
import type { OtpVerifyState } from './otp-verify-state';

/**
 * Asks the server for a code for the signed-in account and checks the code the customer types. The
 * identifier only says where the code goes; the server acts on the bearer token's account.
 */
export class OtpVerifyController {
  constructor(
    readonly state: OtpVerifyState,
    private readonly auth: AuthRepository,
  ) {}

  validations(): boolean {
    return this.state.validate();
  }

  /** A refused send is shown at once: without a code the customer cannot go on. */
  async sendCode(identifier: string): Promise<void> {
    if (this.state.sendState.value.isLoading) return;
    const result = await load(this.state.sendState, () => this.auth.sendOtp(identifier));
    if (!result.isSuccess) Utils.showSnackBar(result.message);
  }

  async verify(identifier: string, onFinish: (isSuccess: boolean) => void): Promise<void> {
    const result = await load(this.state.verifyState, () =>
      this.auth.verifyOtp(identifier, this.state.text('code').trim()),
    );
    onFinish(result.isSuccess);
  }
}
