/*
 * Checks how API replies are compressed and how menus are kept ready between calls. The HTTP tests
 * read raw bytes from one shared test server, then decode them to compare the text across
 * encodings. The threshold is tested on a separate bare Fastify app, where the exact size of the
 * reply can be chosen. The menu tests change the shared catalogue through test-only calls, so what
 * they write stays for the tests after them.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import Fastify from 'fastify';
import { COMPRESS_THRESHOLD_BYTES, preferredEncoding, ReadyReply } from './lib/ready-replies';
import { TestClient } from './test-client';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ testMode: true });
});

afterAll(async () => {
  await server.close();
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as sent, before any decoding. */
  bytes: Buffer;
}

/** A GET whose body is read as it came over the wire (fetch would decode it). */
function rawGet(path: string, headers: Record<string, string>): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // The default language comes first, so a caller's own accept-language replaces it. Node's
    // request leaves the body encoded, which lets the tests measure its compressed size.
    request(`${server.url}${path}`, { headers: { 'accept-language': 'en', ...headers } }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, bytes: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/**
 * A reply without a content-encoding is taken as plain text, so callers can use this whether or
 * not the server compressed.
 */
function decoded(raw: Raw): string {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw.bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(raw.bytes).toString('utf8');
  return raw.bytes.toString('utf8');
}

describe('compressed API replies', () => {
  // A weight of `q=0` rules an encoding out, and otherwise the higher weight wins, as with gzip at
  // 1 over br at 0.4. At equal weight, or for `*`, br is preferred. Undefined means the reply goes
  // out uncompressed.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['gzip;q=1, br;q=0.4', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('chooses for Accept-Encoding "%s": %s', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });

  it.each([
    ['a menu kept ready', '/api/catalog/product-with-category?vendor_id=1'],
    ['a reply written at each call', '/api/catalog/products?page=1'],
  ])('sends %s in the encoding asked for, the same text in each', async (_what, path) => {
    // The identity reply is the yardstick: both packed replies must be under a third of its size
    // and decode to exactly its text.
    const plain = await rawGet(path, { 'accept-encoding': 'identity' });
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers['content-type']).toMatch(/^application\/json/);
    for (const encoding of ['br', 'gzip']) {
      const packed = await rawGet(path, { 'accept-encoding': encoding });
      expect(packed.headers['content-encoding']).toBe(encoding);
      // Caches need Vary to keep the encodings apart; without it, one could hand a br body to a
      // client that asked for gzip.
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 3);
      expect(decoded(packed)).toBe(plain.bytes.toString('utf8'));
    }
  });

  it('sends a small reply as it is', async () => {
    // The client accepts br here, so the missing encoding comes from the size of the short 404
    // body.
    const reply = await rawGet('/api/catalog/product/999999/details', { 'accept-encoding': 'br' });
    expect(reply.status).toBe(404);
    expect(reply.headers['content-encoding']).toBeUndefined();
  });
});

describe('a reply kept ready', () => {
  // Arabic letters take two bytes each: a reply can be under the threshold in characters and over it in bytes.
  it.each([
    ['Latin, one byte under', 'a'.repeat(COMPRESS_THRESHOLD_BYTES - 13), undefined],
    ['Latin, at the threshold', 'a'.repeat(COMPRESS_THRESHOLD_BYTES - 12), 'br'],
    ['Arabic, under it in characters, over it in bytes', 'م'.repeat(COMPRESS_THRESHOLD_BYTES / 2), 'br'],
  ])('goes compressed by its size in bytes: %s', async (_what, title, expected) => {
    // The JSON around the title, `{"title":""}`, takes 12 bytes. A title of threshold - 13 letters
    // thus ends one byte under, and threshold - 12 lands exactly on it and is compressed. The
    // Arabic title has half the threshold in letters but the full threshold in bytes, plus those
    // 12.
    const text = JSON.stringify({ title });
    const ready = new ReadyReply(text);
    const app = Fastify();
    app.get('/', (request, reply) => ready.send(request, reply));
    try {
      const sent = await app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
      expect(sent.headers['content-encoding']).toBe(expected);
      expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
      // `rawPayload` holds the bytes as sent; `body` is a decoded string and would spoil
      // compressed data.
      const body = expected === 'br' ? brotliDecompressSync(sent.rawPayload).toString('utf8') : sent.body;
      expect(body).toBe(text);
    } finally {
      await app.close();
    }
  });
});

describe('menus kept ready', () => {
  const menu = async (lang: 'ar' | 'en', vendorId: number) =>
    JSON.parse(
      decoded(
        await rawGet(`/api/catalog/product-with-category?vendor_id=${vendorId}`, {
          'accept-encoding': 'br',
          'accept-language': lang,
        }),
      ),
    ) as { data: { products: { id: number; description: string; vendor: { id: number } }[] }[] };

  it('are kept per language and show a change of the catalogue at once', async () => {
    // This first read gives the server a chance to keep the English menu, so the read after the
    // change would expose an outdated copy.
    const before = await menu('en', 1);
    const first = before.data[0]?.products[0];
    if (!first) throw new Error('vendor 1 has no products');
    // The Arabic menu is asked for right after the English one; a copy kept without regard to
    // language would return the same description.
    expect((await menu('ar', 1)).data[0]?.products[0]?.description).not.toBe(first.description);

    const changed = await new TestClient(server.url).post('__test/product-description', {
      id: first.id,
      description_en: '<p>Baked this morning</p>',
    });
    expect(changed.status).toBe(200);
    expect((await menu('en', 1)).data[0]?.products[0]?.description).toBe('<p>Baked this morning</p>');
  });

  it('are not kept for a vendor not there yet', async () => {
    const client = new TestClient(server.url);
    const ids = ((await client.get('vendors/list')).body.data as { id: number }[]).map((vendor) => vendor.id);
    // One above the highest id is taken to be the id the next vendor gets, and the test confirms
    // this once the vendor is made.
    const next = String(Math.max(...ids) + 1);
    expect((await client.get(`vendors/${next}`)).status).toBe(404);
    // Asking before the vendor exists is the point: if this 404 were kept, the same call at the
    // end would still fail.
    expect((await client.get('catalog/product-with-category', { vendor_id: next })).status).toBe(404);
    const made = await client.post('__test/large-vendor', { categories: 2, products: 3 });
    expect(String((made.body as { vendor_id: number }).vendor_id)).toBe(next);
    expect((await client.get(`vendors/${next}`)).body.data).toMatchObject({ id: Number(next) });
    expect((await client.get('catalog/product-with-category', { vendor_id: next })).status).toBe(200);
  });

  it("write every product's vendor in full, as the wire format has it", async () => {
    const products = (await menu('en', 1)).data.flatMap((section) => section.products);
    expect(products.length).toBeGreaterThan(1);
    // Equal vendors collapse into one text in the set, so a single entry with id 1 proves that
    // every product carries the same vendor. More than one product is required above, or the
    // comparison would show nothing.
    const vendors = new Set(products.map((product) => JSON.stringify(product.vendor)));
    expect([...vendors].map((text) => (JSON.parse(text) as { id: number }).id)).toEqual([1]);
  });
});
