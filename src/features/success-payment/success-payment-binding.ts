/*
 * Hands the container a factory for the success page's controller, which that page looks up as it
 * renders.
 */
import type { Binding } from '@/core/framework/binding';
import { container } from '@/core/framework/container';
import { SuccessPaymentController } from './success-payment-controller';

export class SuccessPaymentBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SuccessPaymentController, () => new SuccessPaymentController());
  }
}
