/*
 * Answers with two ways to deliver the cart found by user_token: direct, with a time estimate and
 * no slots, and schedule, with the slots deliverySlots gives for the cart's vendor. The vendor
 * comes from the loaded cart, so the caller never names one. with_times tells the client which
 * entry carries slots.
 */
import type { FastifyInstance } from 'fastify';
import { cartOwner, loadCart } from '../lib/cart';
import { deliverySlots } from '../lib/delivery';
import { fieldError } from '../lib/errors';
import { t } from '../lib/i18n';
import { slotDayRecord, type DeliveryTimesReply } from '../wire/delivery-times';
import { ok } from '../wire/reply';
import { queryOf, queryText, type Deps } from './deps';

/** /api/vendors/vendor/delivery-times: when the vendor of a cart can deliver it. */
export function registerDeliveryTimes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;

  app.get('/api/vendors/vendor/delivery-times', async (request): Promise<DeliveryTimesReply> => {
    const ctx = deps.ctxOf(request);
    const token = cartOwner(db, request, ctx.lang, queryText(queryOf(request), 'user_token'));
    const { vendor } = loadCart(ctx, token);
    // A cart without a vendor counts as empty, and the lines below rely on having one.
    if (!vendor) throw fieldError('user_token', t(ctx.lang, 'cart_empty'));
    // Delivery of 30 minutes plus preparation of 15 is announced as 45.
    const minutes = vendor.delivery_minutes + vendor.preparation_minutes;
    return ok({
      data: [
        {
          type: 'direct',
          title: t(ctx.lang, 'direct_title'),
          message: t(ctx.lang, 'direct_message', { minutes }),
          times: [],
          with_times: false,
        },
        {
          type: 'schedule',
          title: t(ctx.lang, 'schedule_title'),
          message: t(ctx.lang, 'schedule_message'),
          times: deliverySlots(ctx, vendor.id).map((day) => slotDayRecord(ctx, day)),
          with_times: true,
        },
      ],
      message: t(ctx.lang, 'success'),
    });
  });
}
