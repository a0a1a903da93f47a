/*
 * Turns a cart into an order, lists a customer's orders and records their ratings. To place an
 * order, the form and cart owner are read, the choices, address, cart, fee and slot are checked in
 * that order, and newOrder and orderLines build the rows that orders.place stores. A failed check
 * throws, so nothing is stored before all have passed. Cash orders get their summary HTML at once,
 * while online orders get a payment link. The list and rating routes need a session and look
 * orders up by its user.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addressQueries } from '../db/addresses';
import { catalogueQueries } from '../db/catalogue';
import { orderQueries, type NewOrder, type NewOrderLine } from '../db/orders';
import { optionalSession, randomToken, requireSession, sha256 } from '../lib/auth';
import { cartOwner, loadCart, type CartState } from '../lib/cart';
import type { Ctx } from '../lib/context';
import { deliverySlots } from '../lib/delivery';
import { ApiError, Checks, fieldError, notFound, unauthenticated } from '../lib/errors';
import { EMAIL_PATTERN, isRecord, MOBILE_PATTERN, readForm, type FormBody } from '../lib/forms';
import { fieldName, t, type Lang } from '../lib/i18n';
import { kuwaitTimestamp } from '../lib/kuwait-time';
import { percentOf } from '../lib/money';
import { orderHtml } from '../wire/order-html';
import { orderRecord, type OrderAddress, type OrdersReply } from '../wire/orders';
import { ok } from '../wire/reply';
import { depositRule, paymentMethods } from '../wire/settings';
import { pathId, type Deps } from './deps';

type Slot = { readonly date: string; readonly from: string; readonly to: string };

/** How the customer wants to pay and get the order. */
function orderChoices(ctx: Ctx, form: FormBody) {
  const checks = new Checks(ctx.lang);
  const payment = form.text('payment')?.trim() ?? '';
  // The accepted keys come from paymentMethods, so a method missing there is refused here too. A
  // missing payment becomes empty text and meets the same test.
  if (!paymentMethods(ctx).some((m) => m.key === payment)) checks.add('payment', t(ctx.lang, 'payment_invalid'));
  const addressType = form.text('address_type') ?? '';
  if (addressType !== 'selected_address' && addressType !== 'guest_address') checks.addKey('address_type', 'invalid');
  // Only an absent field takes the default; an empty one is refused. The same goes for
  // paid_full_amount, which defaults to paying in full.
  const shippingType = form.text('shipping[type]') ?? 'direct';
  if (shippingType !== 'direct' && shippingType !== 'schedule') checks.addKey('shipping[type]', 'invalid');
  const paidFull = form.text('paid_full_amount') ?? '1';
  if (paidFull !== '1' && paidFull !== '0') checks.addKey('paid_full_amount', 'invalid');
  checks.throwIfAny();
  return { payment, selectedAddress: addressType === 'selected_address', shippingType, paidFull: paidFull === '1' };
}

/**
 * Builds an address from the address[...] fields, collecting the errors of all of them before it
 * throws. The result has a null id, which sets it apart from a saved address, and state_id stays 0
 * only until a valid area id is read.
 */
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
  // A blank mobile already has its required error, so the pattern is not tried as well.
  if (address.mobile !== '' && !MOBILE_PATTERN.test(address.mobile))
    checks.add('address[mobile]', t(lang, 'invalid_mobile'));
  // pathId takes one to nine digits above zero: "12" gives 12, while "0", "-3" and empty text give
  // null. Whether the area exists is checked later, by shippingFee.
  const state = pathId(form.text('address[state_id]')?.trim() ?? '');
  if (state === null) checks.add('address[state_id]', t(lang, 'area_required'));
  else address.state_id = state;
  checks.throwIfAny();
  return address;
}

/** Where the order goes and whose it is: a saved address of the signed-in customer, or one typed for this order. */
function deliveryAddress(
  ctx: Ctx,
  request: FastifyRequest,
  form: FormBody,
  selected: boolean,
): { address: OrderAddress; userId: number | null } {
  if (!selected) {
    // A signed-in customer ordering to a typed address still owns the order.
    return { address: guestAddress(form, ctx.lang), userId: optionalSession(ctx.db, request)?.userId ?? null };
  }
  const session = optionalSession(ctx.db, request);
  // A saved address belongs to an account, so a guest cannot choose one.
  if (!session) throw unauthenticated(ctx.lang);
  const id = pathId(form.text('address_id')?.trim() ?? '');
  // A malformed id skips the query and ends in the same error as an address that was not found.
  const row = id === null ? undefined : addressQueries(ctx.db).ownAddress(session.userId, id);
  if (!row) throw fieldError('address_id', t(ctx.lang, 'invalid', { field: 'address_id' }));
  const address: OrderAddress = {
    id: row.id,
    username: row.username,
    email: row.email,
    mobile: row.mobile,
    block: row.block,
    street: row.street,
    building: row.building,
    avenue: row.avenue,
    floor: row.floor,
    flat: row.flat,
    automated_number: row.automated_number,
    additions: row.additions,
    state_id: row.state_id,
  };
  return { address, userId: session.userId };
}

