/*
 * Checks the page that a shared vendor or product link returns: the built index.html with a title
 * and Open Graph tags put in, or the untouched page when there is nothing to show. One server,
 * started on a temporary build directory, answers the page tests, and its database is read or
 * changed directly to know which texts to expect. Cards are kept for a few minutes, so tests that
 * change a record use an id whose card has not been fetched yet. The host mode test puts a second
 * server in front of the first, and the last table calls previewTargetOf alone.
 */
import { get } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { startHost } from './host';
import { escapeHtml, previewTargetOf } from './lib/link-preview';

/**
 * Small stand for a built page: an empty title to fill and a root element that must survive. The
 * test of a failing API compares against this whole text.
 */
const INDEX = `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="UTF-8" />
    <title></title>
  </head>
  <body><div id="root"></div><script type="module" src="/assets/index-abcdefgh.js"></script></body>
</html>
`;

let server: RunningServer;
let appDist: string;

beforeAll(async () => {
  appDist = mkdtempSync(join(tmpdir(), 'souq-preview-'));
  writeFileSync(join(appDist, 'index.html'), INDEX);
  // Two different policies, so the header test can tell that the page is sent with the app one.
  writeFileSync(
    join(appDist, 'content-security-policy.json'),
    JSON.stringify({ app: "default-src 'self'", orderFrame: "default-src 'none'" }),
  );
  // Test mode opens the __test routes, used below to set a description and to make the API fail.
  server = await startServer({ appDist, testMode: true });
});

afterAll(async () => {
  await server.close();
  rmSync(appDist, { recursive: true, force: true });
});

const page = async (path: string, headers: Record<string, string> = {}) => {
  const reply = await fetch(`${server.url}${path}`, { headers: { 'accept-encoding': 'identity', ...headers } });
  return { status: reply.status, headers: reply.headers, html: await reply.text() };
};
/**
 * Returns the content still escaped, so expected values go through escapeHtml as well. The result
 * is undefined when the tag is absent.
 */
const meta = (html: string, property: string) =>
  new RegExp(`<meta property="${property}" content="([^"]*)" />`).exec(html)?.[1];
const vendorTitle = (id: number, lang: 'ar' | 'en') =>
  (server.db.prepare(`SELECT title_${lang} AS t FROM vendors WHERE id = ?`).get(id) as { t: string }).t;

