import type { MultiChoices, SingleChoices } from '@/core/networking/controllers/cart-controller';
import { isJsonNumber, type JsonValue } from '@/core/data/json';
import type { ProductData } from '@/core/networking/responses/models';
import { parseFils } from '@/utils/money';

/** The offer's price when the product has an offer, else its price; in whole fils, unreadable text as 0. */
export function basePriceFils(product: ProductData): number {
  return product.offer ? parseFils(product.offer.offer_price) : parseFils(product.price);
}

/**
 * (unit price + every chosen option) x quantity, in whole fils. Each amount is read to the fils (half
 * away from zero) before it is added, so 0.125 adds as 0.125 and no binary fraction creeps in.
 */
export function productPriceFils(
  product: ProductData,
  singleChoices: SingleChoices,
  multiChoices: MultiChoices,
  quantity: number,
): number {
  let unit = basePriceFils(product);
  for (const option of singleChoices.values()) unit += parseFils(option?.price);
  for (const options of multiChoices.values()) for (const option of options) unit += parseFils(option.price);
  return unit * quantity;
}

function integerOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The stock count a product's "qty" gives as the quantity's upper bound, or undefined for no bound.
 * The field may come as any JSON value; only a whole number (or text holding one) bounds the quantity.
 */
export function quantityBound(qty: JsonValue | undefined): number | undefined {
  if (qty === undefined || qty === null) return undefined;
  if (typeof qty === 'number') return Number.isSafeInteger(qty) ? qty : undefined;
  if (typeof qty === 'string') return integerOf(qty);
  if (isJsonNumber(qty)) return integerOf(qty.toString());
  return undefined;
}
