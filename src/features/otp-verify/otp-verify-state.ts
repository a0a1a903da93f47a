import { Rx } from '@/core/framework/rx';
import { LoadingState } from '@/core/networking/loading-state';
import type { StandardResponse } from '@/core/networking/standard-response';

export class OtpVerifyState {
  readonly code = new Rx<string>('');
  readonly codeError = new Rx<string | undefined>(undefined);
  /** The last request for a code. */
  readonly sendState = new Rx<LoadingState<StandardResponse>>(LoadingState.idle());
  /** The last check of a typed code. */
  readonly verifyState = new Rx<LoadingState<StandardResponse>>(LoadingState.idle());
}
