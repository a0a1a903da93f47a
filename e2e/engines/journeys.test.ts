// The main journeys in the engines the Chromium suite cannot reach: Firefox ESR and WebKitGTK, from the
// machine's packages. One table of journeys runs in every engine; the engines run side by side, each
// with a browser (and display) of its own per journey and one demo server for all its journeys.
//
//   node --import tsx --test e2e/engines/journeys.test.ts
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServer, type RunningServer } from '../../server/app';
import { ar } from '../../src/core/lang/ar';
import { en } from '../../src/core/lang/en';
import globalSetup from '../support/global-setup';
import { customerWithCart, productId, storePreference } from './customer';
import { poll, waitForText, type EngineName, type EnginePage } from './engine';
import { launchFirefox } from './firefox';
import { launchWebKit } from './webkit';

const ENGINES: Record<EngineName, () => Promise<EnginePage>> = { firefox: launchFirefox, webkit: launchWebKit };

/** Where the journeys leave their pictures of the screens a person checks by eye. */
const SHOTS = resolve(import.meta.dirname, '../../test-results/engines');

// The app's own words come from its tables; what the server writes (areas, vendors, the receipt) is
// spelled out.
const NAV = { home: ar.home, categories: ar.categories, cart: ar.cart, settings: ar.settings } as const;
const CHECKOUT = ar.checkout;
const SUCCESS = ar.order_success;
const RECEIPT_FRAME = `iframe[title="${ar.order_details}"]`;
const PAYMENT_FRAME = '[data-testid="payment-frame"]';
/** The product page's button, with the total once there is one. */
const ADD_TO_CART = new RegExp(`^${ar.add_to_cart}`);

interface Run {
  readonly page: EnginePage;
  readonly server: RunningServer;
  /** Saves a picture of the screen as test-results/engines/<engine>-<name>.png. */
  shot(name: string): Promise<void>;
}

interface Journey {
  readonly name: string;
  /** Errors the journey provokes on purpose (the page's error log is otherwise to stay empty). */
  readonly expectedErrors?: RegExp;
  run(run: Run): Promise<void>;
}

async function launchApp(page: EnginePage, url: string): Promise<void> {
  await page.open(url);
  // The splash plays in full (its hold is not shortened here), then the main page's bar shows.
  await page.waitFor({ role: 'button', name: NAV.settings }, 20_000);
}

async function documentLanguage(page: EnginePage): Promise<string> {
  return page.evaluate<string>('document.documentElement.lang + " " + document.documentElement.dir');
}

/** The first shown category tile's picture box, width and height: square in every engine. */
const TILE_SQUARE = `(function () {
  var boxes = Array.prototype.slice.call(document.querySelectorAll('[data-category-id] > span')).map(function (square) {
    return square.getBoundingClientRect();
  }).filter(function (box) { return box.width > 0; });
  return boxes.length ? [Math.round(boxes[0].width), Math.round(boxes[0].height)] : [0, -1];
})()`;

/**
 * How much taller than the line height each shown text field's line is, in pixels (WebKit sized it by
 * the font's own box, ten pixels more).
 */
const FIELD_LINE_EXCESS = `Array.prototype.slice.call(document.querySelectorAll('input')).filter(function (input) {
  return input.getBoundingClientRect().height > 0;
}).map(function (input) {
  var style = getComputedStyle(input);
  var line = input.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
  return Math.round(line - parseFloat(style.lineHeight));
})`;

function orderIdsAfter(server: RunningServer, id: number): number[] {
  return (server.db.prepare('SELECT id FROM orders WHERE id > ? ORDER BY id').all(id) as { id: number }[]).map(
    (row) => row.id,
  );
}

async function newestOrderId(server: RunningServer): Promise<number> {
  const row = server.db.prepare('SELECT MAX(id) AS id FROM orders').get() as { id: number | null };
  return row.id ?? 0;
}

