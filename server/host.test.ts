import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './app';
import { trustProxyOf } from './config';
import { hostConfigFromEnv, startHost, type HostConfig, type HostOptions, type RunningHost } from './host';
import { loggedPath } from './lib/http-server';

/** What the stand-in upstream saw of one request. */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

const PAGE = '<!doctype html><html><head><title>app</title></head><body><div id="root"></div></body></html>';
const POLICY = "default-src 'self'";

let work: string;
let upstream: Server;
let upstreamOrigin: string;
let seen: Seen[];
let host: RunningHost;

/** A small stand-in for the marketplace API, its API under /v1/, its payment return pages under /pay/. */
function answer(request: Seen, reply: (status: number, headers: Record<string, string>, body: string) => void): void {
  const path = request.url.split('?')[0];
  if (path === '/v1/hang') return;
  if (path === '/v1/auth/login')
    return reply(401, { 'content-type': 'application/json' }, '{"success":false,"message":"Wrong password"}');
  if (path === '/v1/address/create')
    return reply(
      422,
      { 'content-type': 'application/json' },
      '{"success":false,"message":"Block is required","errors":{"block":["Block is required"]}}',
    );
  if (path === '/v1/vendors/7')
    return reply(
      200,
      { 'content-type': 'application/json' },
      '{"success":true,"data":{"title":"Dallah","description":"Coffee","image":"/media/dallah.svg"}}',
    );
  if (path === '/v1/go/api') return reply(302, { location: `${upstreamOrigin}/v1/payment/result?ref=TX-1` }, '');
  if (path === '/v1/go/return') return reply(303, { location: `${upstreamOrigin}/pay/return?id=7#done` }, '');
  if (path === '/v1/go/elsewhere') return reply(302, { location: 'https://provider.example/checkout/1' }, '');
  if (path === '/v1/go/unforwarded') return reply(302, { location: `${upstreamOrigin}/admin/` }, '');
  if (path === '/v1/hop')
    return reply(
      200,
      {
        'content-type': 'text/plain',
        connection: 'x-upstream-hop',
        'x-upstream-hop': 'secret',
        'keep-alive': 'timeout=5',
      },
      'hop',
    );
  return reply(
    200,
    { 'content-type': 'application/json' },
    JSON.stringify({ method: request.method, url: request.url, bytes: request.body.length }),
  );
}

async function startUpstream(): Promise<void> {
  upstream = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: Seen = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(request);
      answer(request, (status, headers, body) => outgoing.writeHead(status, headers).end(body));
    });
  });
  await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', done));
  upstreamOrigin = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
}

function hostConfig(change: Partial<HostConfig> = {}): HostOptions {
  return {
    upstream: `${upstreamOrigin}/v1/`,
    proxyPaths: ['/pay/'],
    appDist: join(work, 'app'),
    port: 0,
    host: '127.0.0.1',
    trustProxy: false,
    upstreamTimeoutMs: 400,
    log: false,
    drainMs: 1_000,
    ...change,
  };
}

/** Node's own client, which can send the connection headers fetch may not. */
function raw(
  url: string,
  headers: Record<string, string>,
  send?: { method: string; chunks: Buffer[] },
): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const call = httpRequest(url, { headers, agent: false, method: send?.method ?? 'GET' }, (reply) => {
      let body = '';
      reply.on('data', (chunk: Buffer) => (body += chunk.toString()));
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body }));
    });
    call.on('error', reject);
    for (const chunk of send?.chunks ?? []) call.write(chunk);
    call.end();
  });
}

/** A host on the stand-in upstream for one test. */
async function withHost(change: Partial<HostConfig>, check: (running: RunningHost) => Promise<void>): Promise<void> {
  const running = await startHost(hostConfig(change));
  try {
    await check(running);
  } finally {
    await running.close();
  }
}

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  const closed = createServer();
  await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((done) => closed.close(done));
  return port;
}

