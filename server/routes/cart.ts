/*
 * Serves a cart found by its owner key: reading it, changing its lines and setting its delivery
 * and coupon conditions. Each route first resolves the owner token, and every later read or write
 * of the cart goes through that token. Adding a line turns the form's option keys into groups,
 * checks them against the product's add-ons and derives the line key from the result. Delivery is
 * set only for a cart that has lines and a vendor delivering to the chosen state.
 */
import type { FastifyInstance } from 'fastify';
import { addressQueries } from '../db/addresses';
import { cartQueries } from '../db/carts';
import { catalogueQueries, type ProductRow } from '../db/catalogue';
import { requireSession } from '../lib/auth';
import { bodyOwner, cartOwner, chosenGroupsOf, lineKey, loadCart, type ChosenGroup } from '../lib/cart';
import { pick, type Ctx } from '../lib/context';
import { ApiError, Checks, fieldError, notFound } from '../lib/errors';
import { readForm, type FormBody } from '../lib/forms';
import { fieldName, t } from '../lib/i18n';
import { kuwaitTimestamp } from '../lib/kuwait-time';
import { cartRecord, type CartReply } from '../wire/cart';
import { ok, type Ok } from '../wire/reply';
import { queryOf, queryText, pathId, type Deps } from './deps';

function done(ctx: Ctx, key: Parameters<typeof t>[1]): Ok<{ message: string }> {
  return ok({ message: t(ctx.lang, key) });
}

/**
 * One add-on group as the form sent it, still unchecked text; groupText stays undefined when no id
 * key came for its index.
 */
type SentGroup = { groupText: string | undefined; options: string[] };

/** Reads the "addonsOptions[i][id]" / "addonsOptions[i][options][...]" keys into the groups as sent. */
function sentGroups(form: FormBody): Map<number, SentGroup> {
  const byIndex = new Map<number, SentGroup>();
  // The id key and the option keys of a group can come in either order, so whichever is met first
  // creates the entry.
  const entry = (index: number): SentGroup => {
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
    // The inner index may be empty, as in "addonsOptions[0][options][]", and form.all then takes
    // each value sent under that key. Keys of any other shape are ignored here.
    const optionMatch = /^addonsOptions\[(\d{1,3})\]\[options\]\[(\d{0,3})\]$/.exec(key);
    if (optionMatch) entry(Number(optionMatch[1])).options.push(...form.all(key));
  }
  return byIndex;
}

/**
 * The same text goes out as the message and as the error of product_id, with status 422.
 */
const refusal = (message: string): ApiError =>
  new ApiError(422, { success: false, message, errors: { product_id: [message] } });

/** The groups a product's options were chosen in, checked against its add-ons, in the add-ons' order. */
function chosenGroups(ctx: Ctx, productId: number, sent: Map<number, SentGroup>, qty: number): ChosenGroup[] {
  const catalogue = catalogueQueries(ctx.db);
  const addons = catalogue.addonsOf(productId);
  const byAddon = new Map<number, Set<number>>();
  for (const { groupText, options } of sent.values()) {
    const addon = addons.find((a) => String(a.id) === (groupText ?? '').trim());
    if (!addon) throw fieldError('addonsOptions', t(ctx.lang, 'option_invalid'));
    // Two sent groups can name the same add-on. Their options join one set, so a repeated option
    // counts once and the single-choice rule below sees the total.
    const chosen = byAddon.get(addon.id) ?? new Set<number>();
    for (const optionText of options) {
      if (optionText.trim() === '') continue;
      const option = /^\d{1,9}$/.test(optionText.trim()) ? catalogue.option(Number(optionText.trim())) : undefined;
      // The option must belong to the add-on it was sent under; an option of another add-on is
      // refused even though it exists.
      if (!option || option.addon_id !== addon.id) throw fieldError('addonsOptions', t(ctx.lang, 'option_invalid'));
      chosen.add(option.id);
    }
    byAddon.set(addon.id, chosen);
  }
  // This loop runs over the product's add-ons, not the sent groups, so a required add-on the
  // request never mentions is caught too. With a quantity of 0 the required rule is skipped,
  // because the line is about to be removed.
  for (const addon of addons) {
    const chosen = byAddon.get(addon.id);
    const name = pick(ctx, addon, 'name');
    if (addon.type === 'single' && chosen && chosen.size > 1)
      throw fieldError('addonsOptions', t(ctx.lang, 'single_choice', { group: name }));
    if (qty > 0 && addon.is_required === 1 && (!chosen || chosen.size === 0))
      throw fieldError('addonsOptions', t(ctx.lang, 'options_missing', { group: name }));
  }
  // Add-ons without a chosen option are dropped and option ids are sorted as numbers, so the order
  // of sending does not matter: options 12 and 7 give [7, 12] either way. The line key is made
  // from this result, so changing the order here would make equal choices look different.
  return addons
    .filter((addon) => (byAddon.get(addon.id)?.size ?? 0) > 0)
    .map((addon) => ({ addonId: addon.id, optionIds: [...(byAddon.get(addon.id) ?? [])].sort((a, b) => a - b) }));
}