describe('a shared link', () => {
  it("for a vendor carries its title, description and absolute picture in the page, with the page's headers", async () => {
    const { status, headers, html } = await page('/?vendor_id=3');
    expect(status).toBe(200);
    expect(headers.get('content-type')).toContain('text/html');
    expect(headers.get('cache-control')).toBe('no-cache');
    expect(headers.get('content-security-policy')).toBe("default-src 'self'");
    expect(html).toContain(`<title>${escapeHtml(vendorTitle(3, 'ar'))}</title>`);
    expect(meta(html, 'og:title')).toBe(escapeHtml(vendorTitle(3, 'ar')));
    expect(meta(html, 'og:description')).not.toBe('');
    expect(meta(html, 'og:image')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    expect(html).toContain('<div id="root"></div>');
  });

  it('in English for an English reader, and from the vendor page address too', async () => {
    // The first test fetched vendor 3 in Arabic, so this also shows that a kept card is not reused
    // for another language.
    const { html } = await page('/details?vendor_id=3', { 'accept-language': 'en' });
    expect(meta(html, 'og:title')).toBe(escapeHtml(vendorTitle(3, 'en')));
  });

  it('for a product carries its title and its description without markup', async () => {
    // The description is set before the first fetch of product 12; a card already kept would still
    // show the old text.
    await fetch(`${server.url}/api/__test/product-description`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: 12, description: '<p>Crisp <b>and</b> warm</p>' }),
    });
    const title = (server.db.prepare('SELECT title_ar AS t FROM products WHERE id = 12').get() as { t: string }).t;
    const { html } = await page('/?product_id=12');
    expect(meta(html, 'og:title')).toBe(escapeHtml(title));
    expect(meta(html, 'og:description')).toBe('Crisp and warm');
  });

  it('escapes a hostile title everywhere it goes', async () => {
    // Holds what could break out of an attribute or the title: both kinds of quotes, angle
    // brackets and a whole script element.
    const hostile = '"><script>alert(1)</script><meta x=\'';
    server.db.prepare('UPDATE vendors SET title_ar = ? WHERE id = 5').run(hostile);
    const { html } = await page('/?vendor_id=5');
    expect(html).not.toContain('<script>alert(1)</script>');
    expect(meta(html, 'og:title')).toBe('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;meta x=&#39;');
    expect(html).toContain('<title>&quot;&gt;&lt;script&gt;');
  });

  it('keeps a card for a few minutes rather than asking the API on every fetch', async () => {
    const before = (await page('/?vendor_id=4')).html;
    // The first fetch has stored the card, so the rename must not show yet. Seeing 'Renamed' would
    // mean that the API was asked again.
    server.db.prepare("UPDATE vendors SET title_ar = 'Renamed' WHERE id = 4").run();
    expect(meta((await page('/?vendor_id=4')).html, 'og:title')).toBe(meta(before, 'og:title'));
  });

  it('comes Brotli compressed when the reader takes it', async () => {
    const raw = await new Promise<{ encoding: string | undefined; vary: string | undefined; body: Buffer }>(
      (resolve, reject) => {
        // node:http leaves the body as it was sent, whereas fetch would decompress it and hide the
        // Brotli bytes.
        get(`${server.url}/?vendor_id=3`, { headers: { 'accept-encoding': 'br' } }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              encoding: response.headers['content-encoding'],
              vary: response.headers.vary,
              body: Buffer.concat(chunks),
            }),
          );
        }).on('error', reject);
      },
    );
    expect(raw.encoding).toBe('br');
    expect(raw.vary).toContain('accept-encoding');
    expect(brotliDecompressSync(raw.body).toString()).toContain('og:title');
  });

  // The second query decodes to "3 OR 1=1", which must be refused whole rather than read as 3. The
  // third has a valid id, but its path is not a page.
  it.each([
    ['an unknown vendor', '/?vendor_id=999999'],
    ['an id that is no number', '/?vendor_id=3%20OR%201=1'],
    ['a build file', '/assets/index-abcdefgh.js?vendor_id=3'],
  ])('for %s gets no card', async (_name, path) => {
    const { html } = await page(path);
    expect(html).not.toContain('og:title');
  });

  it('falls back to the plain page when the API fails', async () => {
    await fetch(`${server.url}/api/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'vendors/*', mode: '500-html' }),
    });
    try {
      // Vendor 6 has not been fetched before, so no kept card can answer in place of the failing
      // API.
      const { status, html } = await page('/?vendor_id=6');
      expect(status).toBe(200);
      expect(html).toBe(INDEX);
    } finally {
      // The fault sits on the shared server, and the host mode test below needs its vendor API to
      // work again.
      await fetch(`${server.url}/api/__test/faults`, { method: 'DELETE' });
    }
  });
});

describe('in host mode', () => {
  it('a vendor link gets its card from the forwarded API', async () => {
    // This host gets its vendor data through the upstream address, so the expected title is still
    // read from the first server's database. Port 0 lets the system pick a free port.
    const host = await startHost({
      upstream: `${server.url}/api/`,
      proxyPaths: [],
      appDist,
      port: 0,
      host: '127.0.0.1',
      trustProxy: false,
      upstreamTimeoutMs: 5_000,
      log: false,
      drainMs: 1_000,
    });
    try {
      const html = await (await fetch(`${host.url}/?vendor_id=7`, { headers: { 'accept-language': 'en' } })).text();
      expect(meta(html, 'og:title')).toBe(escapeHtml(vendorTitle(7, 'en')));
      expect(meta(html, 'og:image')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    } finally {
      await host.close();
    }
  });
});

describe('previewTargetOf', () => {
  // A vendor id wins when both are given, as in the second row. An id that is empty or not a
  // number names nothing, and neither does a path that is not a page.
  it.each([
    ['/', 'vendor_id=3', { kind: 'vendor', id: '3' }],
    ['/details', 'vendor_id=3&product_id=9', { kind: 'vendor', id: '3' }],
    ['/', 'product_id=12', { kind: 'product', id: '12' }],
    ['/', 'product_id=../../x', undefined],
    ['/', 'vendor_id=', undefined],
    ['/manifest.webmanifest', 'vendor_id=3', undefined],
    ['/', 'shortcut=cart', undefined],
  ])('%s?%s names %j', (path, query, target) => {
    expect(previewTargetOf(path, new URLSearchParams(query))).toEqual(target);
  });
});
