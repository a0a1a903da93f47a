import type { FastifyInstance } from 'fastify';
import { optionalSession, randomToken, requireSession, sha256 } from '../lib/auth';
import { cartOwner, clearCart, loadCart, type CartState } from '../lib/cart';
import { pick, type Ctx } from '../lib/context';
import { deliverySlots, slotDayRecord } from '../lib/delivery';
import { ApiError, Checks, fieldError, notFound, unauthenticated } from '../lib/errors';
import { EMAIL_PATTERN, MOBILE_PATTERN, readForm, type FormBody } from '../lib/forms';
import { fieldName, t, type Lang } from '../lib/i18n';
import { kuwaitTimestamp } from '../lib/kuwait-time';
import { formatFils, percentOf } from '../lib/money';
import { depositRule, paymentMethods } from '../wire/settings';
import { addressPlace, orderRecord, type OrderAddress } from '../wire/orders';
import { pathId, queryOf, queryText, type Deps } from './deps';

type Row = Record<string, unknown>;

const esc = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

function guestAddress(form: FormBody, lang: Lang): OrderAddress {
  const checks = new Checks(lang);
  const text = (key: string, required: boolean, max = 191): string => {
    const value = form.text(`address[${key}]`)?.trim() ?? '';
    if (required && value === '') checks.addKey(`address[${key}]`, 'required');
    else if (value.length > max) checks.addKey(`address[${key}]`, 'too_long');
    return value;
  };
  const address: OrderAddress = {
    id: null,
    username: text('username', true),
    email: text('email', false),
    mobile: text('mobile', true),
    block: text('block', true, 50),
    street: text('street', true),
    building: text('building', true, 50),
    avenue: text('avenue', false, 50),
    floor: text('floor', false, 20),
    flat: text('flat', false, 20),
    automated_number: '',
    additions: text('address', false, 500),
    state_id: 0,
  };
  if (address.email !== '' && !EMAIL_PATTERN.test(address.email))
    checks.add('address[email]', t(lang, 'invalid_email'));
  if (address.mobile !== '' && !MOBILE_PATTERN.test(address.mobile))
    checks.add('address[mobile]', t(lang, 'invalid_mobile'));
  const state = pathId(form.text('address[state_id]')?.trim() ?? '');
  if (state === null) checks.add('address[state_id]', t(lang, 'area_required'));
  else address.state_id = state;
  checks.throwIfAny();
  return address;
}