const last = (): Seen => {
  const request = seen.at(-1);
  if (!request) throw new Error('the upstream saw nothing');
  return request;
};

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'souq-host-'));
  mkdirSync(join(work, 'app'), { recursive: true });
  writeFileSync(join(work, 'app', 'index.html'), PAGE);
  writeFileSync(join(work, 'app', 'content-security-policy.json'), JSON.stringify({ app: POLICY, orderFrame: POLICY }));
  seen = [];
  await startUpstream();
  host = await startHost(hostConfig());
});

afterAll(async () => {
  await host.close();
  upstream.closeAllConnections();
  await new Promise((done) => upstream.close(done));
  rmSync(work, { recursive: true, force: true });
});

describe('forwarding the API', () => {
  it("passes a GET with its query and the app's headers to <API_UPSTREAM><path>, and names the customer", async () => {
    const reply = await fetch(
      `${host.url}/api/vendors/list?page=2&search=%D8%B4%D8%A7%D9%88%D8%B1%D9%85%D8%A7&state_id=8`,
      {
        headers: {
          Authorization: 'Bearer secret-token-1234567890',
          'Accept-Language': 'ar',
          Accept: 'application/json',
        },
      },
    );
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({
      method: 'GET',
      url: '/v1/vendors/list?page=2&search=%D8%B4%D8%A7%D9%88%D8%B1%D9%85%D8%A7&state_id=8',
      bytes: 0,
    });
    const { headers } = last();
    expect(headers).toMatchObject({
      authorization: 'Bearer secret-token-1234567890',
      'accept-language': 'ar',
      host: new URL(upstreamOrigin).host,
      'x-forwarded-for': '127.0.0.1',
      'x-forwarded-host': new URL(host.url).host,
      'x-forwarded-proto': 'http',
    });
  });

  it('passes a multipart POST byte for byte', async () => {
    const form = new FormData();
    form.append('name', 'نورة');
    form.append('image', new Blob([new Uint8Array(70_000).map((_, i) => i % 251)], { type: 'image/png' }), 'me.png');
    const sent = new Request('http://x/', { method: 'POST', body: form });
    const bytes = Buffer.from(await sent.arrayBuffer());
    const reply = await fetch(`${host.url}/api/user/profile`, {
      method: 'POST',
      body: bytes,
      headers: { 'content-type': sent.headers.get('content-type') ?? '' },
    });
    expect(reply.status).toBe(200);
    const request = last();
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe(sent.headers.get('content-type'));
    expect(request.body.equals(bytes)).toBe(true);
  });

  it.each([
    ['401', '/api/auth/login', 401, '{"success":false,"message":"Wrong password"}'],
    [
      '422',
      '/api/address/create',
      422,
      '{"success":false,"message":"Block is required","errors":{"block":["Block is required"]}}',
    ],
  ])('passes a %s reply with its body unchanged', async (_case, path, status, body) => {
    const reply = await fetch(`${host.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email":"a@b.kw"}',
    });
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(body);
    expect(last().body.toString()).toBe('{"email":"a@b.kw"}');
  });

  it.each([
    ['an API address', '/api/go/api', '/api/payment/result?ref=TX-1'],
    ['a forwarded return page', '/api/go/return', '/pay/return?id=7#done'],
  ])('rewrites a Location to %s of the upstream to our origin', async (_case, path, appPath) => {
    const reply = await fetch(`${host.url}${path}`, { redirect: 'manual' });
    expect(reply.headers.get('location')).toBe(`${host.url}${appPath}`);
  });

  it.each([
    ['another origin', '/api/go/elsewhere', 'https://provider.example/checkout/1'],
    ['an upstream address we do not forward', '/api/go/unforwarded', '/admin/'],
  ])('leaves a Location to %s as it is', async (_case, path, location) => {
    const reply = await fetch(`${host.url}${path}`, { redirect: 'manual' });
    expect(reply.headers.get('location')).toBe(location.startsWith('/') ? `${upstreamOrigin}${location}` : location);
  });

  it('forwards the PROXY_PATHS prefixes as they are', async () => {
    const reply = await fetch(`${host.url}/pay/return?id=7`);
    expect(await reply.json()).toMatchObject({ url: '/pay/return?id=7' });
  });

  it('drops hop-by-hop headers both ways', async () => {
    const reply = await raw(`${host.url}/api/hop`, {
      connection: 'keep-alive, x-client-hop',
      'x-client-hop': 'private',
      'proxy-authorization': 'Basic eDp5',
      te: 'trailers',
    });
    expect(reply.body).toBe('hop');
    expect(last().headers).not.toHaveProperty('x-client-hop');
    expect(last().headers).not.toHaveProperty('proxy-authorization');
    expect(reply.headers).not.toHaveProperty('x-upstream-hop');
    expect(reply.headers['keep-alive']).not.toBe('timeout=5');
  });

  it('answers a hung upstream 504 with a message once UPSTREAM_TIMEOUT_MS has passed', async () => {
    const started = Date.now();
    const reply = await fetch(`${host.url}/api/hang`, { headers: { 'Accept-Language': 'en' } });
    const elapsed = Date.now() - started;
    expect(reply.status).toBe(504);
    expect(await reply.json()).toEqual({
      success: false,
      message: 'The server took too long to answer. Please try again.',
    });
    expect(elapsed).toBeGreaterThanOrEqual(350);
    expect(elapsed).toBeLessThan(3_000);
  });

  it('answers 502 with a message when the upstream cannot be reached', async () => {
    const port = await closedPort();
    const lonely = await startHost(hostConfig({ upstream: `http://127.0.0.1:${port}/v1/` }));
    try {
      const reply = await fetch(`${lonely.url}/api/setting`);
      expect(reply.status).toBe(502);
      expect(((await reply.json()) as { success: boolean }).success).toBe(false);
    } finally {
      await lonely.close();
    }
  });
});

describe("the customer's address", () => {
  it('replaces an X-Forwarded-For from an untrusted client, and extends one from a trusted proxy', async () => {
    await fetch(`${host.url}/api/setting`, {
      headers: { 'X-Forwarded-For': '6.6.6.6', 'X-Forwarded-Host': 'evil.example' },
    });
    expect(last().headers).toMatchObject({
      'x-forwarded-for': '127.0.0.1',
      'x-forwarded-host': new URL(host.url).host,
    });

    const behindProxy = await startHost(hostConfig({ trustProxy: '127.0.0.1' }));
    try {
      await fetch(`${behindProxy.url}/api/setting`, {
        headers: {
          'X-Forwarded-For': '203.0.113.9',
          'X-Forwarded-Host': 'shop.example.com',
          'X-Forwarded-Proto': 'https',
        },
      });
      expect(last().headers).toMatchObject({
        'x-forwarded-for': '203.0.113.9, 127.0.0.1',
        'x-forwarded-host': 'shop.example.com',
        'x-forwarded-proto': 'https',
      });
      const redirect = await fetch(`${behindProxy.url}/api/go/api`, {
        redirect: 'manual',
        headers: { 'X-Forwarded-Host': 'shop.example.com', 'X-Forwarded-Proto': 'https' },
      });
      expect(redirect.headers.get('location')).toBe('https://shop.example.com/api/payment/result?ref=TX-1');
    } finally {
      await behindProxy.close();
    }
  });
});

describe('the app', () => {
  it('serves the build with its policy, and its pages at any app address', async () => {
    for (const path of ['/', '/details?vendor_id=12']) {
      const reply = await fetch(`${host.url}${path}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-security-policy')).toBe(POLICY);
      expect(await reply.text()).toBe(PAGE);
    }
  });

  it('refuses an upstream that is no http address, and a PROXY_PATHS entry that could leave its prefix', async () => {
    await expect(startHost(hostConfig({ upstream: 'file:///etc/' }))).rejects.toThrow(/API_UPSTREAM/);
    await expect(startHost(hostConfig({ proxyPaths: ['/pay/../admin'] }))).rejects.toThrow(/PROXY_PATHS/);
  });
});

describe('the demo server behind a trusted proxy', () => {
  it('writes its links on the forwarded origin, and on its own when the forwarded one is no host name', async () => {
    const demo = await startServer({ trustProxy: '127.0.0.1' });
    try {
      const pictureOf = async (headers: Record<string, string>): Promise<string> => {
        const reply = await fetch(`${demo.url}/api/slider`, { headers: { Accept: 'application/json', ...headers } });
        return String(((await reply.json()) as { data: { image: string }[] }).data[0]?.image);
      };
      expect(await pictureOf({ 'X-Forwarded-Host': 'shop.example.com', 'X-Forwarded-Proto': 'https' })).toMatch(
        /^https:\/\/shop\.example\.com\/media\//,
      );
      expect(await pictureOf({ 'X-Forwarded-Host': 'shop.example.com', 'X-Forwarded-Proto': 'javascript' })).toMatch(
        /^http:\/\/shop\.example\.com\/media\//,
      );
      expect(await pictureOf({ 'X-Forwarded-Host': 'evil.example/"><b>' })).toMatch(new RegExp(`^${demo.url}/media/`));
    } finally {
      await demo.close();
    }
  });
});

describe('health', () => {
  const probe = async (url: string, path: string) => {
    const reply = await fetch(`${url}${path}`);
    return {
      status: reply.status,
      cache: reply.headers.get('cache-control'),
      type: reply.headers.get('content-type'),
      body: (await reply.json()) as Record<string, unknown>,
    };
  };

  it('answers the probes and the version as JSON that nobody caches, in demo and host mode', async () => {
    const demo = await startServer({});
    try {
      for (const url of [demo.url, host.url]) {
        expect(await probe(url, '/healthz')).toMatchObject({ status: 200, cache: 'no-store', body: { status: 'ok' } });
        expect(await probe(url, '/readyz')).toMatchObject({
          status: 200,
          cache: 'no-store',
          body: { status: 'ready' },
        });
        const version = await probe(url, '/version');
        expect(version).toMatchObject({
          status: 200,
          cache: 'no-store',
          type: expect.stringMatching(/^application\/json/),
        });
        expect(version.body).toEqual({ version: expect.stringMatching(/^\d+\.\d+\.\d+/), commit: expect.any(String) });
      }
    } finally {
      await demo.close();
    }
  });

  it('asks the upstream once for a burst of readiness probes', async () => {
    await withHost({}, async (fresh) => {
      const before = seen.filter((request) => request.url === '/v1/setting').length;
      const replies = await Promise.all(Array.from({ length: 5 }, () => probe(fresh.url, '/readyz')));
      expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 200, 200]);
      expect(await probe(fresh.url, '/readyz')).toMatchObject({ status: 200 });
      expect(seen.filter((request) => request.url === '/v1/setting').length - before).toBe(1);
    });
  });

  it('is not ready, with the reason, while the upstream is down, though the process answers', async () => {
    await withHost({ upstream: `http://127.0.0.1:${await closedPort()}/v1/` }, async (lonely) => {
      expect(await probe(lonely.url, '/healthz')).toMatchObject({ status: 200 });
      const ready = await probe(lonely.url, '/readyz');
      expect(ready).toMatchObject({ status: 503, cache: 'no-store', body: { status: 'not ready' } });
      expect(ready.body.reason).toMatch(/^upstream not reachable \(.*ECONNREFUSED/);
    });
  });
});

describe('PUBLIC_ORIGIN', () => {
  const publicOrigin = 'https://shop.example.com';

  it('names the redirects, the link previews and the forwarded host, whatever Host a request carries', async () => {
    await withHost({ publicOrigin }, async (named) => {
      const spoofed = { host: 'evil.example', 'x-forwarded-host': 'evil.example' };
      const redirect = await raw(`${named.url}/api/go/api`, spoofed);
      expect(redirect.headers.location).toBe(`${publicOrigin}/api/payment/result?ref=TX-1`);
      expect(last().headers).toMatchObject({ 'x-forwarded-host': 'shop.example.com', 'x-forwarded-proto': 'https' });
      const page = await raw(`${named.url}/?vendor_id=7`, spoofed);
      expect(page.body).toContain(`<meta property="og:url" content="${publicOrigin}/?vendor_id=7" />`);
      expect(page.body).toContain(`<meta property="og:image" content="${publicOrigin}/media/dallah.svg" />`);
      expect(page.body).not.toContain('evil.example');
    });
  });

  it('is required in production, and must be an origin', () => {
    const env = { API_UPSTREAM: `${upstreamOrigin}/v1/` };
    expect(() => hostConfigFromEnv({ ...env, NODE_ENV: 'production' })).toThrow(/^PUBLIC_ORIGIN is not set/);
    expect(hostConfigFromEnv({ ...env, NODE_ENV: 'production', PUBLIC_ORIGIN: publicOrigin }).publicOrigin).toBe(
      publicOrigin,
    );
    expect(hostConfigFromEnv(env).publicOrigin).toBeUndefined();
    for (const wrong of ['shop.example.com', 'https://shop.example.com/app', 'ftp://shop.example.com'])
      expect(() => hostConfigFromEnv({ ...env, PUBLIC_ORIGIN: wrong })).toThrow(/^PUBLIC_ORIGIN: /);
  });

  it('forwards /payment/, /media/ and /uploads/ unless PROXY_PATHS says otherwise', () => {
    const env = { API_UPSTREAM: `${upstreamOrigin}/v1/` };
    expect(hostConfigFromEnv(env).proxyPaths).toEqual(['/payment/', '/media/', '/uploads/']);
    expect(hostConfigFromEnv({ ...env, PROXY_PATHS: '/pay/' }).proxyPaths).toEqual(['/pay/']);
  });
});

describe('TRUST_PROXY', () => {
  it.each([
    ['', false],
    ['0', false],
    ['false', false],
    ['1', 1],
    ['2', 2],
    ['true', true],
    ['yes', true],
    ['127.0.0.1', '127.0.0.1'],
    ['10.0.0.0/8, 127.0.0.1', '10.0.0.0/8,127.0.0.1'],
    ['loopback,::1', 'loopback,::1'],
  ])('"%s" reads as %j', (text, trust) => {
    expect(trustProxyOf(text)).toEqual(trust);
  });

  it.each(['proxy.local', '10.0.0.0/33', '300.1.1.1', '1; rm'])('"%s" is refused in one line', (text) => {
    expect(() => trustProxyOf(text)).toThrow(/^TRUST_PROXY: /);
  });

  it('with a hop count believes only that many proxies of the chain', async () => {
    await withHost({ trustProxy: 1 }, async (oneHop) => {
      // The client wrote 6.6.6.6 itself; the one proxy we trust (here, ourselves) added 203.0.113.9.
      await fetch(`${oneHop.url}/api/setting`, { headers: { 'X-Forwarded-For': '6.6.6.6, 203.0.113.9' } });
      expect(last().headers['x-forwarded-for']).toBe('203.0.113.9, 127.0.0.1');
    });
    await withHost({ trustProxy: 2 }, async (twoHops) => {
      await fetch(`${twoHops.url}/api/setting`, { headers: { 'X-Forwarded-For': '6.6.6.6, 203.0.113.9' } });
      expect(last().headers['x-forwarded-for']).toBe('6.6.6.6, 203.0.113.9, 127.0.0.1');
    });
  });
});

describe('forwarded headers', () => {
  it("drops the client's X-Real-IP, Forwarded and other X-Forwarded-* and writes the host's own", async () => {
    await fetch(`${host.url}/api/setting`, {
      headers: {
        'X-Real-IP': '6.6.6.6',
        Forwarded: 'for=6.6.6.6;host=evil.example',
        'X-Forwarded-Port': '1',
        'X-Forwarded-Prefix': '/admin',
      },
    });
    const { headers } = last();
    for (const name of ['x-real-ip', 'forwarded', 'x-forwarded-port', 'x-forwarded-prefix'])
      expect(headers).not.toHaveProperty(name);
    expect(headers['x-forwarded-for']).toBe('127.0.0.1');
  });
});

describe('body limits', () => {
  const limits = { maxJsonBytes: 1_000, maxUploadBytes: 4_000 };

  it.each([
    ['a JSON body', 'application/json', 1_001, 'en', 'The request is too large.'],
    ['a form', 'multipart/form-data; boundary=x', 4_000 + 64 * 1024 + 1, 'ar', 'حجم الطلب كبير جداً.'],
  ])(
    'answers %s over its limit 413 in the language asked for, and the upstream never sees it',
    async (_case, type, size, lang, message) => {
      await withHost(limits, async (limited) => {
        const before = seen.length;
        const reply = await fetch(`${limited.url}/api/user/profile`, {
          method: 'POST',
          headers: { 'content-type': type, 'accept-language': lang },
          body: Buffer.alloc(size, 0x61),
        });
        expect(reply.status).toBe(413);
        expect(await reply.json()).toEqual({ success: false, message });
        expect(seen.length).toBe(before);
      });
    },
  );

  it('lets a body at its limit through, and refuses a chunked one that runs past it', async () => {
    await withHost(limits, async (limited) => {
      const atLimit = await fetch(`${limited.url}/api/user/profile`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: Buffer.alloc(1_000, 0x61),
      });
      expect(await atLimit.json()).toMatchObject({ bytes: 1_000 });
      const chunked = await raw(
        `${limited.url}/api/user/profile`,
        { 'content-type': 'application/json', 'transfer-encoding': 'chunked', 'accept-language': 'en' },
        { method: 'POST', chunks: [Buffer.alloc(600, 0x61), Buffer.alloc(600, 0x61)] },
      );
      expect(chunked.status).toBe(413);
      expect(JSON.parse(chunked.body)).toEqual({ success: false, message: 'The request is too large.' });
    });
  });
});

describe('HSTS', () => {
  it.each([
    ['an https PUBLIC_ORIGIN', { publicOrigin: 'https://shop.example.com' }, {}, true],
    ['TLS named by a trusted proxy', { trustProxy: 1 }, { 'X-Forwarded-Proto': 'https' }, true],
    ['TLS named by an untrusted client', {}, { 'X-Forwarded-Proto': 'https' }, false],
    ['plain http', {}, {}, false],
  ])('with %s', async (_case, change: Partial<HostConfig>, headers: Record<string, string>, sent) => {
    await withHost(change, async (running) => {
      for (const path of ['/', '/api/setting']) {
        const reply = await fetch(`${running.url}${path}`, { headers });
        expect(reply.headers.get('strict-transport-security')).toBe(sent ? 'max-age=31536000' : null);
      }
    });
  });
});

describe('the logged path', () => {
  it.each([
    ['/api/cart?user_token=secret', '/api/cart'],
    ['/api/catalog/product-with-category?vendor_id=1', '/api/catalog/product-with-category'],
    ['/payment/checkout/0123456789abcdefABCDEF', '/payment/checkout/:long'],
    ['/api/cart/add-company-delivery-fees-condition', '/api/cart/add-company-delivery-fees-condition'],
  ])('%s is logged as %s', (url, path) => {
    expect(loggedPath(url)).toBe(path);
  });
});
