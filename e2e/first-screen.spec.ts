import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { valueAt, type AnimationData } from '../src/core/ui/lottie-values';
import { barItems } from './support/app';
import { expect, test } from './support/csp';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The addresses of the scripts and style sheets that index.html names. */
function buildFilesOf(html: string): string[] {
  return [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map(
    (match) => match[1] as string,
  );
}

/** What a journey saw of the splash animation, frame by frame. */
interface SplashFrames {
  frames: number;
  /** Frames with the splash on screen but no animation in it. */
  missing: number;
  /** The boxes the animation was seen in, in turn. */
  boxes: Element[];
  /** When it was first seen in the last of them. */
  handedAt: number;
  starts: number[];
  times: number[];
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

  test.describe('animations', () => {
    /** Each layer's matrix in the file's own units, as Lottie composes it: translate, rotate, scale, anchor. */
    function referenceLayers(data: AnimationData, ms: number): { matrix: number[]; opacity: number }[] {
      const frame = data.ip + (ms / 1000) * data.fr;
      return [...data.layers].reverse().map(({ ks }) => {
        const [px = 0, py = 0] = valueAt(ks?.p, frame, [0, 0]);
        const [ax = 0, ay = 0] = valueAt(ks?.a, frame, [0, 0]);
        const [sx = 100, sy = 100] = valueAt(ks?.s, frame, [100, 100]).map((value) => value / 100);
        const angle = ((valueAt(ks?.r, frame, [0])[0] ?? 0) * Math.PI) / 180;
        const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
        const [a, b, c, d] = [cos * sx, sin * sx, -sin * sy, cos * sy];
        return {
          matrix: [a, b, c, d, px - a * ax - c * ay, py - b * ax - d * ay],
          opacity: (valueAt(ks?.o, frame, [100])[0] ?? 100) / 100,
        };
      });
    }

    /**
     * Stops every animation of the page at `ms` and reads each layer of the animation in `selector` as
     * drawn, in the file's units: the `<g>` layers of one SVG, or the `<span>` layers of a layered box.
     */
    function drawnLayersAt(page: Page, selector: string, ms: number) {
      return page.evaluate(
        ([selector, ms]) => {
          const box = document.querySelector(selector) as Element;
          for (const animation of document.getAnimations()) {
            animation.pause();
            animation.currentTime = ms;
          }
          // A layer and what draws it: a `<g>` itself, or a box's `<svg>`.
          const layers = [...box.children].flatMap((child): [Element, SVGGraphicsElement][] => {
            if (child instanceof SVGGElement) return [[child, child]];
            const drawn = child instanceof HTMLElement ? child.firstElementChild : null;
            return drawn instanceof SVGSVGElement ? [[child, drawn]] : [];
          });
          let toFile: DOMMatrix;
          if (box instanceof SVGSVGElement) toFile = (box.getScreenCTM() as DOMMatrix).inverse();
          else {
            const { left, top, width } = box.getBoundingClientRect();
            const units = (layers[0]?.[1] as SVGSVGElement).viewBox.baseVal.width;
            toFile = new DOMMatrix().scale(units / width).translate(-left, -top);
          }
          return layers.map(([layer, drawn]) => {
            const m = toFile.multiply(drawn.getScreenCTM() as DOMMatrix);
            return { matrix: [m.a, m.b, m.c, m.d, m.e, m.f], opacity: Number(getComputedStyle(layer).opacity) };
          });
        },
        [selector, ms] as const,
      );
    }

    const lottieFile = (name: string) =>
      JSON.parse(readFileSync(`public/assets/lottie/${name}`, 'utf8')) as AnimationData;

    test('the splash animation plays from the first paint without JavaScript, and both files draw as their frames say', async ({
      browser,
      page,
    }) => {
      const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
      try {
        const noScript = await context.newPage();
        await noScript.goto(process.env.E2E_BASE_URL ?? '/');
        const states = await noScript.evaluate(() => document.getAnimations().map((animation) => animation.playState));
        expect(states.length).toBeGreaterThan(0);
        expect(new Set(states)).toEqual(new Set(['running']));

        // The loading animation, as the build serves it to the loading views.
        await page.goto('/assets/lottie/loading_1.loop.svg');
        for (const [view, selector, data, times] of [
          [
            noScript,
            '.splash-animation > span',
            lottieFile('loading_2.json'),
            [0, 150, 300, 500, 700, 1000, 1400, 2000],
          ],
          [page, 'svg', lottieFile('loading_1.json'), [0, 100, 250, 400, 550, 800, 1100]],
        ] as const) {
          for (const ms of times) {
            const drawn = await drawnLayersAt(view, selector, ms);
            const expected = referenceLayers(data, ms);
            expect(drawn).toHaveLength(expected.length);
            drawn.forEach(({ matrix, opacity }, layer) => {
              const want = expected[layer] as { matrix: number[]; opacity: number };
              matrix.forEach((value, index) =>
                expect(value, `layer ${layer} at ${ms} ms, matrix [${matrix.join(', ')}]`).toBeCloseTo(
                  want.matrix[index] ?? NaN,
                  2,
                ),
              );
              expect(opacity, `layer ${layer} at ${ms} ms`).toBeCloseTo(want.opacity, 2);
            });
          }
        }
      } finally {
        await context.close();
      }
    });

    test.describe('handed over to the app', () => {
      test.use({ realSplash: true });

      test('the splash animation goes on where it was when the app takes the page over: never gone, never restarted', async ({
        page,
      }) => {
        // Every frame until the splash ends: is the animation there, in which box, started when?
        await page.addInitScript(() => {
          const seen: SplashFrames = {
            frames: 0,
            handedAt: NaN,
            missing: 0,
            boxes: [],
            starts: [],
            times: [],
          };
          Object.assign(window, { __splashFrames: seen });
          const look = () => {
            const splash = document.querySelector('[data-testid="splash"]');
            if (splash === null && seen.frames > 0) return;
            if (splash !== null) {
              seen.frames += 1;
              const svg = splash.querySelector('.splash-animation > span');
              const animation = svg?.getAnimations({ subtree: true })[0];
              if (!svg || !animation) seen.missing += 1;
              else {
                if (seen.boxes.at(-1) !== svg.parentElement && svg.parentElement) {
                  seen.boxes.push(svg.parentElement);
                  seen.handedAt = performance.now();
                }
                // Pending on its first frame: no start yet.
                if (typeof animation.startTime === 'number') seen.starts.push(animation.startTime);
                seen.times.push(Number(animation.currentTime));
              }
            }
            requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        });
        await page.goto('/');
        await expect(barItems(page).first()).toBeVisible({ timeout: 10_000 });
        const seen = await page.evaluate(() => {
          const { frames, missing, boxes, handedAt, starts, times } = (
            window as unknown as { __splashFrames: SplashFrames }
          ).__splashFrames;
          const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
          return { frames, missing, boxes: boxes.length, handedAt, starts: [...new Set(starts)], times, painted };
        });
        expect(seen.frames).toBeGreaterThan(30);
        expect(seen.missing).toBe(0);
        // index.html's box, then the splash page's.
        expect(seen.boxes).toBe(2);
        // One start for the whole splash, at its first paint (the compositor's next frames): it goes on
        // in the app's copy, it never starts over.
        expect(seen.starts).toHaveLength(1);
        expect(Math.abs((seen.starts[0] ?? NaN) - seen.painted)).toBeLessThan(150);
        expect(seen.starts[0]).toBeLessThan(seen.handedAt - 100);
        seen.times.slice(1).forEach((time, index) => expect(time).toBeGreaterThanOrEqual(seen.times[index] ?? NaN));
      });
    });
  });
});
