import { emptyState, type EmptyState } from '@/core/framework/empty-state';

/** The success page's controller; the page only shows the order and leads home. */
export class SuccessPaymentController {
  readonly state: EmptyState = emptyState;
}
