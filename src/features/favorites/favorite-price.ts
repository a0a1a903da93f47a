import { anyAsText } from '@/core/data/json';
import type { AdData } from '@/core/networking/responses/models';

/** The price a favourite shows: its offer price when it has one, else its price; none when neither is given. */
export function favoritePrice(item: AdData): string | undefined {
  for (const value of [item.offer_price, item.price]) {
    const text = anyAsText(value)?.trim();
    if (text) return text;
  }
  return undefined;
}
