/*
 * Runs one real server for the whole suite and checks over HTTP what the catalogue, settings,
 * banner and picture addresses answer. The setup hook writes a tiny app build into a temporary
 * folder, starts the server on it and keeps an English client that the tests share; Arabic clients
 * are made where they are needed. The first group pins counts, titles and order of the seeded
 * data, so a change to the seed has to be matched here. The second group checks that the app, its
 * API and its pictures live together on one origin without hiding each other's 404s.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { TestClient } from './test-client';

/**
 * Replies are read through casts to this shape, so a wrong field shows up in an expectation at run
 * time, not in the type check.
 */
type Json = Record<string, unknown>;

/**
 * Set in beforeAll, so these three may be read inside a test but not in an it.each table, which is
 * evaluated before the hook runs.
 */
let server: RunningServer;
let en: TestClient;
let appDist: string;

beforeAll(async () => {
  appDist = mkdtempSync(join(tmpdir(), 'souq-dist-'));
  // The words "app shell" are what the page tests look for to tell this file from any other
  // answer.
  writeFileSync(
    join(appDist, 'index.html'),
    '<!DOCTYPE html><html><head><title></title></head><body>app shell</body></html>',
  );
  // The body is compared exactly later on, which proves that the file itself came back and not
  // index.html.
  writeFileSync(join(appDist, 'manifest.webmanifest'), '{}');
  server = await startServer({ appDist });
  en = new TestClient(server.url, 'en');
});

afterAll(async () => {
  await server.close();
});

/**
 * Both anchors matter: "1.250" passes, while "1.25", "1.2500" and "KD 1.250" fail.
 */
const MONEY = /^\d+\.\d{3}$/;

