import { expect, test } from './support/csp';
import { apiData } from './support/catalogue-browse';
import { openVendorLink, type Language } from './support/catalogue';

// Seeded vendors, by id: Burger Bay (1), Dasma Fresh Market (6).
const BURGER_BAY = 1;
const DASMA = 6;

interface VendorDetails {
  readonly rate?: number | string;
  readonly preparation_time?: string;
}

for (const language of ['ar', 'en'] as const satisfies readonly Language[]) {
  test.describe(`[${language}]`, () => {
    test('the vendor header shows the rating and the preparation time beside the working times', async ({
      page,
      request,
    }) => {
      for (const id of [BURGER_BAY, DASMA]) {
        const vendor = await apiData<VendorDetails>(request, `vendors/${id}`, language);
        await openVendorLink(page, id, language);
        const header = page.locator('section[aria-labelledby="vendor-title"]');
        await expect(header.getByTestId('vendor-rating')).toContainText(`(${String(vendor.rate)})`);
        await expect(header.getByTestId('vendor-preparation')).toContainText(vendor.preparation_time ?? '');
        // One row: rating, the working-times button, preparation time.
        const boxes = await Promise.all(
          [
            header.getByTestId('vendor-rating'),
            header.getByRole('button', { name: language === 'ar' ? 'مواعيد العمل' : 'Working Times' }),
            header.getByTestId('vendor-preparation'),
          ].map((part) => part.boundingBox()),
        );
        const middles = boxes.map((box) => (box ? Math.round(box.y + box.height / 2) : -1));
        for (const middle of middles) expect(Math.abs(middle - (middles[1] ?? 0))).toBeLessThanOrEqual(2);
      }
    });
  });
}