/** A signed-in customer with one product in the cart, on the order summary with online payment. */
async function onlinePaymentPage(page: EnginePage, server: RunningServer): Promise<void> {
  const customer = await customerWithCart(server.url, await productId(server.url, 'Loaded Fries'));
  await launchApp(page, server.url);
  await storePreference(page, 'USER', customer.reply);
  await page.reload();
  await page.waitFor({ role: 'button', name: NAV.cart }, 20_000);
  await page.click({ role: 'button', name: NAV.cart });
  // The saved address is the default one: the cart goes straight on to the summary.
  await page.click({ role: 'button', name: CHECKOUT });
  await page.waitFor({ role: 'heading', name: CHECKOUT });
  await waitForText(page, 'Salem Al-Mubarak');
  await page.click({ role: 'radio', name: new RegExp(ar.online) });
  await page.click({ role: 'button', name: CHECKOUT });
  await page.waitFor({ role: 'heading', name: 'الدفع' });
}

const JOURNEYS: readonly Journey[] = [
  {
    name: 'the first launch ends on the home page, in Arabic and right to left',
    run: async ({ page, server }) => {
      await launchApp(page, server.url);
      await page.waitFor({ role: 'heading', name: NAV.categories });
      assert.equal(await documentLanguage(page), 'ar rtl');
      const [width, height] = await page.evaluate<[number, number]>(TILE_SQUARE);
      assert.equal(height, width, 'the category tile is square');
      await page.click({ role: 'button', name: NAV.categories });
      await page.waitFor({ role: 'heading', name: NAV.categories });
      const [tabWidth, tabHeight] = await page.evaluate<[number, number]>(TILE_SQUARE);
      assert.equal(tabHeight, tabWidth, 'the categories tab tile is square');
    },
  },
  {
    name: 'a guest picks an area, a vendor and a product with a required option, and orders cash: the receipt shows the order',
    run: async ({ page, server, shot }) => {
      await launchApp(page, server.url);
      await page.click({ text: ar.select_area });
      await page.click({ role: 'button', name: 'حولي' });
      await page.click({ role: 'button', name: 'السالمية' });
      await waitForText(page, 'السالمية');

      await page.click({ role: 'button', name: /مطاعم/ });
      await waitForText(page, 'برجر باي');
      await waitForText(page, 'شاطئ');
      await shot('vendors');
      await page.click({ text: 'برجر باي' });
      await page.click({ role: 'button', name: /برجر سماش كلاسيك/ });
      // The meal size is a required choice: the customer picks one other than the first.
      await page.click({ role: 'radio', name: /وجبة عادية/ });
      await page.click({ role: 'button', name: ADD_TO_CART });
      await waitForText(page, ar.item_added_to_cart);

      await page.click({ role: 'button', name: new RegExp(`^${ar.cart}`) });
      await page.click({ role: 'button', name: CHECKOUT });
      await page.fill('الاسم', 'Noura');
      await page.fill('رقم الهاتف', '55512345');
      await page.fill('القطعة', '4');
      await page.fill('الشارع', 'Salem Al-Mubarak');
      await page.fill('المبنى', '12');
      const excess = await page.evaluate<number[]>(FIELD_LINE_EXCESS);
      assert.ok(
        excess.length > 0 && excess.every((px) => px <= 0),
        `a field's line is taller than a line: ${excess.join(', ')}`,
      );
      await page.click({ role: 'button', name: CHECKOUT });
      await page.waitFor({ role: 'heading', name: CHECKOUT });
      await page.click({ role: 'radio', name: /الدفع عند الاستلام/ });
      // Brings the totals into view for the picture.
      await page.waitFor({ text: ar.total });
      await shot('order-summary');

      const before = await newestOrderId(server);
      await page.click({ role: 'button', name: CHECKOUT });
      await page.waitFor({ role: 'heading', name: SUCCESS });
      const placed = await poll('the order on the server', async () => {
        const ids = orderIdsAfter(server, before);
        return ids.length > 0 ? ids : undefined;
      });
      // One tap, one order, and the receipt is that order's.
      assert.equal(placed.length, 1, `orders placed: ${placed.join(', ')}`);
      const receipt = await waitForText(page, `تم استلام الطلب رقم ${placed[0]}`, RECEIPT_FRAME);
      assert.match(receipt, /برجر سماش كلاسيك/);
      assert.match(receipt, /وجبة عادية/);
      assert.match(receipt, /الإجمالي/);
      await shot('receipt');
    },
  },
  ...(
    [
      { outcome: 'pays', button: /^ادفع/, then: SUCCESS },
      { outcome: 'cancels', button: /^إلغاء$/, then: ar.payment_error },
    ] as const
  ).map(({ outcome, button, then }): Journey => ({
    name: `a signed-in customer ${outcome} online on the provider's page in the app`,
    run: async ({ page, server }) => {
      await onlinePaymentPage(page, server);
      await page.click({ role: 'button', name: button }, PAYMENT_FRAME);
      await waitForText(page, then);
    },
  })),
  {
    name: 'the language switch turns the app to English, left to right, with the server texts, and back',
    run: async ({ page, server }) => {
      await launchApp(page, server.url);
      await page.click({ role: 'button', name: NAV.settings });
      await page.click({ role: 'button', name: 'English' });
      await poll('English', async () => ((await documentLanguage(page)) === 'en ltr' ? true : undefined));
      await page.click({ role: 'button', name: en.home });
      await waitForText(page, 'Restaurants');
      await page.click({ role: 'button', name: en.settings });
      await page.click({ role: 'button', name: 'العربية' });
      await poll('Arabic', async () => ((await documentLanguage(page)) === 'ar rtl' ? true : undefined));
      await page.click({ role: 'button', name: NAV.home });
      await waitForText(page, 'مطاعم');
    },
  },
  {
    name: 'after a first visit the app opens on its stored shell with the server stopped',
    expectedErrors: /./,
    run: async ({ page, server }) => {
      const own = await startServer({ testMode: true, appDist: server.config.appDist });
      try {
        await launchApp(page, own.url);
        await page.evaluate('navigator.serviceWorker.ready.then(function () { return true; })');
      } finally {
        await own.close();
      }
      await page.reload();
      await page.waitFor({ role: 'button', name: NAV.settings }, 20_000);
      await waitForText(page, 'لا يوجد اتصال بالإنترنت');
    },
  },
];

