/*
 * Attaches a coupon to the cart whose owner the request body names. The handler loads that cart
 * and lets couponProblem judge the coupon against its subtotal and the current time; only then is
 * the coupon's id saved on the cart. An empty code, an empty cart and a refused coupon are all
 * reported on the code field.
 */
import type { FastifyInstance } from 'fastify';
import { cartQueries } from '../db/carts';
import { bodyOwner, couponProblem, loadCart } from '../lib/cart';
import { fieldError } from '../lib/errors';
import { isRecord } from '../lib/forms';
import { fieldName, t } from '../lib/i18n';
import { formatFils } from '../lib/money';
import { ok } from '../wire/reply';
import type { Deps } from './deps';

/** /api/coupons/: a coupon code applied to a cart. */
export function registerCoupons(app: FastifyInstance, deps: Deps): void {
  const carts = cartQueries(deps.db);

  app.post('/api/coupons/check_coupon', async (request) => {
    const ctx = deps.ctxOf(request);
    const token = bodyOwner(deps.db, request, ctx.lang);
    const body: unknown = request.body;
    const sent = isRecord(body) ? body.code : undefined;
    const code = typeof sent === 'string' ? sent.trim() : '';
    if (code === '') throw fieldError('code', t(ctx.lang, 'required', { field: fieldName(ctx.lang, 'code') }));
    const cart = loadCart(ctx, token);
    if (cart.lines.length === 0) throw fieldError('code', t(ctx.lang, 'cart_empty'));
    // A code of over 50 characters is not looked up; couponProblem then gets undefined.
    const coupon = code.length <= 50 ? carts.couponByCode(code) : undefined;
    const problem = couponProblem(coupon, cart.subtotal, ctx.now);
    if (problem) throw fieldError('code', t(ctx.lang, problem, { amount: formatFils(coupon?.min_subtotal ?? 0) }));
    carts.setCoupon(token, coupon?.id ?? null);
    return ok({ message: t(ctx.lang, 'coupon_applied') });
  });
}
