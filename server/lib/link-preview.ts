// Link previews: a shared vendor or product link (/?vendor_id=3, /details?vendor_id=3, /?product_id=12)
// answers the app's index.html with that vendor's or product's title, description and picture in its
// <title> and Open Graph tags, so a messaging app shows a card for it. The app itself starts as from any
// other link. Any failure (unknown id, the API down or slow, a reply of another shape) sends the plain
// index.html, as the single-page fallback would.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { REVALIDATE, isAppPage, namesFile } from './app-build';
import { readAppPolicies } from './content-policy';
import { isRecord } from './forms';
import { langOf, type Lang } from './i18n';

/** What a link names; only whole-number ids are looked up. */
export type PreviewTarget = { readonly kind: 'vendor' | 'product'; readonly id: string };

/** The card's texts and picture. */
export interface PreviewCard {
  readonly title: string;
  readonly description: string;
  readonly image: string | undefined;
}

/**
 * Reads one API reply as the app would get it: the JSON body of a 2xx answer to GET `/api/<path>` in
 * `lang`, or undefined. The demo server answers it itself; in host mode the same call goes through the
 * proxy to the marketplace's API.
 */
export type ApiReader = (path: string, lang: Lang, host: string | undefined) => Promise<unknown>;

const CACHE_MS = 5 * 60 * 1000;
const MAX_CACHED = 500;
const API_WAIT_MS = 3_000;
const DESCRIPTION_LENGTH = 200;
/** A page made per request is compressed quickly rather than smallest: it is a few kilobytes. */
const BROTLI_FAST = { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } };

/** The vendor or product a page address names, if any; a vendor wins, as it does in the app. */
export function previewTargetOf(path: string, query: URLSearchParams): PreviewTarget | undefined {
  // Files of the build (scripts, pictures) are never pages, whatever their query.
  if (namesFile(path)) return undefined;
  const vendorId = query.get('vendor_id');
  if (vendorId !== null) return /^\d{1,10}$/.test(vendorId) ? { kind: 'vendor', id: vendorId } : undefined;
  const productId = query.get('product_id');
  if (productId !== null && /^\d{1,10}$/.test(productId)) return { kind: 'product', id: productId };
  return undefined;
}