describe('catalogue', () => {
  it('seeds the six governorates with their areas in both languages', async () => {
    const [english, arabic] = await Promise.all([
      en.get('areas/cities/1', { with_states: '1' }),
      new TestClient(server.url, 'ar').get('areas/cities/1', { with_states: '1' }),
    ]);
    const cities = english.body.data as {
      id: number;
      title: string;
      states: { id: number; title: string; city_id: number }[];
    }[];
    // toEqual also fixes the order of the list, not just its members.
    expect(cities.map((c) => c.title)).toEqual([
      'Capital',
      'Hawalli',
      'Farwaniya',
      'Mubarak Al-Kabeer',
      'Ahmadi',
      'Jahra',
    ]);
    // Checks the nesting from both sides: a city has at least five areas, and each area names the
    // city it is listed under.
    expect(cities.every((c) => c.states.length >= 5 && c.states.every((s) => s.city_id === c.id))).toBe(true);
    expect((arabic.body.data as { title: string }[])[0]?.title).toBe('العاصمة');
    expect((await en.get('areas/cities/2')).status).toBe(404);
  });

  it('writes products with integer ids, three-decimal money text, options and pictures', async () => {
    const page = await en.get('catalog/products', { page: '1' });
    const meta = page.body.meta as Json;
    expect(meta).toMatchObject({ current_page: 1, per_page: 10 });
    // With ten products a page, 150 or more means at least 15 pages, so the loop below really
    // walks through the paging.
    expect(Number(meta.total)).toBeGreaterThanOrEqual(150);
    const all: Json[] = [];
    for (let n = 1; n <= Number(meta.last_page); n += 1)
      all.push(...((await en.get('catalog/products', { page: String(n) })).body.data as Json[]));
    // The pages together must hold as many rows as the total claims; a short page or a wrong
    // last_page shows here.
    expect(all).toHaveLength(Number(meta.total));
    for (const product of all) {
      expect(Number.isInteger(product.id)).toBe(true);
      expect(product.price).toMatch(MONEY);
      expect((product.images as Json[]).length).toBeGreaterThanOrEqual(2);
    }
    const addons = all.flatMap((p) => p.addons as Json[]);
    // Comparing sets demands that both types occur and that no third one does.
    expect(new Set(addons.map((a) => a.type))).toEqual(new Set(['single', 'multi']));
    expect(
      addons.every(
        (a) =>
          Array.isArray(a.addonOptions) &&
          (a.addonOptions as Json[]).every((o) => MONEY.test(String(o.price)) && Number.isInteger(o.id)),
      ),
    ).toBe(true);
    // A product without an offer must leave the key out: a null would pass the filter and then
    // throw when offer_price is read.
    expect(
      all.filter((p) => p.offer !== undefined).every((p) => MONEY.test(String((p.offer as Json).offer_price))),
    ).toBe(true);
    expect(all.some((p) => (p.tags as Json[]).length > 0)).toBe(true);
    // Node's fetch takes only absolute addresses, so this also shows that the image field carries
    // the full one.
    const picture = await fetch(String(all[0]?.image));
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('pages the search and says when it ends', async () => {
    const first = await en.get('catalog/products', { page: '1', search: 'spanish' });
    // The lower-case term finds capitalised titles, and "Iced Spanish Latte" shows that it may
    // stand inside a title.
    expect((first.body.data as Json[]).map((p) => p.title)).toEqual(['Spanish Latte', 'Iced Spanish Latte']);
    expect(first.body.meta).toMatchObject({ current_page: 1, last_page: 1, total: 2 });
    // Pages count from 1; page 0 is refused as invalid input and not treated as the first page.
    expect((await en.get('catalog/products', { page: '0' })).status).toBe(422);
  });

  // Each row holds the case name, the query and the number of seeded vendors it must find; the
  // first row is the full list of 13.
  it.each([
    ['without filters', {}, 13],
    ['by area (Jahra)', { state_id: '33' }, 11],
    ['by category with its sub-categories', { 'vendor_categories[0]': '1' }, 6],
    ['by sub-category', { 'vendor_categories[0]': '4' }, 2],
    ['by name', { search: 'bakery' }, 1],
  ])('lists vendors %s', async (_case, query, count) => {
    const reply = await en.get('vendors/list', query);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toHaveLength(count);
  });

  it('lists the newest vendors with their categories and a mix of opening states', async () => {
    const vendors = (await en.get('vendors/list', { with_vendor_categories: 'yes', is_new: '1' })).body.data as Json[];
    // Ten of the 13 vendors, so is_new must narrow the list.
    expect(vendors).toHaveLength(10);
    expect(vendors.every((v) => Array.isArray(v.vendor_categories))).toBe(true);
    const states = (await en.get('vendors/list')).body.data as {
      opening_status: { flag: string; accepting_orders: boolean };
    }[];
    expect(new Set(states.map((v) => v.opening_status.flag))).toEqual(new Set(['open', 'busy', 'closed']));
    // The flag and accepting_orders are separate facts: a vendor can be open and still take no
    // orders.
    expect(states.some((v) => v.opening_status.flag === 'open' && !v.opening_status.accepting_orders)).toBe(true);
  });

  it('shows a vendor with its working times and menu, and answers 404 for unknown ids', async () => {
    const vendor = await en.get('vendors/9');
    expect(vendor.body.data).toMatchObject({ id: 9, title: 'Golden Crust Bakery', preparation_time: '15 min' });
    const days = (await en.get('vendors/9/working-times')).body.data as { times: Json[] }[];
    expect(days).toHaveLength(7);
    // At least one day has two time ranges, which covers a day with a break in it.
    expect(days.some((d) => d.times.length === 2)).toBe(true);
    const menu = (await en.get('catalog/product-with-category', { vendor_id: '9' })).body.data as {
      products: Json[];
    }[];
    // Three menu groups in a fixed order, 12 products in all.
    expect(menu.map((c) => c.products.length)).toEqual([3, 6, 3]);
    // An unknown id, an id that is no number, a path below an unknown vendor and an unknown route
    // must all look the same to the client.
    for (const path of [
      'vendors/999',
      'vendors/abc',
      'vendors/999/working-times',
      'catalog/product/999/details',
      'nothing/here',
    ]) {
      expect((await en.get(path)).status).toBe(404);
    }
  });

  it('shows a product with related products of its vendor', async () => {
    const reply = await en.get('catalog/product/1/details', { with_related_products: 'yes' });
    const data = reply.body.data as Json;
    expect((data.product as Json).id).toBe(1);
    expect(((data.product as Json).vendor as Json).opening_status).toBeDefined();
    expect((data.related_products as Json[]).length).toBe(4);
  });

  it('answers the settings, pages and banners the app starts with', async () => {
    const settings = (await en.get('setting')).body.data as Json;
    expect(settings.supported_payments).toEqual([
      { key: 'cash', title: 'Cash on delivery' },
      { key: 'myfatourah', title: 'Online payment (KNET / card)' },
    ]);
    // Switches and the percentage travel as text, so a number 30 would fail here.
    expect(settings.other).toMatchObject({ force_update: '0', deposit_payment: { status: '1', percentage: '30' } });
    expect(settings.contact_us).toMatchObject({ whatsapp: expect.stringMatching(/^965\d{8}$/) });
    const pages = (await en.get('pages')).body.data as { title: string; description: string }[];
    expect(pages.map((p) => p.title)).toEqual(['About us', 'Terms & Conditions', 'Privacy policy']);
    expect(
      ((await new TestClient(server.url, 'ar').get('pages')).body.data as { title: string }[])[1]?.title,
    ).toContain('الشروط');
    const banners = (await en.get('slider')).body.data as { type: string; link: unknown }[];
    expect(banners.map((b) => b.type)).toEqual(['vendor', 'products', 'vendors', 'link']);
    // For the vendor banner the link is a bare number and not an address.
    expect(typeof banners[0]?.link).toBe('number');
  });

  it('serves each banner with its offer drawn in the language asked for', async () => {
    // Fetches the banners in one language and then their pictures as SVG text, keeping the banner
    // order.
    const art = async (lang: 'ar' | 'en') => {
      const banners = (await new TestClient(server.url, lang).get('slider')).body.data as { image: string }[];
      return Promise.all(banners.map(async ({ image }) => (await fetch(image)).text()));
    };
    const [arabic, english] = await Promise.all([art('ar'), art('en')]);
    expect(arabic[0]).toContain('لقيمات طازجة');
    expect(arabic[0]).toContain('direction="rtl"');
    expect(english[0]).toContain('Lugaimat fresh from the pan');
    // Looks only at text between a tag's end and the closing text tag, so Latin tag and attribute
    // names do not count; two Latin letters in a row fail, a single one passes.
    for (const picture of arabic) expect(picture).not.toMatch(/>[^<]*[A-Za-z]{2,}[^<]*<\/text>/);
    // Stricter than the check above: an Arabic character anywhere in the SVG fails, attributes
    // included.
    for (const picture of english) expect(picture).not.toMatch(/[\u0600-\u06FF]/);
  });

  it('draws no words into category, cover and product pictures, whose names stand beside them', async () => {
    const category = ((await en.get('vendors/categories')).body.data as { image: string }[])[0]?.image ?? '';
    const vendor = ((await en.get('vendors/list')).body.data as { cover: string; id: number }[])[0];
    const menu = (await en.get(`catalog/product-with-category?vendor_id=${vendor?.id ?? 0}`)).body.data as {
      products: { image: string }[];
    }[];
    const pictures = [category, vendor?.cover ?? '', menu[0]?.products[0]?.image ?? ''];
    for (const address of pictures) {
      const picture = await (await fetch(address)).text();
      // Without this an error page would pass the next check, as it holds no text element either.
      expect(picture).toContain('<svg');
      expect(picture).not.toContain('<text');
    }
  });
});

describe('one origin', () => {
  // Two of these paths have no file in the build folder and must still get index.html, so that
  // reloading a page inside the app works.
  it.each(['/', '/details?vendor_id=12', '/orders/7'])('serves the app for the page %s', async (path) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('app shell');
  });

  it('serves the build files themselves and keeps API and picture misses as 404', async () => {
    expect(await (await fetch(`${server.url}/manifest.webmanifest`)).text()).toBe('{}');
    // The fallback to index.html must stop at these three prefixes; otherwise a miss would answer
    // 200 with a page.
    expect((await fetch(`${server.url}/api/unknown`)).status).toBe(404);
    expect((await fetch(`${server.url}/media/none.svg`)).status).toBe(404);
    expect((await fetch(`${server.url}/payment/checkout/unknown-token-of-some-length`)).status).toBe(404);
  });

  // The second value is how the picture address must start. One that begins with a slash is
  // completed with server.url inside the test, because the server has no address yet when this
  // table is read.
  it.each([
    ['localhost:5173', 'http://localhost:5173/media/'],
    ['evil.example', '/media/'],
  ])('builds picture addresses for the Host %s', async (host, start) => {
    // fetch() does not let a caller set Host, so this one goes through node:http.
    const body = await new Promise<string>((resolve, reject) => {
      const port = new URL(server.url).port;
      // The connection goes to the loopback address while the Host header names another host, so
      // the two can differ.
      request({ host: '127.0.0.1', port, path: '/api/vendors/1', headers: { Host: host } }, (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve(text));
      })
        .on('error', reject)
        .end();
    });
    const image = String((JSON.parse(body) as { data: Json }).data.image);
    // The first host is taken over into the address; the other is not, and the server's own
    // address stands there instead.
    expect(image.startsWith(start.startsWith('/') ? `${server.url}${start}` : start)).toBe(true);
  });
});
