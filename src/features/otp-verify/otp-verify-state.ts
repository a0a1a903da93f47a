import { FormModel, requiredText } from '@/core/forms/form-model';
import { Rx } from '@/core/framework/rx';
import { tr } from '@/core/lang/translation-service';
import { LoadingState } from '@/core/data/loading-state';
import type { StandardResponse } from '@/core/networking/standard-response';

/** The code typed, which must hold more than spaces; its form is the server's to judge. */
export class OtpVerifyState extends FormModel<'code'> {
  /** The last request for a code. */
  readonly sendState = new Rx<LoadingState<StandardResponse>>(LoadingState.idle());
  /** The last check of a typed code. */
  readonly verifyState = new Rx<LoadingState<StandardResponse>>(LoadingState.idle());

  constructor() {
    super({ code: [requiredText(() => tr('this_field_required'))] });
  }
}