/** The fee of the order's area, when the cart's vendor delivers there. */
function shippingFee(ctx: Ctx, cart: CartState, stateId: number): number {
  // Checked before the area is looked at; the create route relies on a cart that passes having
  // both a vendor and lines.
  if (!cart.vendor || cart.lines.length === 0) throw fieldError('cart', t(ctx.lang, 'cart_empty'));
  if (cart.vendor.accepting_orders !== 1) throw fieldError('cart', t(ctx.lang, 'vendor_not_accepting'));
  const state = addressQueries(ctx.db).state(stateId);
  if (!state) throw fieldError('state_id', t(ctx.lang, 'area_required'));
  if (!catalogueQueries(ctx.db).delivers(cart.vendor.id, stateId))
    throw fieldError('state_id', t(ctx.lang, 'vendor_not_delivering'));
  return state.delivery_fee;
}

/** A scheduled delivery takes one of the slots the vendor offers. */
function scheduledSlot(ctx: Ctx, form: FormBody, vendorId: number): Slot {
  const date = form.text('shipping[date]') ?? '';
  const from = form.text('shipping[time_from]') ?? '';
  const to = form.text('shipping[time_to]') ?? '';
  // Date, start and end must all match one offered slot; the start of one slot with the end of
  // another is refused. An unknown date gives undefined, which is refused like false.
  const offered = deliverySlots(ctx, vendorId)
    .find((day) => day.date === date)
    ?.slots.some((s) => s.from === from && s.to === to);
  if (!offered) throw fieldError('shipping[date]', t(ctx.lang, 'slot_invalid'));
  return { date, from, to };
}

/** The deposit share applies only to online payment and only while the deposit is offered. */
function amountDue(ctx: Ctx, total: number, online: boolean, paidFull: boolean): number {
  const deposit = depositRule(ctx);
  const share = Number(deposit.percentage);
  // With a share of 25, an online order that is not paid in full owes percentOf(total, 25). A
  // share of 0, of 100 or of text that is not a number fails the comparisons and leaves the full
  // total due.
  return online && !paidFull && deposit.offered && share > 0 && share < 100 ? percentOf(total, share) : total;
}

/**
 * Everything newOrder needs, settled beforehand by the create route, so that building the row
 * involves no more checks and no reading of the form.
 */
interface Checkout {
  readonly token: string;
  readonly userId: number | null;
  readonly cart: CartState;
  readonly address: OrderAddress;
  readonly shipping: number;
  readonly total: number;
  readonly due: number;
  readonly slot: Slot | null;
  readonly choices: ReturnType<typeof orderChoices>;
  /** The key of the payment page, for an online payment. */
  readonly paymentToken: string | null;
  readonly paymentMinutes: number;
}

/**
 * Maps the checkout to the stored row. A payment token decides the whole online side: its hash,
 * its expiry and the two waiting states, against pending and cash without one. paid_full compares
 * due with total rather than repeating the customer's choice, so a cash order sent with
 * paid_full_amount 0 still counts as full.
 */
function newOrder(ctx: Ctx, checkout: Checkout): NewOrder {
  const { cart, slot, choices, paymentToken } = checkout;
  const online = paymentToken !== null;
  return {
    user_id: checkout.userId,
    owner_token: checkout.token,
    vendor_id: cart.vendor?.id ?? 0,
    status: online ? 'awaiting_payment' : 'pending',
    subtotal: cart.subtotal,
    shipping: checkout.shipping,
    discount: cart.discount,
    total: checkout.total,
    amount_due: checkout.due,
    paid_full: checkout.due === checkout.total ? 1 : 0,
    payment: choices.payment,
    transaction_ref: `TX-${randomToken(9).replace(/[-_]/g, 'x').toUpperCase()}`,
    payment_token_hash: paymentToken ? sha256(paymentToken) : null,
    payment_expires_at: paymentToken ? ctx.now.getTime() + checkout.paymentMinutes * 60_000 : null,
    payment_state: online ? 'pending' : 'cash',
    lang: ctx.lang,
    address_json: JSON.stringify(checkout.address),
    shipping_type: choices.shippingType,
    shipping_date: slot?.date ?? null,
    time_from: slot?.from ?? null,
    time_to: slot?.to ?? null,
    coupon_code: cart.coupon?.code ?? null,
    created_at: kuwaitTimestamp(ctx.now),
  };
}