function orderHtml(
  ctx: Ctx,
  orderId: number,
  cart: CartState,
  address: OrderAddress,
  shipping: number,
  amountDue: number,
  payment: string,
  slot: string | null,
): string {
  const en = ctx.lang === 'en';
  const place = addressPlace(ctx, address.state_id);
  const row = (label: string, value: string): string =>
    `<tr><td>${esc(label)}</td><td class="v">${esc(value)}</td></tr>`;
  const money = (fils: number): string => `${formatFils(fils)} ${en ? 'K.D' : 'د.ك'}`;
  const optionOf = ctx.db.prepare('SELECT option_ar, option_en FROM addon_options WHERE id = ?');
  const lines = cart.lines
    .map((line) => {
      const options = line.groups
        .flatMap((g) => g.optionIds)
        .map((id) => pick(ctx, (optionOf.get(id) as Row | undefined) ?? {}, 'option'))
        .filter(Boolean);
      const detail = options.length ? `<div class="o">${esc(options.join(' , '))}</div>` : '';
      const notes = line.notes ? `<div class="o">${esc(line.notes)}</div>` : '';
      return `<tr><td>${line.qty} × ${esc(pick(ctx, line.product, 'title'))}${detail}${notes}</td><td class="v">${esc(money(line.unitPrice * line.qty))}</td></tr>`;
    })
    .join('');
  return `<!DOCTYPE html><html lang="${ctx.lang}" dir="${en ? 'ltr' : 'rtl'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:Tahoma,Arial,sans-serif;color:#222;margin:16px}h1{color:#511F74;font-size:20px}table{width:100%;border-collapse:collapse}td{padding:6px 0;border-bottom:1px solid #eee;vertical-align:top}.v{text-align:end;white-space:nowrap}.o{color:#777;font-size:12px}.t td{font-weight:bold;border-bottom:0}</style></head><body>
<h1>${esc(en ? `Order #${orderId} received` : `تم استلام الطلب رقم ${orderId}`)}</h1>
<p>${esc(cart.vendor ? pick(ctx, cart.vendor, 'title') : '')}</p>
<table>${lines}
${row(en ? 'Subtotal' : 'المجموع الفرعي', money(cart.subtotal))}
${cart.discount > 0 ? row(en ? 'Discount' : 'الخصم', money(cart.discount)) : ''}
${row(en ? 'Delivery' : 'التوصيل', shipping === 0 ? (en ? 'Free' : 'مجاني') : money(shipping))}
<tr class="t"><td>${esc(en ? 'Total' : 'الإجمالي')}</td><td class="v">${esc(money(cart.subtotal - cart.discount + shipping))}</td></tr></table>
<p>${esc(en ? 'Payment' : 'الدفع')}: ${esc(payment === 'cash' ? (en ? 'Cash on delivery' : 'نقداً عند الاستلام') : `${payment} (${money(amountDue)})`)}</p>
<p>${esc(en ? 'Deliver to' : 'التوصيل إلى')}: ${esc([place.state, address.street, address.block, address.building].filter(Boolean).join(' , '))}</p>
${slot ? `<p>${esc(en ? 'Delivery time' : 'وقت التوصيل')}: ${esc(slot)}</p>` : ''}
</body></html>`;
}

export function registerOrders(app: FastifyInstance, deps: Deps): void {
  const { db, config } = deps;

  app.get('/api/vendors/vendor/delivery-times', async (request) => {
    const ctx = deps.ctxOf(request);
    const token = cartOwner(db, request, ctx.lang, queryText(queryOf(request), 'user_token'));
    const cart = loadCart(ctx, token);
    if (!cart.vendor) throw fieldError('user_token', t(ctx.lang, 'cart_empty'));
    const minutes = Number(cart.vendor.delivery_minutes) + Number(cart.vendor.preparation_minutes);
    return {
      success: true,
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
          times: deliverySlots(ctx, Number(cart.vendor.id)).map((day) => slotDayRecord(ctx, day)),
          with_times: true,
        },
      ],
      message: t(ctx.lang, 'success'),
    };
  });

  app.post('/api/orders/create', async (request) => {
    const ctx = deps.ctxOf(request);
    const form = await readForm(request, ctx.lang, { maxFileBytes: config.maxUploadBytes });
    const token = cartOwner(db, request, ctx.lang, form.text('user_id'));
    const checks = new Checks(ctx.lang);

    const payment = form.text('payment')?.trim() ?? '';
    const methods = paymentMethods(ctx).map((m) => m.key);
    if (!methods.includes(payment)) checks.add('payment', t(ctx.lang, 'payment_invalid'));
    const addressType = form.text('address_type') ?? '';
    if (addressType !== 'selected_address' && addressType !== 'guest_address') checks.addKey('address_type', 'invalid');
    const shippingType = form.text('shipping[type]') ?? 'direct';
    if (shippingType !== 'direct' && shippingType !== 'schedule') checks.addKey('shipping[type]', 'invalid');
    const paidFull = form.text('paid_full_amount') ?? '1';
    if (paidFull !== '1' && paidFull !== '0') checks.addKey('paid_full_amount', 'invalid');
    checks.throwIfAny();

    let address: OrderAddress;
    let userId: number | null = null;
    if (addressType === 'selected_address') {
      const session = optionalSession(db, request);
      if (!session) throw unauthenticated(ctx.lang);
      userId = session.userId;
      const id = pathId(form.text('address_id')?.trim() ?? '');
      const row =
        id === null
          ? undefined
          : (db.prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(id, session.userId) as
              Row | undefined);
      if (!row) throw fieldError('address_id', t(ctx.lang, 'invalid', { field: 'address_id' }));
      address = {
        id: Number(row.id),
        username: String(row.username),
        email: String(row.email),
        mobile: String(row.mobile),
        block: String(row.block),
        street: String(row.street),
        building: String(row.building),
        avenue: String(row.avenue),
        floor: String(row.floor),
        flat: String(row.flat),
        automated_number: String(row.automated_number),
        additions: String(row.additions),
        state_id: Number(row.state_id),
      };
    } else {
      address = guestAddress(form, ctx.lang);
      // A signed-in customer ordering to a typed address still owns the order.
      userId = optionalSession(db, request)?.userId ?? null;
    }
    if (userId !== null && /^\d+$/.test(token) && Number(token) !== userId) throw unauthenticated(ctx.lang);

    const cart = loadCart(ctx, token);
    if (!cart.vendor || cart.lines.length === 0) throw fieldError('cart', t(ctx.lang, 'cart_empty'));
    if (Number(cart.vendor.accepting_orders) !== 1) throw fieldError('cart', t(ctx.lang, 'vendor_not_accepting'));
    const state = db.prepare('SELECT delivery_fee FROM states WHERE id = ?').get(address.state_id) as Row | undefined;
    if (!state) throw fieldError('state_id', t(ctx.lang, 'area_required'));
    if (
      !db
        .prepare('SELECT 1 FROM vendor_states WHERE vendor_id = ? AND state_id = ?')
        .get(cart.vendor.id, address.state_id)
    ) {
      throw fieldError('state_id', t(ctx.lang, 'vendor_not_delivering'));
    }

    let slot: { date: string; from: string; to: string } | null = null;
    if (shippingType === 'schedule') {
      const date = form.text('shipping[date]') ?? '';
      const from = form.text('shipping[time_from]') ?? '';
      const to = form.text('shipping[time_to]') ?? '';
      const offered = deliverySlots(ctx, Number(cart.vendor.id))
        .find((day) => day.date === date)
        ?.slots.some((s) => s.from === from && s.to === to);
      if (!offered) throw fieldError('shipping[date]', t(ctx.lang, 'slot_invalid'));
      slot = { date, from, to };
    }

    const shipping = Number(state.delivery_fee);
    const total = cart.subtotal - cart.discount + shipping;
    const deposit = depositRule(ctx);
    const online = payment !== 'cash';
    // The deposit share applies only to online payment and only while the deposit is offered.
    const depositShare = Number(deposit.percentage);
    const amountDue =
      online && paidFull === '0' && deposit.offered && depositShare > 0 && depositShare < 100
        ? percentOf(total, depositShare)
        : total;
    const transaction = `TX-${randomToken(9).replace(/[-_]/g, 'x').toUpperCase()}`;
    const paymentToken = online ? randomToken() : null;
    const now = ctx.now;

    const orderId = db.transaction(() => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO orders (user_id, owner_token, vendor_id, status, subtotal, shipping, discount, total, amount_due, paid_full, payment, transaction_ref,
            payment_token_hash, payment_expires_at, payment_state, lang, address_json, shipping_type, shipping_date, time_from, time_to, coupon_code, created_at)
            VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            userId,
            token,
            cart.vendor?.id,
            online ? 'awaiting_payment' : 'pending',
            cart.subtotal,
            shipping,
            cart.discount,
            total,
            amountDue,
            amountDue === total ? 1 : 0,
            payment,
            transaction,
            paymentToken ? sha256(paymentToken) : null,
            paymentToken ? now.getTime() + config.paymentLifetimeMinutes * 60_000 : null,
            online ? 'pending' : 'cash',
            ctx.lang,
            JSON.stringify(address),
            shippingType,
            slot?.date ?? null,
            slot?.from ?? null,
            slot?.to ?? null,
            cart.coupon?.code ?? null,
            kuwaitTimestamp(now),
          ).lastInsertRowid,
      );
      const line =
        db.prepare(`INSERT INTO order_products (order_id, product_id, title_ar, title_en, image, sku, selling_price, qty, total, notes, options_text)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
      for (const item of cart.lines) {
        line.run(
          id,
          item.product.id,
          item.product.title_ar,
          item.product.title_en,
          item.product.image,
          item.product.sku,
          item.unitPrice,
          item.qty,
          item.unitPrice * item.qty,
          item.notes,
          JSON.stringify(item.groups),
        );
      }
      // A cash order is placed at once; an online order keeps the cart until the payment goes through.
      if (!online) clearCart(db, token);
      return id;
    })();

    if (!online) {
      const slotText = slot ? `${slot.date} ${slot.from} - ${slot.to}` : null;
      return {
        success: true,
        data: null,
        message: t(ctx.lang, 'order_created'),
        html_order: orderHtml(ctx, orderId, cart, address, shipping, amountDue, payment, slotText),
      };
    }
    return {
      success: true,
      data: { paymentUrl: `${ctx.origin}/payment/checkout/${paymentToken}` },
      message: t(ctx.lang, 'order_pay'),
      html_order: null,
    };
  });

  app.get('/api/orders/list', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const rows = db.prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC').all(session.userId) as Row[];
    return { success: true, data: rows.map((row) => orderRecord(ctx, row)), message: t(ctx.lang, 'success') };
  });

  app.post<{ Params: { id: string } }>('/api/orders/:id/rates', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const id = pathId(request.params.id);
    const order =
      id === null
        ? undefined
        : (db.prepare('SELECT id, rate FROM orders WHERE id = ? AND user_id = ?').get(id, session.userId) as
            Row | undefined);
    if (!order) throw notFound(ctx.lang);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const raw =
      typeof body.rating === 'number' ? String(body.rating) : typeof body.rating === 'string' ? body.rating.trim() : '';
    const rating = /^\d(\.\d{1,2})?$/.test(raw) ? Number(raw) : NaN;
    if (!(rating >= 1 && rating <= 5))
      throw fieldError(
        'rating',
        t(ctx.lang, raw === '' ? 'required' : 'invalid', { field: fieldName(ctx.lang, 'rating') }),
      );
    const updated = db.prepare('UPDATE orders SET rate = ? WHERE id = ? AND rate IS NULL').run(rating, order.id);
    if (updated.changes === 0)
      throw new ApiError(422, {
        success: false,
        message: t(ctx.lang, 'already_rated'),
        errors: { rating: [t(ctx.lang, 'already_rated')] },
      });
    return { success: true, message: t(ctx.lang, 'rated') };
  });
}
