import type { Page } from '@playwright/test';
import { quietWindow } from './support/app';
import { axEntries } from './support/ax-tree';
import { expect, test } from './support/csp';
import {
  expectCartBadgeInsideColumn,
  expectCartCount,
  categoryTabs,
  findProduct,
  openMenuProduct,
  openVendorLink,
  setProductDescription,
  vendorMenu,
  vendorMenuList,
  type Language,
} from './support/catalogue';
import { expectOnTop, expectSnackBarsCoverNoButton } from './support/layers';

// Seeded vendors, by id: Burger Bay (1), Mubarakiya Kitchen (2), Sakura Bowl (5, open but not taking
// orders), Dasma Fresh Market (6), Green Basket (7).
const BURGER_BAY = 1;
const MUBARAKIYA = 2;
const SAKURA_BOWL = 5;
const DASMA = 6;
const GREEN_BASKET = 7;
const NOKHADA = 3;
const FORNO_NAPOLI = 4;
const FAHAHEEL = 13;

const texts = {
  ar: {
    added: 'تم إضافة عنصر للسلة',
    selectAll: 'من فضلك قم باختيار جميع الاختيارات',
    differentVendor: 'لا يمكنك الطلب من تاجر مختلف، هل تريد حذف السلة؟',
    clearCart: 'إفراغ السلة',
    notAccepting: 'التاجر لا يقبل الطلبات في ذلك الوقت',
    addToCart: 'أضف إلى السلة',
    addToCartTotal: (price: string) => `أضف إلى السلة · ${price} د.ك`,
    required: 'مطلوب',
    showCart: 'عرض السلة',
    plus: 'زيادة الكمية',
    minus: 'إنقاص الكمية',
    price: (price: string) => `${price} د.ك`,
    workingTimes: 'مواعيد العمل',
    share: 'مشاركة',
    copied: 'تم نسخ الرابط',
    from: (price: string) => `يبدأ من ${price} د.ك`,
    was: '، بدلاً من ',
    states: { closed: 'مغلق', busy: 'مشغول', paused: 'لا يستقبل طلبات حالياً' },
  },
  en: {
    added: 'Item added to cart',
    selectAll: 'Please select all options',
    differentVendor: "You can't order from different vendor, Do you want to clear cart?",
    clearCart: 'Clear Cart',
    notAccepting: 'Vendor not accept orders at this time',
    addToCart: 'Add to cart',
    addToCartTotal: (price: string) => `Add to cart · ${price} K.D`,
    required: 'Required',
    showCart: 'Show Cart',
    plus: 'Increase quantity',
    minus: 'Decrease quantity',
    price: (price: string) => `${price} K.D`,
    workingTimes: 'Working Times',
    share: 'Share',
    copied: 'Link copied',
    from: (price: string) => `From ${price} K.D`,
    was: ', was ',
    states: { closed: 'Closed', busy: 'Busy', paused: 'Not taking orders now' },
  },
} as const;

/** The title of the highlighted tab. */
async function highlighted(page: Page): Promise<string> {
  // Intersects the tabs with the pressed elements. The text is read once, without retrying for a
  // later highlight, so callers let the page settle first; two pressed tabs would make the locator
  // ambiguous and fail the test.
  return (await categoryTabs(page).and(page.locator('[aria-pressed="true"]')).textContent()) ?? '';
}

/** The add button's label as read, without the marks that keep its amount left to right. */
async function addButtonLabel(page: Page, language: Language): Promise<string> {
  const label = await page.getByRole('button', { name: texts[language].addToCart }).textContent();
  return (label ?? '').replace(/[\u2066-\u2069]/g, '');
}

/**
 * Taps the button and leaves the outcome to the caller, because the same tap may add the product,
 * ask for missing options or be refused. The product page must already be open in the given
 * language.
 */
