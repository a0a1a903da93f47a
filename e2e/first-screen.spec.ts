import { expect, test } from './support/csp';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The addresses of the scripts and style sheets that index.html names. */
function buildFilesOf(html: string): string[] {
  return [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map(
    (match) => match[1] as string,
  );
}

test.describe('first screen', () => {
  test('the build goes out compressed and cached as a production host sends it, and index.html runs no inline script', async ({
    request,
  }) => {
    const page = await request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(page.headers()['content-encoding']).toBe('br');
    expect(page.headers()['cache-control']).toBe('no-cache');
    expect(page.headers()['vary']).toMatch(/accept-encoding/i);
    const html = await page.text();
    // Every script is a file of the build: the content policy allows no other.
    expect(
      [...html.matchAll(/<script\b[^>]*>/g)].map((match) => match[0]).filter((tag) => !/\bsrc="/.test(tag)),
    ).toEqual([]);

    const files = buildFilesOf(html);
    expect(files.filter((file) => file.endsWith('.js')).length).toBeGreaterThan(0);
    expect(files.filter((file) => file.endsWith('.css')).length).toBeGreaterThan(0);
    for (const [accept, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      for (const file of files) {
        const plain = await request.get(file, { headers: { 'accept-encoding': 'identity' } });
        const reply = await request.get(file, { headers: { 'accept-encoding': accept } });
        expect(reply.status(), file).toBe(200);
        expect(reply.headers()['cache-control'], file).toBe(IMMUTABLE);
        // A few hundred bytes do not get smaller; everything larger goes out compressed.
        if ((await plain.body()).length < 1024) continue;
        expect(reply.headers()['content-encoding'], `${file} for ${accept}`).toBe(encoding);
        expect(reply.headers()['vary'], file).toMatch(/accept-encoding/i);
      }
    }

    for (const path of ['/service-worker.js', '/manifest.webmanifest', '/vendor_details?vendor_id=1']) {
      const reply = await request.get(path, { headers: { 'accept-encoding': 'br, gzip' } });
      expect(reply.status(), path).toBe(200);
      expect(reply.headers()['cache-control'], path).toBe('no-cache');
    }
  });

  test('with JavaScript off, the page still shows the splash', async ({ browser }, testInfo) => {
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 390, height: 844 },
      isMobile: true,
    });
    try {
      const page = await context.newPage();
      await page.goto(process.env.E2E_BASE_URL ?? '/');
      await expect(page.getByTestId('splash')).toBeVisible();
      // The brand picture has come by the load event: the splash is painted, not only laid out.
      await page.waitForLoadState('load');
      const splash = await page.screenshot();
      await testInfo.attach('splash without JavaScript', { body: splash, contentType: 'image/png' });

      await page.setContent('<!doctype html><body style="margin:0;background:#fff"></body>');
      const blank = await page.screenshot();
      expect(splash.equals(blank)).toBe(false);
      // The picture's dots and glow make a PNG many times a blank page's size.
      expect(splash.length).toBeGreaterThan(blank.length * 5);
    } finally {
      await context.close();
    }
  });
});
