import { anyAsText, isJsonObject, parseJson, type JsonObject } from '@/core/data/json';

/** A page the payment frame finished loading, as far as the app may read it. */
export interface FinishedPaymentPage {
  readonly url: string;
  readonly text: string;
}

/** The origin of an address, or undefined when it has none the browser could compare. */
function originOf(url: string, base?: string): string | undefined {
  try {
    const origin = new URL(url, base).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The origin of the API base address; the server's final payment page is served from it. */
export function apiOriginOf(apiBaseUrl: string, pageUrl: string): string | undefined {
  return originOf(apiBaseUrl, pageUrl);
}

/**
 * Only http and https addresses are loaded into the frame: a `javascript:` or `data:` address would
 * run in (or beside) the app's own document instead of the provider's.
 */
export function paymentFrameSource(url: string): string {
  const trimmed = url.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : 'about:blank';
}

/**
 * Reads the page now in the frame, but only when it comes from the API's origin. The provider's pages
 * (any other origin) are never read: the browser refuses it anyway, and the app never asks.
 */
export function readFinishedPage(
  frame: HTMLIFrameElement | null,
  apiOrigin: string | undefined,
): FinishedPaymentPage | undefined {
  if (!frame || apiOrigin === undefined) return undefined;
  try {
    const page = frame.contentDocument;
    if (!page) return undefined;
    const url = page.URL;
    if (originOf(url) !== apiOrigin) return undefined;
    const root = page.documentElement as HTMLElement | null;
    if (!root) return undefined;
    // innerText is the visible text, as a reader sees it; without a layout engine it is absent.
    const text = typeof root.innerText === 'string' ? root.innerText : (root.textContent ?? '');
    return { url, text };
  } catch {
    // A cross-origin page throws on access in some browsers: it is simply not ours to read.
    return undefined;
  }
}

/**
 * The payment's outcome when the page's whole text is a JSON object with a "success" member, whatever
 * its value; undefined for any other page, which leaves the payment view open.
 */
export function paymentResult(text: string): JsonObject | undefined {
  if (text.trim() === '') return undefined;
  try {
    const value = parseJson(text);
    return isJsonObject(value) && Object.hasOwn(value, 'success') ? value : undefined;
  } catch {
    return undefined;
  }
}

/** What the customer is told of a finished payment. */
export type PaymentOutcome = { readonly paid: true; readonly orderId?: string } | { readonly paid: false };

/** Only "success" of exactly `true` is a payment that went through; any other value, or none, is not. */
export function paymentOutcome(result: JsonObject): PaymentOutcome {
  if (result['success'] !== true) return { paid: false };
  const orderId = anyAsText(result['order_id']);
  return orderId === undefined || orderId === '' ? { paid: true } : { paid: true, orderId };
}
