import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireSession } from '../lib/auth';
import {
  cartOwner,
  cartRecord,
  clearCart,
  couponByCode,
  couponProblem,
  lineKey,
  loadCart,
  touchCart,
  type ChosenGroup,
} from '../lib/cart';
import { formatFils } from '../lib/money';
import type { Ctx } from '../lib/context';
import { ApiError, Checks, fieldError, notFound } from '../lib/errors';
import { readForm, type FormBody } from '../lib/forms';
import { fieldName, t } from '../lib/i18n';
import { kuwaitTimestamp } from '../lib/kuwait-time';
import { pick } from '../lib/context';
import { queryOf, queryText, pathId, type Deps } from './deps';

type Row = Record<string, unknown>;

function done(ctx: Ctx, key: Parameters<typeof t>[1]): Record<string, unknown> {
  return { success: true, message: t(ctx.lang, key) };
}

/** Reads the "addonsOptions[i][id]" / "addonsOptions[i][options][...]" keys into chosen groups. */
function chosenGroups(form: FormBody): Map<number, { groupText: string | undefined; options: string[] }> {
  const byIndex = new Map<number, { groupText: string | undefined; options: string[] }>();
  const entry = (index: number): { groupText: string | undefined; options: string[] } => {
    let found = byIndex.get(index);
    if (!found) {
      found = { groupText: undefined, options: [] };
      byIndex.set(index, found);
    }
    return found;
  };
  for (const key of form.keys()) {
    const idMatch = /^addonsOptions\[(\d{1,3})\]\[id\]$/.exec(key);
    if (idMatch) {
      entry(Number(idMatch[1])).groupText = form.text(key);
      continue;
    }
    const optionMatch = /^addonsOptions\[(\d{1,3})\]\[options\]\[(\d{0,3})\]$/.exec(key);
    if (optionMatch) entry(Number(optionMatch[1])).options.push(...form.all(key));
  }
  return byIndex;
}