/** The one-vendor rule and the vendor's state come first, as the product page checks them first. */
function refuseVendor(ctx: Ctx, token: string, product: ProductRow): void {
  const vendor = catalogueQueries(ctx.db).vendor(product.vendor_id);
  // A vendor that is not found fails this test as well, since undefined is not 1.
  if (vendor?.accepting_orders !== 1) throw refusal(t(ctx.lang, 'vendor_not_accepting'));
  if (cartQueries(ctx.db).hasOtherVendor(token, product.vendor_id)) throw refusal(t(ctx.lang, 'other_vendor'));
}

/** /api/cart/: the cart of an owner key, its lines and its delivery and coupon conditions. */
export function registerCart(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;
  const carts = cartQueries(db);
  const catalogue = catalogueQueries(db);

  app.get('/api/cart', async (request): Promise<CartReply> => {
    const ctx = deps.ctxOf(request);
    const token = cartOwner(db, request, ctx.lang, queryText(queryOf(request), 'user_token'));
    return ok({ data: cartRecord(ctx, loadCart(ctx, token)), message: t(ctx.lang, 'success') });
  });

  app.post('/api/cart/add-or-update', async (request) => {
    const ctx = deps.ctxOf(request);
    const form = await readForm(request, ctx.lang, { maxFileBytes: deps.config.maxUploadBytes });
    const token = cartOwner(db, request, ctx.lang, form.text('user_token'));
    const checks = new Checks(ctx.lang);
    const productText = form.text('product_id')?.trim() ?? '';
    if (productText === '') checks.addKey('product_id', 'required');
    const qtyText = form.text('qty')?.trim() ?? '';
    // Allows 0 to 9999; 0 is valid and asks for the line to be removed.
    if (!/^\d{1,4}$/.test(qtyText)) checks.addKey('qty', qtyText === '' ? 'required' : 'invalid');
    const productType = form.text('product_type');
    if (productType !== undefined && productType !== 'product') checks.addKey('product_type', 'invalid');
    const notes = form.text('notes');
    if ((notes ?? '').length > 500) checks.addKey('notes', 'too_long');
    const stateText = form.text('state_id')?.trim() ?? '';
    if (stateText !== '' && !/^\d{1,9}$/.test(stateText)) checks.addKey('state_id', 'invalid');
    checks.throwIfAny();
    const qty = Number(qtyText);
    const sent = sentGroups(form);

    // A quantity change from the cart page names the line by its key and carries no options.
    const existing = sent.size === 0 ? carts.item(token, productText) : undefined;
    const invalidProduct = (): ApiError =>
      fieldError('product_id', t(ctx.lang, 'invalid', { field: fieldName(ctx.lang, 'product_id') }));
    // An existing line was found by its key, which need not be a number; only a text that names no
    // line has to be a product id.
    if (!existing && !/^\d{1,9}$/.test(productText)) throw invalidProduct();
    const productId = existing ? existing.product_id : Number(productText);
    const product = catalogue.product(productId);
    if (!product) throw invalidProduct();
    // Removal skips the vendor rules, so a line can still be taken out after its vendor stops
    // accepting orders.
    if (qty > 0) refuseVendor(ctx, token, product);
    // An existing line keeps its stored options, which are not checked again against the product's
    // add-ons.
    const groups = existing ? chosenGroupsOf(existing.options_json) : chosenGroups(ctx, productId, sent, qty);
    const key = existing ? existing.line_key : lineKey(productId, groups);

    // Leaves before the stock check and answers the same whether or not a line had that key,
    // unlike the remove route, which gives a 404.
    if (qty === 0) {
      carts.removeLine(token, key);
      carts.clearIfEmpty(token);
      return done(ctx, 'cart_item_removed');
    }
    // A null stock means no limit. With a stock of 3, a quantity of 3 passes and 4 is refused.
    if (product.stock !== null && qty > product.stock)
      throw fieldError('qty', t(ctx.lang, 'out_of_stock', { qty: product.stock }));
    carts.saveLine({
      token,
      key,
      productId,
      qty,
      notes: (notes ?? '').trim(),
      optionsJson: JSON.stringify(groups),
      timeAdd: kuwaitTimestamp(ctx.now),
      notesGiven: notes !== undefined ? 1 : 0,
    });
    return done(ctx, existing ? 'cart_updated' : 'cart_item_added');
  });

  app.post<{ Params: { id: string } }>('/api/cart/remove/:id', async (request) => {
    const ctx = deps.ctxOf(request);
    const token = bodyOwner(db, request, ctx.lang);
    // The id in the path is the line key and is used as text. The token goes with it, so a key
    // from another owner's cart finds nothing.
    if (!carts.removeLine(token, request.params.id)) throw notFound(ctx.lang);
    carts.clearIfEmpty(token);
    return done(ctx, 'cart_item_removed');
  });

  app.post('/api/cart/clear', async (request) => {
    const ctx = deps.ctxOf(request);
    carts.clear(bodyOwner(db, request, ctx.lang));
    return done(ctx, 'cart_cleared');
  });

  app.post<{ Params: { name: string } }>('/api/cart/remove-condition/:name', async (request) => {
    const ctx = deps.ctxOf(request);
    const token = bodyOwner(db, request, ctx.lang);
    if (request.params.name === 'coupon_discount') carts.dropCoupon(token);
    else if (request.params.name === 'company_delivery_fees') carts.dropDelivery(token);
    else throw notFound(ctx.lang);
    return done(ctx, 'coupon_removed');
  });

  app.post('/api/cart/add-company-delivery-fees-condition', async (request) => {
    const ctx = deps.ctxOf(request);
    const form = await readForm(request, ctx.lang, { maxFileBytes: deps.config.maxUploadBytes });
    const token = cartOwner(db, request, ctx.lang, form.text('user_token'));
    const addressText = form.text('address_id')?.trim() ?? '';
    const stateText = form.text('state_id')?.trim() ?? '';
    // An empty cart is refused before the address or state is looked at, as there is no vendor to
    // check delivery against.
    const cart = loadCart(ctx, token);
    if (cart.lines.length === 0) throw fieldError('user_token', t(ctx.lang, 'cart_empty'));
    let stateId: number;
    let addressId: number | null = null;
    // An address wins over a state_id sent with it. It needs a signed-in account and must be that
    // account's own, while a bare state_id works without a session.
    if (addressText !== '') {
      const session = requireSession(db, request, ctx.lang);
      const id = pathId(addressText);
      const address = id === null ? undefined : addressQueries(db).ownAddress(session.userId, id);
      if (!address) throw notFound(ctx.lang);
      addressId = address.id;
      stateId = address.state_id;
    } else {
      const id = pathId(stateText);
      if (id === null || !addressQueries(db).stateExists(id)) {
        const message = stateText === '' ? 'area_required' : 'invalid';
        throw fieldError('state_id', t(ctx.lang, message, { field: fieldName(ctx.lang, 'state_id') }));
      }
      stateId = id;
    }
    // Both branches end in a stateId, so a saved address goes through the same delivery check as a
    // chosen state. The error sits on state_id in either case.
    if (!cart.vendor || !catalogue.delivers(cart.vendor.id, stateId))
      throw fieldError('state_id', t(ctx.lang, 'vendor_not_delivering'));
    // addressId is null here when the customer chose only a state.
    carts.setDelivery(token, stateId, addressId);
    return done(ctx, 'delivery_fee_added');
  });
}
