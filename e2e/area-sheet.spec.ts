/*
 * For each language, this opens the delivery area sheet from the header, searches it and picks an
 * area. The search text is typed in the other language while the result is expected in the app's
 * own, so one run covers both the matching and the label shown.
 */
import { expect, test } from './support/csp';
import { openApp } from './support/catalogue-browse';
import { expectOnTop } from './support/layers';

for (const [language, texts] of [
  [
    'ar',
    {
      title: 'اختر المنطقة',
      search: 'ابحث عن منطقتك',
      typed: 'salmiya',
      area: 'السالمية',
      none: 'لا توجد منطقة بهذا الاسم',
    },
  ],
  [
    'en',
    {
      title: 'Select Area',
      search: 'Search for your area',
      typed: 'الجابريه',
      area: 'Jabriya',
      none: 'No area by that name',
    },
  ],
] as const) {
  test(`[${language}] the area sheet has its title and finds an area typed in either language`, async ({ page }) => {
    await openApp(page, language);
    const header = page.getByTestId('delivery-header');
    await header.click();
    const sheet = page.getByTestId('area-sheet');
    await expectOnTop(sheet);
    await expect(sheet.getByRole('heading', { name: texts.title })).toBeVisible();
    const field = sheet.getByRole('searchbox', { name: texts.search });
    // A search with no match comes first, so the area button found afterwards comes from a list
    // that was filtered again.
    await field.fill('zzz');
    await expect(sheet.getByText(texts.none)).toBeVisible();
    // The other language's name: a customer types the one on the street signs or the one they know.
    await field.fill(texts.typed);
    await sheet.getByRole('button', { name: texts.area }).click();
    await expect(sheet).toBeHidden();
    // The choice has to reach the header, not just close the sheet.
    await expect(header).toContainText(texts.area);
  });
}
