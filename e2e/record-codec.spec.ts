/*
 * Runs the record codec inside the launched app, through a hook on window, so the parsing is done
 * by the browser under test and not by Node. One test reads small JSON texts back and looks for a
 * fragment of the record or of its error; the other takes a whole product reply and asks whether
 * both ways of reading it agree.
 */
import { launch } from './support/app';
import { expect, test } from './support/csp';

// Replies whose numbers read back as written go through the engine's own parser, the rest through the
// script parser: the record rules hold in this browser's engine either way.
test.describe('the record codec in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await launch(page);
  });

  test('keeps the record rules', async ({ page }) => {
    const cases: [string, string][] = [
      ['{"count":7.0}', 'count: expected integer, got number'],
      ['{"count":7e0}', 'count: expected integer'],
      ['{"count":9007199254740993}', 'count: expected an integer within the safe range'],
      ['{"rate":1e400}', 'rate: expected a finite number'],
      ['{"count":-42,"rate":7.0}', '"count":-42,"rate":7'],
      ['{"count":-42,"rate":2.5,"extra":[1,2.5,"7.0"]}', '"count":-42,"rate":2.5,"extra":[1,2.5,"7.0"]'],
      ['{"count":"7"}', 'count: expected integer, got string'],
      ['{"extra":1.50}', '"extra":1.50'],
      ['{"extra":[12345678901234567890,-0.000,2E+3]}', '"extra":[12345678901234567890,-0.000,2E+3]'],
      ['{"extra":{"a":"1.50"}}', '"extra":{"a":"1.50"}'],
      ['{"count":', 'JSON'],
    ];
    const read = await page.evaluate(
      (texts) => texts.map((text) => window.__e2eCodec?.readBack(text) ?? ''),
      cases.map(([text]) => text),
    );
    // The results come back in the order of the texts, so the index pairs them. Without the hook a
    // result is '', which contains none of the fragments, so the case fails and names its text.
    cases.forEach(([text, expected], i) => expect(read[i], text).toContain(expected));
  });

  test('reads the 1,000-product menu as the script parser does', async ({ page, request }) => {
    const made = await request.post('/api/__test/large-vendor', { data: { categories: 50, products: 1000 } });
    const { vendor_id: vendorId } = (await made.json()) as { vendor_id: number };
    const text = await (
      await request.get(`/api/catalog/product-with-category?vendor_id=${vendorId}`, {
        headers: { 'Accept-Language': 'ar' },
      })
    ).text();
    expect(await page.evaluate((body) => window.__e2eCodec?.sameBothWays(body), text)).toBe(true);
  });
});
