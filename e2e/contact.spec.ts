/*
 * In each language, this sends the contact form empty, then with only a name, then complete. It
 * follows the error mark from one field to the next: a press of send marks the first empty field,
 * and typing there clears the mark. The last part checks that a successful send leaves the page
 * and its texts in place.
 */
import { launch } from './support/app';
import { launchInEnglish, openSettingsTab } from './support/account-settings';
import { expect, test } from './support/csp';

const texts = {
  ar: {
    contact: 'تواصل معنا',
    send: 'إرسال',
    fill: 'يرجى تعبئة هذه الخانة',
    name: 'الاسم',
    phone: 'رقم الهاتف',
    email: 'البريد الإلكتروني',
    message: 'الرسالة',
    sent: 'تم إرسال رسالتك بنجاح',
  },
  en: {
    contact: 'Contact Us',
    send: 'Send',
    fill: 'Please fill in this field',
    name: 'Name',
    phone: 'Phone number',
    email: 'Email',
    message: 'Message',
    sent: 'Your message sent successfully',
  },
} as const;

for (const language of ['ar', 'en'] as const) {
  test(`[${language}] the contact form marks the first empty field, clears its mark as it is typed into, then sends`, async ({
    page,
  }) => {
    const t = texts[language];
    if (language === 'en') await launchInEnglish(page);
    else await launch(page);
    await openSettingsTab(page);
    await page.getByRole('button', { name: t.contact }).click();
    await expect(page.getByRole('heading', { name: t.contact })).toBeVisible();

    const field = (label: string) => page.getByLabel(label, { exact: true });
    const send = page.getByRole('button', { name: t.send });
    await send.click();
    // Every field is still empty here, yet one message is expected: validation marks the first gap
    // only.
    await expect(page.getByText(t.fill)).toHaveCount(1);
    await expect(field(t.name)).toHaveAttribute('aria-invalid', 'true');

    await field(t.name).fill('Fatma');
    // The mark goes on typing alone, before send is pressed again.
    await expect(page.getByText(t.fill)).toHaveCount(0);
    await expect(field(t.name)).not.toHaveAttribute('aria-invalid', 'true');

    await send.click();
    // With the name filled in, the phone number is the next empty field and takes the single mark.
    await expect(field(t.phone)).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByText(t.fill)).toHaveCount(1);
    await field(t.phone).fill('55501234');
    await field(t.email).fill('fatma@demo.kw');
    await field(t.message).fill('Is Salmiya delivered to on Fridays?');
    await send.click();
    await expect(page.getByText(t.sent)).toBeVisible();
    // The texts stay after a send, and the page stays open.
    await expect(field(t.name)).toHaveValue('Fatma');
    await expect(page.getByRole('heading', { name: t.contact })).toBeVisible();
  });
}