async function addToCart(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: texts[language].addToCart }).click();
}

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test.describe(`[${language}] vendor and product pages`, () => {
    test('the tab strip follows a slow scroll of the menu, and a tap on a tab scrolls the menu to it', async ({
      page,
      request,
    }) => {
      const sections = await vendorMenu(request, DASMA, language);
      await openVendorLink(page, DASMA, language);
      await expect(categoryTabs(page)).toHaveText(sections.map((section) => section.title));
      expect(await highlighted(page)).toBe(sections[0]?.title);

      const menu = vendorMenuList(page);
      // Scrolls down a few pixels a frame and notes each change of highlight: which tab, and where it
      // then sits in the strip (0 = at the strip's start) or whether the strip could not scroll further.
      const changes = await menu.evaluate(async (element) => {
        const strip = document.querySelector<HTMLElement>('[data-testid="category-tabs"]');
        const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const pressed = () => strip?.querySelector<HTMLElement>('[aria-pressed="true"]');
        const seen: { title: string; fromStart: number; stripAtEnd: boolean }[] = [];
        let last = pressed()?.textContent ?? '';
        while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
          element.scrollTop += 24;
          await frame();
          const chip = pressed();
          if (!chip || !strip || chip.textContent === last) continue;
          last = chip.textContent ?? '';
          const rtl = getComputedStyle(strip).direction === 'rtl';
          const box = chip.getBoundingClientRect();
          const stripBox = strip.getBoundingClientRect();
          const fromStart = Math.round(rtl ? stripBox.right - box.right : box.left - stripBox.left);
          const stripAtEnd = Math.abs(strip.scrollLeft) + strip.clientWidth >= strip.scrollWidth - 1;
          seen.push({ title: last, fromStart, stripAtEnd });
        }
        return seen;
      });
      // Every later section in its order, each tab brought to the start of the strip where it can go.
      expect(changes.map((change) => change.title)).toEqual(sections.slice(1).map((section) => section.title));
      for (const change of changes) expect(change.fromStart === 0 || change.stripAtEnd).toBe(true);

      // A tap on the first tab brings the menu back to its start; one on the second puts that section at the top.
      await categoryTabs(page).first().click();
      await expect.poll(() => menu.evaluate((element) => element.scrollTop)).toBe(0);
      expect(await highlighted(page)).toBe(sections[0]?.title);

      await categoryTabs(page).nth(1).click();
      await expect(categoryTabs(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
      await expect
        .poll(() =>
          menu.evaluate((element) => {
            const section = element.children[1] as HTMLElement;
            // A distance: a fraction of a pixel above rounds to -0, which is as good as 0.
            return Math.abs(Math.round(section.getBoundingClientRect().top - element.getBoundingClientRect().top));
          }),
        )
        .toBe(0);
      // The scroll that brought the section up must not hand the highlight to another tab afterwards.
      await quietWindow(page, 100);
      await expect(categoryTabs(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    });

    test('without a share sheet the vendor link is copied, and a bar says so', async ({ page, context, baseURL }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript(() => {
        Reflect.deleteProperty(Navigator.prototype, 'share');
      });
      await openVendorLink(page, DASMA, language);
      await page.getByRole('button', { name: t.share }).click();
      await expect(page.getByText(t.copied)).toBeVisible();
      await expectSnackBarsCoverNoButton(page);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `${baseURL ?? ''}/details?vendor_id=${DASMA}`,
      );
    });

    test('the working times open in a sheet', async ({ page }) => {
      await openVendorLink(page, DASMA, language);
      await page.getByRole('button', { name: t.workingTimes }).click();
      const sheet = page.getByTestId('working-times');
      await expect(sheet.getByRole('heading', { name: t.workingTimes })).toBeVisible();
      await expectOnTop(page.getByRole('dialog'));
      await expect(sheet.getByRole('listitem').first()).toBeVisible();
      await sheet.getByRole('button').first().click();
      await expect(sheet).toBeHidden();
    });

    test('a product with options shows its price as choices and quantity change, and reaches the cart', async ({
      page,
      request,
    }) => {
      const burger = await findProduct(request, BURGER_BAY, language, 'Classic Smash Burger');
      const [size, extras] = burger.addons ?? [];
      const meal = size?.addonOptions[1];
      const [cheese, jalapeno] = extras?.addonOptions ?? [];
      if (!meal || !cheese || !jalapeno) throw new Error('The seeded burger has lost its options');
      // 1.950 + 0.750 + 0.250 (+ 0.150), as the seed prices them.
      expect([burger.price, meal.price, cheese.price, jalapeno.price]).toEqual(['1.950', '0.750', '0.250', '0.150']);

      await openVendorLink(page, BURGER_BAY, language);
      await expectCartCount(page, '0');
      await openMenuProduct(page, burger.title);
      const total = page.getByTestId('product-total');
      await expect(total).toHaveText(t.price('1.950'));

      // The meal size starts at its default, which costs nothing more.
      await expect(page.getByRole('radio', { name: size.addonOptions[0]?.option })).toBeChecked();
      await expect.poll(() => addButtonLabel(page, language)).toBe(t.addToCartTotal('1.950'));

      await page.getByRole('radio', { name: meal.option }).check();
      await expect(total).toHaveText(t.price('2.700'));
      await page.getByRole('checkbox', { name: cheese.option }).check();
      await expect(total).toHaveText(t.price('2.950'));
      await page.getByRole('button', { name: t.plus }).click();
      await expect(page.getByTestId('quantity')).toHaveText('2');
      await expect(total).toHaveText(t.price('5.900'));
      await page.getByRole('checkbox', { name: jalapeno.option }).check();
      await expect(total).toHaveText(t.price('6.200'));
      await expect.poll(() => addButtonLabel(page, language)).toBe(t.addToCartTotal('6.200'));
      // An option's price reads as what it adds.
      await expect(page.getByRole('group', { name: extras?.name }).getByText(`+${t.price('0.150')}`)).toBeVisible();
      await page.getByRole('checkbox', { name: cheese.option }).uncheck();
      await expect(total).toHaveText(t.price('5.700'));
      await page.getByRole('button', { name: t.minus }).click();
      await expect(page.getByTestId('quantity')).toHaveText('1');
      // At 1 a tap would do nothing: the minus says so, and reads to the left of the plus in both languages.
      const minus = page.getByRole('button', { name: t.minus });
      const plus = page.getByRole('button', { name: t.plus });
      await expect(minus).toBeDisabled();
      expect((await minus.boundingBox())?.x ?? 0).toBeLessThan((await plus.boundingBox())?.x ?? 0);
      await expect(total).toHaveText(t.price('2.850'));

      await page.getByRole('textbox').fill(language === 'ar' ? 'بدون بصل' : 'No onion');
      await addToCart(page, language);
      await expect(page.getByText(t.added)).toBeVisible();
      await expect(page.getByRole('button', { name: t.showCart })).toBeVisible();
      await expectSnackBarsCoverNoButton(page);
      await expectCartCount(page, '1');
      await expectCartBadgeInsideColumn(page);

      // Back on the vendor page the badge shows the same count.
      await page.goBack();
      await expect(categoryTabs(page).first()).toBeVisible();
      await expectCartCount(page, '1');
      await expectCartBadgeInsideColumn(page);
    });

    test('the Margherita opens with its defaults chosen and its total on the button', async ({ page, request }) => {
      const pizza = await findProduct(request, FORNO_NAPOLI, language, 'Margherita');
      const [size, crust, toppings] = pizza.addons ?? [];
      if (!size || !crust || !toppings) throw new Error('The seeded Margherita has lost its options');
      await openVendorLink(page, FORNO_NAPOLI, language);
      // Tags show as badges: in their own colours where those read (the best seller's purple on
      // yellow), in the theme's where they would not (white on the "new" light green).
      const truffle = await findProduct(request, FORNO_NAPOLI, language, 'Truffle Mushroom');
      const best = pizza.tags?.[0];
      const fresh = truffle.tags?.[0];
      if (!best || !fresh) throw new Error('The seeded pizzas have lost their tags');
      const badge = (title: string, tag: string) =>
        vendorMenuList(page).getByRole('button', { name: title }).first().locator('[data-tag]').getByText(tag);
      await expect(badge(pizza.title, best.title)).toHaveCSS('background-color', 'rgb(239, 195, 19)');
      await expect(badge(truffle.title, fresh.title)).toHaveCSS('background-color', 'rgb(81, 31, 116)');
      await expect(badge(truffle.title, fresh.title)).toHaveCSS('color', 'rgb(255, 255, 255)');
      await openMenuProduct(page, pizza.title);
      await expect(page.getByTestId('product-details').locator('[data-tag]')).toHaveText(best.title);
      await expect(page.getByRole('radio', { name: size.addonOptions[0]?.option })).toBeChecked();
      await expect(page.getByRole('radio', { name: crust.addonOptions[0]?.option })).toBeChecked();
      for (const topping of toppings.addonOptions) {
        await expect(page.getByRole('checkbox', { name: topping.option })).not.toBeChecked();
      }
      // Every one-choice group is required; the several-choice one is not.
      await expect(page.getByRole('group', { name: size.name })).toContainText(t.required);
      await expect(page.getByRole('group', { name: toppings.name })).not.toContainText(t.required);
      await expect.poll(() => addButtonLabel(page, language)).toBe(t.addToCartTotal(pizza.price));

      // The defaults go with the line as chosen.
      const add = page.waitForRequest((call) => call.url().endsWith('/api/cart/add-or-update'));
      await addToCart(page, language);
      const form = (await add).postData() ?? '';
      expect(form).toContain(`name="addonsOptions[0][id]"\r\n\r\n${size.id}\r\n`);
      expect(form).toContain(`name="addonsOptions[1][id]"\r\n\r\n${crust.id}\r\n`);
      await expect(page.getByText(t.added)).toBeVisible();
    });

    test('a required group without a default, left unanswered, is scrolled to and marked', async ({
      page,
      request,
    }) => {
      const chicken = await findProduct(request, NOKHADA, language, 'Grilled Half Chicken');
      const side = (chicken.addons ?? []).find((group) => group.addonOptions.every((option) => option.default !== 1));
      if (!side) throw new Error('The seeded chicken has lost its side dish');
      await openVendorLink(page, NOKHADA, language);
      await openMenuProduct(page, chicken.title);

      await addToCart(page, language);
      const group = page.getByRole('group', { name: side.name });
      await expect(group).toHaveAttribute('data-missing', 'true');
      await expect(group.getByRole('alert')).toHaveText(t.selectAll);
      await expect(group).toBeInViewport();
      await expect(group.getByRole('radio').first()).toBeFocused();
      await expectCartCount(page, '0');

      // Answering it takes the mark away, and the next tap adds.
      await group.getByRole('radio').nth(1).check();
      await expect(group).not.toHaveAttribute('data-missing');
      await expect(group.getByRole('alert')).toHaveCount(0);
      await expect(page.getByRole('button', { name: t.addToCart })).toHaveAttribute('data-face', 'idle');
      await addToCart(page, language);
      await expect(page.getByText(t.added)).toBeVisible();
      await expectCartCount(page, '1');
    });

    test('a product of another vendor is refused until the cart is cleared from the refusal', async ({
      page,
      request,
    }) => {
      const fries = await findProduct(request, BURGER_BAY, language, 'Loaded Fries');
      const soup = await findProduct(request, MUBARAKIYA, language, 'Lentil Soup');
      await openVendorLink(page, BURGER_BAY, language);
      await openMenuProduct(page, fries.title);
      await addToCart(page, language);
      await expectCartCount(page, '1');

      await openVendorLink(page, MUBARAKIYA, language);
      await expectCartCount(page, '1');
      await openMenuProduct(page, soup.title);
      await addToCart(page, language);
      await expect(page.getByText(t.differentVendor)).toBeVisible();
      // The refused product is not added: the cart still holds the one line.
      await expectCartCount(page, '1');

      await page.getByRole('button', { name: t.clearCart }).click();
      await expectCartCount(page, '0');
      // Clearing does not add the product by itself; a second tap does.
      // The refused tap's cross gives way to the label again, and only then does the button take a tap.
      await expect(page.getByRole('button', { name: t.addToCart })).toHaveAttribute('data-face', 'idle');
      await expectCartCount(page, '0');
      await addToCart(page, language);
      await expect(page.getByText(t.added)).toBeVisible();
      await expectCartCount(page, '1');
    });

    test('a product with options shows where its price starts in the menu', async ({ page, request }) => {
      const burger = await findProduct(request, BURGER_BAY, language, 'Classic Smash Burger');
      const fries = await findProduct(request, BURGER_BAY, language, 'Loaded Fries');
      expect(burger.addons?.length).toBeGreaterThan(0);
      await openVendorLink(page, BURGER_BAY, language);
      const row = (title: string) => vendorMenuList(page).getByRole('button', { name: title }).first();
      await expect(row(burger.title).getByTestId('product-price')).toHaveText(t.from(burger.price));
      // A product without options shows its plain price.
      expect(fries.addons ?? []).toEqual([]);
      await expect(row(fries.title).getByTestId('product-price')).toHaveText(t.price(fries.price));
      // There is no vendor state to tell of an open vendor taking orders.
      await expect(page.getByTestId('vendor-state')).toHaveCount(0);
    });

    test('a sale row says which of its prices is the old one', async ({ page }) => {
      await openVendorLink(page, BURGER_BAY, language);
      const row = vendorMenuList(page)
        .getByRole('button')
        .filter({ has: page.getByTestId('product-old-price') });
      await expect(row.first()).toBeVisible();
      const [sale] = await axEntries(page, row.first());
      const now = (await row.first().getByTestId('product-price').textContent()) ?? '';
      const before = (await row.first().getByTestId('product-old-price').locator('[data-price]').textContent()) ?? '';
      expect(sale?.name).toContain(`${now}${t.was}${before}`);
    });

    for (const [vendorId, state] of [
      [FAHAHEEL, 'closed'],
      [NOKHADA, 'busy'],
      [SAKURA_BOWL, 'paused'],
    ] as const) {
      test(`a ${state} vendor's header says so before anything is added`, async ({ page }) => {
        await openVendorLink(page, vendorId, language);
        const header = page.locator('section').filter({ has: page.locator('#vendor-title') });
        await expect(header.getByTestId('vendor-state')).toHaveText(t.states[state]);
      });
    }

    test('a vendor that takes no orders now is refused', async ({ page, request }) => {
      const roll = await findProduct(request, SAKURA_BOWL, language, 'California Roll');
      await openVendorLink(page, SAKURA_BOWL, language);
      await openMenuProduct(page, roll.title);
      await addToCart(page, language);
      await expect(page.getByText(t.notAccepting)).toBeVisible();
      await expect(page.getByText(t.added)).toHaveCount(0);
      await expectCartCount(page, '0');
    });
  });
}

test('a product description carrying script payloads shows as text, and none of them runs', async ({
  page,
  request,
  policyViolations,
}) => {
  // The sanitiser's inert parse of the payload's `onerror` is itself refused by the policy, as it should be.
  policyViolations.allow(/script-src-attr|inline event handler/);
  const product = await findProduct(request, GREEN_BASKET, 'ar', 'Fresh Herbs Bundle');
  // Each payload writes its own word to `__ran`, the framed ones through `parent`, so a failure
  // names a route that ran. The plain paragraph and the link's text are there to survive.
  await setProductDescription(
    request,
    product.id,
    [
      '<p id="kept">وصف <strong>آمن</strong></p>',
      '<script>window.__ran = "script"; alert("script")</script>',
      '<img src="/no-such-picture.png" onerror="window.__ran = \'img\'; alert(\'img\')">',
      '<a id="link" href="javascript:window.__ran = \'link\'; alert(\'link\')">رابط</a>',
      "<iframe src=\"javascript:parent.__ran = 'iframe'; alert('iframe')\"></iframe>",
      '<iframe srcdoc="<script>parent.__ran = \'srcdoc\'</script>"></iframe>',
    ].join(''),
  );
  // Once a dialog listener exists Playwright no longer dismisses dialogs itself, so the handler
  // must do it or the page would hang. It is attached before opening the page to catch an alert
  // during loading.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });

  await openVendorLink(page, GREEN_BASKET, 'ar');
  await openMenuProduct(page, product.title);
  const details = page.getByTestId('product-details');
  await expect(details.locator('#kept')).toHaveText('وصف آمن');
  await expect(details.getByText('رابط')).toBeVisible();
  await details.getByText('رابط').click();
  // Time for a failing picture, a frame or a followed link to have run.
  await quietWindow(page, 500);

  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  expect(dialogs).toEqual([]);
  // Looks at the markup as well as its effects: a payload left in the page fails here even if it
  // never ran.
  await expect(details.locator('script, iframe, [onerror]')).toHaveCount(0);
  await expect(details.locator('a[href^="javascript:"]')).toHaveCount(0);
  await expect(details).toBeVisible();
});
