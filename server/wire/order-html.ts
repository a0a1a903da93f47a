/*
 * Builds the complete HTML receipt of a placed order, in English or Arabic, as one string with its
 * own styles. `orderHtml` renders the cart lines first and then sets them into the page with the
 * totals, payment, address and optional delivery time. Amounts stay in fils until `money` formats
 * them.
 */
import { catalogueQueries } from '../db/catalogue';
import type { CartState } from '../lib/cart';
import { pick, type Ctx } from '../lib/context';
import { escapeHtml as esc } from '../lib/link-preview';
import { formatFils } from '../lib/money';
import { addressPlace, type OrderAddress } from './orders';

/** What a cash order was placed with, for the receipt the app shows. */
export interface PlacedOrder {
  readonly id: number;
  readonly cart: CartState;
  readonly address: OrderAddress;
  readonly shipping: number;
  /**
   * Printed only when `payment` is not `cash`, in brackets after the payment's name.
   */
  readonly amountDue: number;
  readonly payment: string;
  /**
   * Null leaves the delivery time paragraph out.
   */
  readonly slot: string | null;
}

export function orderHtml(ctx: Ctx, order: PlacedOrder): string {
  const { cart, address, shipping, amountDue, payment, slot } = order;
  const en = ctx.lang === 'en';
  const place = addressPlace(ctx, address.state_id);
  // Escapes both arguments itself, so callers pass plain text; markup given here would show up as
  // text.
  const row = (label: string, value: string): string =>
    `<tr><td>${esc(label)}</td><td class="v">${esc(value)}</td></tr>`;
  const money = (fils: number): string => `${formatFils(fils)} ${en ? 'K.D' : 'د.ك'}`;
  const catalogue = catalogueQueries(ctx.db);
  const lines = cart.lines
    .map((line) => {
      // An option the catalogue no longer finds becomes `{}`, and `filter(Boolean)` drops it if
      // its title comes out empty, so the joined list has no blank entries.
      const options = line.groups
        .flatMap((g) => g.optionIds)
        .map((id) => pick(ctx, catalogue.option(id) ?? {}, 'option'))
        .filter(Boolean);
      const detail = options.length ? `<div class="o">${esc(options.join(' , '))}</div>` : '';
      const notes = line.notes ? `<div class="o">${esc(line.notes)}</div>` : '';
      // `detail` and `notes` are finished markup whose text is already escaped, so they go in as
      // they are; escaping them again would print their tags.
      return `<tr><td>${line.qty} × ${esc(pick(ctx, line.product, 'title'))}${detail}${notes}</td><td class="v">${esc(money(line.unitPrice * line.qty))}</td></tr>`;
    })
    .join('');
  // The total is worked out here from the cart: a subtotal of 5000 fils, a discount of 500 and
  // shipping of 750 give 5250. The discount row appears only above zero, and zero shipping reads
  // as free.
  return `<!DOCTYPE html><html lang="${ctx.lang}" dir="${en ? 'ltr' : 'rtl'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:Tahoma,Arial,sans-serif;color:#222;margin:16px}h1{color:#511F74;font-size:20px}table{width:100%;border-collapse:collapse}td{padding:6px 0;border-bottom:1px solid #eee;vertical-align:top}.v{text-align:end;white-space:nowrap}.o{color:#777;font-size:12px}.t td{font-weight:bold;border-bottom:0}</style></head><body>
<h1>${esc(en ? `Order #${order.id} received` : `تم استلام الطلب رقم ${order.id}`)}</h1>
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
