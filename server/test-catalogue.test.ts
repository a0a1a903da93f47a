/*
 * Exercises the two catalogue test handles over HTTP, one that plants a product description and
 * one that builds a large vendor. The cases share one server in test mode, started before them and
 * closed after, so what one case writes, such as the new text of product 1, is still there for the
 * next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { TestClient } from './test-client';

type Json = Record<string, unknown>;

let server: RunningServer;
let client: TestClient;

beforeAll(async () => {
  server = await startServer({ testMode: true });
  client = new TestClient(server.url);
});

afterAll(async () => {
  await server.close();
});

describe('catalogue test handles', () => {
  it('puts the given HTML into a product description, per language', async () => {
    const markup = '<p>safe</p><script>alert(1)</script>';
    expect((await client.post('__test/product-description', { id: 1, description_en: markup })).status).toBe(200);
    // Plain fetch lets one helper ask in either language, where a TestClient keeps the language it
    // was built with.
    const details = async (lang: string) => {
      const reply = await fetch(`${server.url}/api/catalog/product/1/details`, {
        headers: { 'Accept-Language': lang },
      });
      return ((await reply.json()) as { data: { product: Json } }).data.product.description;
    };
    expect(await details('en')).toBe(markup);
    // Only description_en was posted, so the Arabic text must not have picked up the markup.
    expect(await details('ar')).not.toBe(markup);
  });

  it.each([
    [{ id: 999_999, description: '<p>x</p>' }, 'id'],
    [{ id: 1 }, 'description'],
  ])('refuses %j', async (body, field) => {
    const reply = await client.post('__test/product-description', body);
    expect(reply.status).toBe(422);
    expect(Object.keys((reply.body as { errors: Json }).errors)).toContain(field);
  });

  it('makes a vendor with the asked number of sections and products, spread over the sections', async () => {
    const made = await client.post('__test/large-vendor', { categories: 5, products: 23 });
    expect(made.status).toBe(200);
    const vendorId = (made.body as { vendor_id: number }).vendor_id;
    const menu = await client.get('catalog/product-with-category', { vendor_id: String(vendorId) });
    const sections = (menu.body as { data: { products: Json[] }[] }).data;
    expect(sections).toHaveLength(5);
    // 23 products over 5 sections is 4 each with 3 left over, and the first three sections take
    // one more apiece.
    expect(sections.map((section) => section.products.length)).toEqual([5, 5, 5, 4, 4]);
    expect((await client.get(`vendors/${vendorId}`)).status).toBe(200);
  });

  it('refuses a menu beyond its limits', async () => {
    expect((await client.post('__test/large-vendor', { categories: 0 })).status).toBe(422);
    // A count must be a whole number as well as within its limits.
    expect((await client.post('__test/large-vendor', { products: 1.5 })).status).toBe(422);
  });
});