export function registerCart(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;

  const bodyToken = (request: FastifyRequest, ctx: Ctx): string => {
    const body = request.body as Record<string, unknown> | undefined;
    const raw = body && typeof body === 'object' ? body.user_token : undefined;
    return cartOwner(
      db,
      request,
      ctx.lang,
      typeof raw === 'string' || typeof raw === 'number' ? String(raw) : undefined,
    );
  };

  app.get('/api/cart', async (request) => {
    const ctx = deps.ctxOf(request);
    const token = cartOwner(db, request, ctx.lang, queryText(queryOf(request), 'user_token'));
    return { success: true, data: cartRecord(ctx, loadCart(ctx, token)), message: t(ctx.lang, 'success') };
  });

  app.post('/api/cart/add-or-update', async (request) => {
    const ctx = deps.ctxOf(request);
    const form = await readForm(request, ctx.lang, { maxFileBytes: deps.config.maxUploadBytes });
    const token = cartOwner(db, request, ctx.lang, form.text('user_token'));
    const checks = new Checks(ctx.lang);
    const productText = form.text('product_id')?.trim() ?? '';
    if (productText === '') checks.addKey('product_id', 'required');
    const qtyText = form.text('qty')?.trim() ?? '';
    if (!/^\d{1,4}$/.test(qtyText)) checks.addKey('qty', qtyText === '' ? 'required' : 'invalid');
    const productType = form.text('product_type');
    if (productType !== undefined && productType !== 'product') checks.addKey('product_type', 'invalid');
    const notesText = form.text('notes');
    if ((notesText ?? '').length > 500) checks.addKey('notes', 'too_long');
    const stateText = form.text('state_id')?.trim() ?? '';
    if (stateText !== '' && !/^\d{1,9}$/.test(stateText)) checks.addKey('state_id', 'invalid');
    checks.throwIfAny();
    const qty = Number(qtyText);
    const groupsIn = chosenGroups(form);

    // A quantity change from the cart page names the line by its key and carries no options.
    const existing =
      groupsIn.size === 0
        ? (db.prepare('SELECT * FROM cart_items WHERE cart_token = ? AND line_key = ?').get(token, productText) as
            Row | undefined)
        : undefined;

    let productId: number;
    let groups: ChosenGroup[];
    if (existing) {
      productId = Number(existing.product_id);
      groups = JSON.parse(String(existing.options_json)) as ChosenGroup[];
    } else {
      if (!/^\d{1,9}$/.test(productText))
        throw fieldError('product_id', t(ctx.lang, 'invalid', { field: fieldName(ctx.lang, 'product_id') }));
      productId = Number(productText);
      groups = [];
    }
    const product = db.prepare('SELECT * FROM products WHERE id = ?').get(productId) as Row | undefined;
    if (!product) throw fieldError('product_id', t(ctx.lang, 'invalid', { field: fieldName(ctx.lang, 'product_id') }));

    // The one-vendor rule and the vendor's state come first, as the product page checks them first.
    if (qty > 0) {
      const vendor = db.prepare('SELECT * FROM vendors WHERE id = ?').get(product.vendor_id) as Row;
      if (Number(vendor.accepting_orders) !== 1)
        throw new ApiError(422, {
          success: false,
          message: t(ctx.lang, 'vendor_not_accepting'),
          errors: { product_id: [t(ctx.lang, 'vendor_not_accepting')] },
        });
      const otherVendor = db
        .prepare(
          'SELECT 1 FROM cart_items ci JOIN products p ON p.id = ci.product_id WHERE ci.cart_token = ? AND p.vendor_id <> ? LIMIT 1',
        )
        .get(token, product.vendor_id);
      if (otherVendor)
        throw new ApiError(422, {
          success: false,
          message: t(ctx.lang, 'other_vendor'),
          errors: { product_id: [t(ctx.lang, 'other_vendor')] },
        });
    }

    if (!existing) {
      const addons = db.prepare('SELECT * FROM addons WHERE product_id = ? ORDER BY sort, id').all(productId) as Row[];
      const optionOf = db.prepare('SELECT id, addon_id FROM addon_options WHERE id = ?');
      const byAddon = new Map<number, Set<number>>();
      for (const { groupText, options } of groupsIn.values()) {
        const addon = addons.find((a) => String(a.id) === (groupText ?? '').trim());
        if (!addon) throw fieldError('addonsOptions', t(ctx.lang, 'option_invalid'));
        const chosen = byAddon.get(Number(addon.id)) ?? new Set<number>();
        for (const optionText of options) {
          if (optionText.trim() === '') continue;
          const option = /^\d{1,9}$/.test(optionText.trim())
            ? (optionOf.get(Number(optionText.trim())) as Row | undefined)
            : undefined;
          if (!option || option.addon_id !== addon.id) throw fieldError('addonsOptions', t(ctx.lang, 'option_invalid'));
          chosen.add(Number(option.id));
        }
        byAddon.set(Number(addon.id), chosen);
      }
      for (const addon of addons) {
        const chosen = byAddon.get(Number(addon.id));
        const name = pick(ctx, addon, 'name');
        if (addon.type === 'single' && chosen && chosen.size > 1)
          throw fieldError('addonsOptions', t(ctx.lang, 'single_choice', { group: name }));
        if (qty > 0 && Number(addon.is_required) === 1 && (!chosen || chosen.size === 0)) {
          throw fieldError('addonsOptions', t(ctx.lang, 'options_missing', { group: name }));
        }
      }
      groups = addons
        .filter((addon) => (byAddon.get(Number(addon.id))?.size ?? 0) > 0)
        .map((addon) => ({
          addonId: Number(addon.id),
          optionIds: [...(byAddon.get(Number(addon.id)) ?? [])].sort((a, b) => a - b),
        }));
    }
    const key = existing ? String(existing.line_key) : lineKey(productId, groups);

    if (qty === 0) {
      db.prepare('DELETE FROM cart_items WHERE cart_token = ? AND line_key = ?').run(token, key);
      if ((db.prepare('SELECT COUNT(*) AS n FROM cart_items WHERE cart_token = ?').get(token) as { n: number }).n === 0)
        clearCart(db, token);
      return done(ctx, 'cart_item_removed');
    }

    if (product.stock !== null && qty > Number(product.stock))
      throw fieldError('qty', t(ctx.lang, 'out_of_stock', { qty: Number(product.stock) }));

    touchCart(db, token);
    db.prepare(
      `INSERT INTO cart_items (cart_token, line_key, product_id, qty, notes, options_json, time_add) VALUES (?, ?, ?, ?, ?, ?, ?)
      ON CONFLICT(cart_token, line_key) DO UPDATE SET qty = excluded.qty, notes = CASE WHEN ? THEN excluded.notes ELSE notes END`,
    ).run(
      token,
      key,
      productId,
      qty,
      (notesText ?? '').trim(),
      JSON.stringify(groups),
      kuwaitTimestamp(ctx.now),
      notesText !== undefined ? 1 : 0,
    );
    return done(ctx, existing ? 'cart_updated' : 'cart_item_added');
  });

  app.post<{ Params: { id: string } }>('/api/cart/remove/:id', async (request) => {
    const ctx = deps.ctxOf(request);
    const token = bodyToken(request, ctx);
    const removed = db
      .prepare('DELETE FROM cart_items WHERE cart_token = ? AND line_key = ?')
      .run(token, request.params.id);
    if (removed.changes === 0) throw notFound(ctx.lang);
    if ((db.prepare('SELECT COUNT(*) AS n FROM cart_items WHERE cart_token = ?').get(token) as { n: number }).n === 0)
      clearCart(db, token);
    return done(ctx, 'cart_item_removed');
  });

  app.post('/api/cart/clear', async (request) => {
    const ctx = deps.ctxOf(request);
    clearCart(db, bodyToken(request, ctx));
    return done(ctx, 'cart_cleared');
  });

  app.post('/api/coupons/check_coupon', async (request) => {
    const ctx = deps.ctxOf(request);
    const token = bodyToken(request, ctx);
    const body = request.body as Record<string, unknown>;
    const code = typeof body.code === 'string' ? body.code.trim() : '';
    if (code === '') throw fieldError('code', t(ctx.lang, 'required', { field: fieldName(ctx.lang, 'code') }));
    const cart = loadCart(ctx, token);
    if (cart.lines.length === 0) throw fieldError('code', t(ctx.lang, 'cart_empty'));
    const coupon = code.length <= 50 ? couponByCode(db, code) : undefined;
    const problem = couponProblem(coupon, cart.subtotal, ctx.now);
    if (problem) throw fieldError('code', t(ctx.lang, problem, { amount: formatFils(coupon?.min_subtotal ?? 0) }));
    touchCart(db, token);
    db.prepare('UPDATE carts SET coupon_id = ? WHERE token = ?').run(coupon?.id ?? null, token);
    return done(ctx, 'coupon_applied');
  });

  app.post<{ Params: { name: string } }>('/api/cart/remove-condition/:name', async (request) => {
    const ctx = deps.ctxOf(request);
    const token = bodyToken(request, ctx);
    if (request.params.name === 'coupon_discount')
      db.prepare('UPDATE carts SET coupon_id = NULL WHERE token = ?').run(token);
    else if (request.params.name === 'company_delivery_fees')
      db.prepare('UPDATE carts SET delivery_state_id = NULL, delivery_address_id = NULL WHERE token = ?').run(token);
    else throw notFound(ctx.lang);
    return done(ctx, 'coupon_removed');
  });

  app.post('/api/cart/add-company-delivery-fees-condition', async (request) => {
    const ctx = deps.ctxOf(request);
    const form = await readForm(request, ctx.lang, { maxFileBytes: deps.config.maxUploadBytes });
    const token = cartOwner(db, request, ctx.lang, form.text('user_token'));
    const addressText = form.text('address_id')?.trim() ?? '';
    const stateText = form.text('state_id')?.trim() ?? '';
    const cart = loadCart(ctx, token);
    if (cart.lines.length === 0) throw fieldError('user_token', t(ctx.lang, 'cart_empty'));

    let stateId: number;
    let addressId: number | null = null;
    if (addressText !== '') {
      const session = requireSession(db, request, ctx.lang);
      const id = pathId(addressText);
      const address =
        id === null
          ? undefined
          : (db.prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(id, session.userId) as
              Row | undefined);
      if (!address) throw notFound(ctx.lang);
      addressId = Number(address.id);
      stateId = Number(address.state_id);
    } else {
      const id = pathId(stateText);
      if (id === null || !db.prepare('SELECT 1 FROM states WHERE id = ?').get(id)) {
        throw fieldError(
          'state_id',
          t(ctx.lang, stateText === '' ? 'area_required' : 'invalid', { field: fieldName(ctx.lang, 'state_id') }),
        );
      }
      stateId = id;
    }
    const delivers = db
      .prepare('SELECT 1 FROM vendor_states WHERE vendor_id = ? AND state_id = ?')
      .get(cart.vendor?.id, stateId);
    if (!delivers) throw fieldError('state_id', t(ctx.lang, 'vendor_not_delivering'));
    touchCart(db, token);
    db.prepare('UPDATE carts SET delivery_state_id = ?, delivery_address_id = ? WHERE token = ?').run(
      stateId,
      addressId,
      token,
    );
    return done(ctx, 'delivery_fee_added');
  });
}
