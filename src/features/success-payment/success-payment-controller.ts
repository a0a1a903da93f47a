import { SuccessPaymentState } from './success-payment-state';

/** The success page's controller; the page only shows the order and leads home. */
export class SuccessPaymentController {
  readonly state = new SuccessPaymentState();
}
