/*
 * Holds the progress of the contact request, idle until the first send.
 */
import { Rx } from '@/core/framework/rx';
import { LoadingState } from '@/core/data/loading-state';
import type { StandardResponse } from '@/core/networking/standard-response';

export class ContactUsState {
  readonly contactState = new Rx<LoadingState<StandardResponse>>(LoadingState.idle());
}
