// A stand-in for the online payment provider: its checkout page with Pay and Cancel, and the
// server's final page, whose whole text is a JSON object with "success" that the app's payment
// view reads and closes on.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { catalogueQueries } from '../db/catalogue';
import { orderQueries, type OrderRow } from '../db/orders';
import { sha256 } from '../lib/auth';
import { pick, type Ctx } from '../lib/context';
import { langOf, t, type Lang } from '../lib/i18n';
import { escapeHtml as esc } from '../lib/link-preview';
import { formatFils } from '../lib/money';
import { queryOf, queryText, type Deps } from './deps';

/**
 * Sent with both HTML pages below. Nothing loads unless listed: no script can run, the checkout
 * page's inline style block needs 'unsafe-inline', and its two forms need form-action 'self' to
 * post back here.
 */
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'";

/**
 * A payment goes from the checkout page, found by its token, through a Pay or Cancel post to the
 * result page, found by the transaction reference. Each of these routes settles expiry first and
 * then acts on the state that comes back.
 */
export function registerPayment(app: FastifyInstance, deps: Deps): void {
  const orders = orderQueries(deps.db);
  const catalogue = catalogueQueries(deps.db);

  // Orders are found by the token's hash, so the plain token never reaches the query. A token that
  // is not 20 to 100 URL-safe characters is unknown without any hashing or lookup.
  const orderByToken = (token: string): OrderRow | undefined =>
    /^[A-Za-z0-9_-]{20,100}$/.test(token) ? orders.byPaymentToken(sha256(token)) : undefined;

  /** Closes a payment that has run out of time, so the result says so. */
  const settleExpired = (order: OrderRow, now: number): OrderRow => {
    // Expiry is applied when an order is next looked at, and the limit itself counts as past: with
    // an expiry of 5000, a request at 4999 is still pending and one at 5000 is expired.
    if (order.payment_state === 'pending' && Number(order.payment_expires_at) <= now) {
      orders.expire(order.id);
      // The row in hand was read before the update, so the copy carries the new state and callers
      // can branch on it without reading the order again.
      return { ...order, payment_state: 'expired', status: 'payment_failed' };
    }
    // A payment that is already paid, cancelled or expired keeps its state, however late the
    // request.
    return order;
  };

  // Status 303 makes the browser fetch the result with GET even after a form post, so reloading
  // the result does not press the button again.
  const toResult = (reply: FastifyReply, order: OrderRow): FastifyReply =>
    reply.redirect(`/api/payment/result?ref=${encodeURIComponent(order.transaction_ref)}`, 303);

  // There is no order to take a language from here, so callers pass the one read from the
  // browser's accept-language header.
  const notFoundPage = (reply: FastifyReply, lang: Lang): FastifyReply =>
    reply
      .code(404)
      .header('content-security-policy', PAGE_POLICY)
      .type('text/html; charset=utf-8')
      .send(
        `<!DOCTYPE html><html lang="${lang}"><meta charset="utf-8"><title>404</title><p>${esc(t(lang, 'payment_unknown'))}</p></html>`,
      );

  app.get<{ Params: { token: string } }>('/payment/checkout/:token', async (request, reply) => {
    const found = orderByToken(request.params.token);
    if (!found) return notFoundPage(reply, langOf(request.headers['accept-language']));
    // This has to come before the state check, or a payment past its time would still be offered
    // with a Pay button.
    const order = settleExpired(found, Date.now());
    if (order.payment_state !== 'pending') return toResult(reply, order);
    // The page follows the language stored with the order, not the browser's; any value but 'en'
    // gives Arabic.
    const lang: Lang = order.lang === 'en' ? 'en' : 'ar';
    // The copy overrides the request's language, so that `pick` is given the same one as the rest
    // of the page.
    const ctx: Ctx = { ...deps.ctxOf(request), lang };
    const vendor = catalogue.vendor(order.vendor_id);
    const en = lang === 'en';
    const amount = `${formatFils(order.amount_due)} ${en ? 'K.D' : 'د.ك'}`;
    // The token has passed the URL-safe pattern by now, so encoding leaves it unchanged and it can
    // stand in the form's action attribute without HTML escaping.
    const action = `/payment/checkout/${encodeURIComponent(request.params.token)}`;
    // The amount shown is what is due now. When `paid_full` is not 1, the note adds the order's
    // total, so that the customer can tell a deposit from the whole price.
    const depositNote =
      order.paid_full === 1
        ? ''
        : `<p class="n">${esc(en ? `Deposit of the order total ${formatFils(order.total)} K.D` : `عربون من إجمالي الطلب ${formatFils(order.total)} د.ك`)}</p>`;
    // Text from the order and the vendor goes through `esc` before it enters the markup. A vendor
    // that is not found leaves its title blank and the payment can still go on.
    const html = `<!DOCTYPE html><html lang="${lang}" dir="${en ? 'ltr' : 'rtl'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(en ? 'Secure payment' : 'الدفع الآمن')}</title>
<style>body{font-family:Tahoma,Arial,sans-serif;background:#F4F1F7;margin:0;padding:24px;color:#222}.card{background:#fff;border-radius:16px;padding:20px;max-width:420px;margin:auto;box-shadow:0 2px 12px rgba(0,0,0,.08)}
h1{font-size:18px;color:#511F74;margin:0 0 12px}.a{font-size:28px;font-weight:bold;margin:12px 0}.n{color:#777;font-size:13px}button{width:100%;padding:14px;border:0;border-radius:12px;font-size:16px;margin-top:10px;cursor:pointer}
.pay{background:#511F74;color:#fff}.cancel{background:#eee;color:#333}.demo{background:#FFF6D6;border-radius:8px;padding:8px;font-size:12px;color:#7A5B00}</style></head><body>
<div class="card"><h1>${esc(en ? 'Souq Pay · KNET / card' : 'سوق باي · كي نت / بطاقة')}</h1>
<p>${esc(en ? `Order #${order.id}` : `الطلب رقم ${order.id}`)} · ${esc(vendor ? pick(ctx, vendor, 'title') : '')}</p>
<div class="a">${esc(amount)}</div>${depositNote}
<p class="demo">${esc(en ? 'Demo payment page: no card is charged.' : 'صفحة دفع تجريبية: لن يتم خصم أي مبلغ.')}</p>
<form method="post" action="${action}/pay"><button class="pay" type="submit">${esc(en ? `Pay ${amount}` : `ادفع ${amount}`)}</button></form>
<form method="post" action="${action}/cancel"><button class="cancel" type="submit">${esc(en ? 'Cancel' : 'إلغاء')}</button></form></div></body></html>`;
    // With no-store, coming back to this address asks the server again, and an order settled
    // meanwhile is redirected to its result.
    return reply
      .header('content-security-policy', PAGE_POLICY)
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(html);
  });

  // Makes one POST route for each button; the last part of the path is also the outcome handed to
  // `settle`.
  for (const outcome of ['pay', 'cancel'] as const) {
    app.post<{ Params: { token: string } }>(`/payment/checkout/:token/${outcome}`, async (request, reply) => {
      const found = orderByToken(request.params.token);
      if (!found) return notFoundPage(reply, langOf(request.headers['accept-language']));
      // A press that arrives after the time limit is turned into an expiry here, so it cannot be
      // settled as paid.
      const order = settleExpired(found, Date.now());
      // A second press, or a press after expiry, only shows how the payment already ended.
      if (order.payment_state === 'pending') orders.settle(order, outcome);
      return toResult(reply, order);
    });
  }

  app.get('/api/payment/result', async (request, reply) => {
    // A missing reference becomes an empty string, which fails the pattern below and ends in the
    // 404 answer.
    const ref = queryText(queryOf(request), 'ref') ?? '';
    // The pattern takes "TX-" and 4 to 40 letters or digits, in either case; anything else is
    // unknown without a query.
    const found = /^TX-[A-Z0-9x]{4,40}$/i.test(ref) ? orders.byTransaction(ref) : undefined;
    // Plain text shows in the payment frame exactly as written, with no viewer around it, so the
    // page's whole text is the JSON object the app reads.
    reply.header('cache-control', 'no-store').type('text/plain; charset=utf-8');
    if (!found) {
      const lang = langOf(request.headers['accept-language']);
      return reply.code(404).send(JSON.stringify({ success: false, message: t(lang, 'payment_unknown') }));
    }
    // The result can be asked for without going through checkout, so this may be the first look at
    // the order since its time ran out.
    const order = settleExpired(found, Date.now());
    const lang: Lang = order.lang === 'en' ? 'en' : 'ar';
    const state = order.payment_state;
    // A state other than paid, expired or pending falls through to the cancelled message.
    const message =
      state === 'paid'
        ? t(lang, 'payment_done')
        : state === 'expired'
          ? t(lang, 'payment_expired')
          : state === 'pending'
            ? t(lang, 'order_pay')
            : t(lang, 'payment_cancelled');
    // Only a paid order gives success: true. A pending one answers false as well, with the
    // `order_pay` text as its message.
    return reply.send(JSON.stringify({ success: state === 'paid', message, order_id: order.id }));
  });
}