/** The lines as sold: titles, pictures and prices stay as they were when the order was placed. */
function orderLines(cart: CartState): NewOrderLine[] {
  // A unit price of 1500 and a quantity of 3 give a line total of 4500.
  return cart.lines.map((item) => ({
    product_id: item.product.id,
    title_ar: item.product.title_ar,
    title_en: item.product.title_en,
    image: item.product.image,
    sku: item.product.sku,
    selling_price: item.unitPrice,
    qty: item.qty,
    total: item.unitPrice * item.qty,
    notes: item.notes,
    options_text: JSON.stringify(item.groups),
  }));
}

/** /api/orders/: placing an order from the cart, the customer's orders and their ratings. */
export function registerOrders(app: FastifyInstance, deps: Deps): void {
  const { db, config } = deps;
  const orders = orderQueries(db);

  app.post('/api/orders/create', async (request) => {
    const ctx = deps.ctxOf(request);
    const form = await readForm(request, ctx.lang, { maxFileBytes: config.maxUploadBytes });
    // The form has to be read first, because its user_id field is one of the inputs for finding
    // the cart's owner.
    const token = cartOwner(db, request, ctx.lang, form.text('user_id'));
    const choices = orderChoices(ctx, form);
    const { address, userId } = deliveryAddress(ctx, request, form, choices.selectedAddress);
    // A token made only of digits is compared with the user id: token 12 with user 15 is refused,
    // while a token with other characters passes.
    if (userId !== null && /^\d+$/.test(token) && Number(token) !== userId) throw unauthenticated(ctx.lang);
    const cart = loadCart(ctx, token);
    // Must come before the slot: it refuses a cart without a vendor, so the fallback to 0 below is
    // not reached.
    const shipping = shippingFee(ctx, cart, address.state_id);
    const slot = choices.shippingType === 'schedule' ? scheduledSlot(ctx, form, cart.vendor?.id ?? 0) : null;
    const total = cart.subtotal - cart.discount + shipping;
    const online = choices.payment !== 'cash';
    const due = amountDue(ctx, total, online, choices.paidFull);
    // The raw token leaves only in the payment link; the order keeps just its hash, so the link
    // cannot be rebuilt from the stored row.
    const paymentToken = online ? randomToken() : null;
    const placed = newOrder(ctx, {
      token,
      userId,
      cart,
      address,
      shipping,
      total,
      due,
      slot,
      choices,
      paymentToken,
      paymentMinutes: config.paymentLifetimeMinutes,
    });
    // A cash order is placed at once; an online order keeps the cart until the payment goes through.
    const id = orders.place(placed, orderLines(cart));
    if (online)
      return ok({
        data: { paymentUrl: `${ctx.origin}/payment/checkout/${paymentToken}` },
        message: t(ctx.lang, 'order_pay'),
        html_order: null,
      });
    const slotText = slot ? `${slot.date} ${slot.from} - ${slot.to}` : null;
    return ok({
      data: null,
      message: t(ctx.lang, 'order_created'),
      html_order: orderHtml(ctx, {
        id,
        cart,
        address,
        shipping,
        amountDue: due,
        payment: choices.payment,
        slot: slotText,
      }),
    });
  });

  app.get('/api/orders/list', async (request): Promise<OrdersReply> => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const data = orders.ordersOf(session.userId).map((row) => orderRecord(ctx, row));
    return ok({ data, message: t(ctx.lang, 'success') });
  });

  app.post<{ Params: { id: string } }>('/api/orders/:id/rates', async (request) => {
    const ctx = deps.ctxOf(request);
    const session = requireSession(db, request, ctx.lang);
    const id = pathId(request.params.id);
    const order = id === null ? undefined : orders.ownOrder(session.userId, id);
    if (!order) throw notFound(ctx.lang);
    const body: unknown = request.body;
    const sent = isRecord(body) ? body.rating : undefined;
    // A number and a text are both taken: 4.5 and " 4.5 " give the same raw value.
    const raw = typeof sent === 'number' ? String(sent) : typeof sent === 'string' ? sent.trim() : '';
    // One digit with up to two decimals: 4.25 passes, while 4.255 and 10 become NaN.
    const rating = /^\d(\.\d{1,2})?$/.test(raw) ? Number(raw) : NaN;
    // Written as a negation so that NaN, for which the comparisons are false, is refused as well.
    if (!(rating >= 1 && rating <= 5)) {
      const message = raw === '' ? 'required' : 'invalid';
      throw fieldError('rating', t(ctx.lang, message, { field: fieldName(ctx.lang, 'rating') }));
    }
    // A falsy result from rate is reported as an order that already has its rating.
    if (!orders.rate(order.id, rating))
      throw new ApiError(422, {
        success: false,
        message: t(ctx.lang, 'already_rated'),
        errors: { rating: [t(ctx.lang, 'already_rated')] },
      });
    return ok({ message: t(ctx.lang, 'rated') });
  });
}