const only = process.env.ENGINES?.split(',') as EngineName[] | undefined;
const engines = (Object.keys(ENGINES) as EngineName[]).filter((engine) => !only || only.includes(engine));

describe('journeys in Firefox and WebKit', { concurrency: engines.length }, () => {
  let teardown: (() => void) | undefined;
  before(async () => {
    mkdirSync(SHOTS, { recursive: true });
    teardown = await globalSetup();
  });
  after(() => teardown?.());

  for (const engine of engines) {
    describe(engine, () => {
      let server: RunningServer | undefined;
      before(async () => {
        server = await startServer({ testMode: true, appDist: process.env.E2E_APP_DIST });
      });
      after(() => server?.close());

      for (const [index, journey] of JOURNEYS.entries()) {
        it(journey.name, { timeout: 120_000 }, async () => {
          if (!server) throw new Error('no demo server');
          const page = await ENGINES[engine]();
          const shot = (name: string) => page.screenshot(join(SHOTS, `${engine}-${name}.png`));
          try {
            await journey.run({ page, server, shot });
            const errors = (await page.errors()).filter((line) => !journey.expectedErrors?.test(line));
            assert.deepEqual(errors, [], 'the page reported errors');
          } catch (error) {
            await shot(`failure-${index + 1}`).catch(() => undefined);
            throw error;
          } finally {
            await page.close();
          }
        });
      }
    });
  }
});