/** Text for an HTML text node or a double-quoted attribute value. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A description as one line of plain text: markup dropped, entities left for the escaping, cut at a word. */
function plainText(html: string): string {
  const text = html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (text.length <= DESCRIPTION_LENGTH) return text;
  const cut = text.slice(0, DESCRIPTION_LENGTH);
  const space = cut.lastIndexOf(' ');
  return `${(space > DESCRIPTION_LENGTH / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const memberOf = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);

/** The card from a reply of "vendors/{id}" (`data`) or "catalog/product/{id}/details" (`data.product`). */
export function cardOf(target: PreviewTarget, reply: unknown): PreviewCard | undefined {
  const data = memberOf(reply, 'data');
  const record = target.kind === 'vendor' ? data : memberOf(data, 'product');
  if (!isRecord(record)) return undefined;
  const title = textOf(record.title).trim();
  if (title === '') return undefined;
  const image = textOf(record.image).trim();
  return { title, description: plainText(textOf(record.description)), image: image === '' ? undefined : image };
}

/** index.html with the card's title and Open Graph tags; every text escaped, the picture made absolute. */
export function withCard(indexHtml: string, card: PreviewCard, pageUrl: string): string {
  let image: string | undefined;
  try {
    const url = card.image === undefined ? undefined : new URL(card.image, pageUrl);
    image = url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.href : undefined;
  } catch {
    image = undefined;
  }
  const tags = [
    `<meta property="og:type" content="website" />`,
    `<meta property="og:title" content="${escapeHtml(card.title)}" />`,
    `<meta property="og:description" content="${escapeHtml(card.description)}" />`,
    `<meta name="description" content="${escapeHtml(card.description)}" />`,
    `<meta property="og:url" content="${escapeHtml(pageUrl)}" />`,
    ...(image ? [`<meta property="og:image" content="${escapeHtml(image)}" />`] : []),
  ].join('\n    ');
  const title = `<title>${escapeHtml(card.title)}</title>`;
  const titled = /<title>[\s\S]*?<\/title>/.test(indexHtml)
    ? indexHtml.replace(/<title>[\s\S]*?<\/title>/, () => title)
    : indexHtml.replace('</head>', () => `${title}\n  </head>`);
  return titled.replace('</head>', () => `  ${tags}\n  </head>`);
}

interface Cached {
  readonly at: number;
  readonly card: PreviewCard;
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/** Reads the API through the app's own routes (the demo's handlers, or host mode's proxy to the real API). */
export function injectedApi(app: FastifyInstance): ApiReader {
  return async (path, lang, host) => {
    const reply = await app.inject({
      method: 'GET',
      url: `/api/${path}`,
      headers: { accept: 'application/json', 'accept-language': lang, ...(host ? { host } : {}) },
    });
    if (reply.statusCode < 200 || reply.statusCode > 299) return undefined;
    const parsed: unknown = JSON.parse(reply.body);
    return parsed;
  };
}

export interface LinkPreviewOptions {
  readonly appDist: string;
  readonly readApi: ApiReader;
  /** The public origin of a request's page, for og:url: never a Host header taken at its word. */
  readonly originOf: (request: FastifyRequest) => string;
  /** For tests: the clock of the cache. */
  readonly now?: () => number;
}

/**
 * Answers page addresses that name a vendor or a product with the card; everything else goes on to
 * the build and the single-page fallback. Cards are kept for a few minutes per id, language and host.
 */
export function registerLinkPreviews(app: FastifyInstance, options: LinkPreviewOptions): void {
  const { appDist, readApi } = options;
  const now = options.now ?? Date.now;
  const policies = readAppPolicies(appDist);
  const cache = new Map<string, Cached>();

  const cardFor = async (
    target: PreviewTarget,
    lang: Lang,
    host: string | undefined,
  ): Promise<PreviewCard | undefined> => {
    const key = `${target.kind}:${target.id}:${lang}:${host ?? ''}`;
    const kept = cache.get(key);
    if (kept && now() - kept.at < CACHE_MS) return kept.card;
    const path = target.kind === 'vendor' ? `vendors/${target.id}` : `catalog/product/${target.id}/details`;
    const card = cardOf(target, await withTimeout(readApi(path, lang, host), API_WAIT_MS));
    if (!card) return undefined;
    if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value ?? '');
    cache.set(key, { at: now(), card });
    return card;
  };

  const send = (request: FastifyRequest, reply: FastifyReply, html: string): FastifyReply => {
    const accepted = String(request.headers['accept-encoding'] ?? '');
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', REVALIDATE)
      .header('vary', 'accept-encoding');
    if (policies) reply.header('content-security-policy', policies.app);
    if (/\bbr\b/.test(accepted))
      return reply.header('content-encoding', 'br').send(brotliCompressSync(html, BROTLI_FAST));
    if (/\bgzip\b/.test(accepted)) return reply.header('content-encoding', 'gzip').send(gzipSync(html));
    return reply.send(html);
  };

  app.addHook('onRequest', async (request, reply) => {
    const [path = '', search = ''] = request.url.split('?');
    if (!isAppPage(request.method, path)) return;
    const target = previewTargetOf(path, new URLSearchParams(search));
    if (!target) return;
    const host = request.headers.host;
    let html: string | undefined;
    try {
      const card = await cardFor(target, langOf(request.headers['accept-language']), host);
      if (card)
        html = withCard(
          readFileSync(join(appDist, 'index.html'), 'utf8'),
          card,
          `${options.originOf(request)}${request.url}`,
        );
    } catch {
      html = undefined;
    }
    // No card: the build answers as for any other link into the app.
    if (html === undefined) return;
    return send(request, reply, html);
  });
}
