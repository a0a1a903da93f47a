/*
 * Guards the wording and shape of the real Arabic and English tables, then checks how
 * `TranslationService` reads them. The table checks compare keys and texts directly, while the
 * lookup checks go through `inLanguage`, which fills a new service with both languages. Keys must
 * match across languages and stay distinct between the main and supplementary tables, since a
 * language's two tables are handed to the service together.
 */
import { describe, expect, it } from 'vitest';
import { ar } from '@/core/lang/ar';
import { en } from '@/core/lang/en';
import { supplementary } from '@/core/lang/supplementary';
import { TranslationService, type TranslationKey } from '@/core/lang/translation-service';

// The keys screens look up beyond the main tables; the supplementary table may hold more (labels for
// controls), but never fewer.
const screenKeys = [
  'accept_terms',
  'address_details',
  'area',
  'company_name',
  'company_papers',
  'delivery_receive',
  'facebook',
  'fill_field',
  'fill_require_data',
  'instagram',
  'not_match',
  'payment',
  'select_category',
  'social_links',
  'tiktok',
  'twitter',
  'website',
  'work_time',
];
/**
 * The sorted Arabic keys are the reference for the supplementary checks below. Sorting makes the
 * comparison with English independent of the order in which the two files list their keys.
 */
const supplementaryKeys = Object.keys(supplementary.ar).sort();

// The agreed texts, character for character: key, English, Arabic.
const agreedTexts: [TranslationKey, string, string][] = [
  ['price_is', '@price K.D', '@price د.ك'],
  ['price_from', 'From @price K.D', 'يبدأ من @price د.ك'],
  ['name_is', 'Name: @v', 'الاسم: @v'],
  ['area_is', 'Area: @v', 'المنطقة: @v'],
  ['street_is', 'Street: @v', 'الشارع: @v'],
  ['block_is', 'Block: @v', 'القطعة: @v'],
  ['building_is', 'Building: @v', 'البناية: @v'],
  ['additions_is', 'Hints: @v', 'ملاحظات: @v'],
  ['order_num_is', 'Order Number: @s', 'طلب رقم: @s'],
  ['order_date_is', 'Order Date: @s', 'تاريخ الطلب: @s'],
  ['kd', ' K.D ', ' د.ك '],
  ['free', 'Free', 'مجانا'],
  [
    'cash_hint',
    'In case of requesting to send a link, an amount of 250 fils will be added.',
    'في حالة طلب إرسال لينك يضاف مبلغ 250 فلس',
  ],
  ['error_try_again', 'Error please try again', 'حدث خطأ من فضلك أعد المحاولة'],
  ['this_field_required', 'This field required', 'هذه الخانة مطلوبة'],
  ['error_phone', 'Please enter valid phone number', 'من فضلك قم بإدخال رقم هاتف صحيح'],
  ['error_name', 'Please enter valid name', 'من فضلك قم بإدخال اسم صحيح'],
  ['error_mail', 'Please enter valid mail', 'من فضلك قم بإدخال بريد إلكتروني صحيح'],
  ['error_message', 'please enter valid message', 'من فضلك قم بإدخال الرسالة'],
  ['error_password', 'Please enter password with 6 characters or more', 'من فضلك قم بإدخال كلمة مرور لا تقل عن 6 أحرف'],
  ['error_password_not_match', 'Passwords not match', 'كلمتا المرور غير متطابقتين'],
  ['error_city', 'Please choose city', 'من فضلك قم باختيار المدينة'],
  ['error_state', 'Please choose region', 'من فضلك قم باختيار المنطقة'],
  ['error_block', 'Please add block number', 'من فضلك قم بإدخال رقم القطعة'],
  ['error_building', 'Please add building number', 'من فضلك قم بإدخال رقم المبنى'],
  ['error_street', 'Please add street name', 'من فضلك قم بإدخال اسم الشارع'],
  ['error_full_address', 'Please add full address', 'من فضلك قم بإدخال العنوان بالكامل'],
  ['error_order_number', 'Please enter order number', 'من فضلك قم بإدخال رقم الطلب'],
  ['error_images', 'Please choose 3 images', 'من فضلك قم باختيار ٣ صور'],
  ['error_agree', 'Please agree first to Terms & Conditions', 'من فضلك قم بالموافقة أولا على الشروط والأحكام'],
  ['please_select_all_options', 'Please select all options', 'من فضلك قم باختيار جميع الاختيارات'],
  ['please_select_time', 'Please select date and time', 'قم باختيار وقت وتاريخ التوصيل'],
  [
    'different_vendor_validation',
    "You can't order from different vendor, Do you want to clear cart?",
    'لا يمكنك الطلب من تاجر مختلف، هل تريد حذف السلة؟',
  ],
  ['vendor_cannot_accept_order', 'Vendor not accept orders at this time', 'التاجر لا يقبل الطلبات في ذلك الوقت'],
  ['payment_error', 'Payment error please try again', 'حدث خطأ أثناء الدفع حاول مرة أخرى'],
  ['add_coupon_code', 'Please write coupon code', 'قم بكتابة كود الكوبون'],
  ['have_to_be_user', 'You have to be user to user this feature', 'يجب عليك أن تكون مسجل الدخول لاستخدام هذه الخاصية'],
  ['you_have_to_be_user', 'You have to be user to use this feature', 'يجب عليك أن تكون مسجل لتستخدم هذه الخاصية'],
  ['no_data_found', 'No Data Found', 'لا يوجد بيانات'],
  ['no_available_times', 'No Times Available', 'لا يوجد مواعيد متاحة'],
  ['login_success', 'Login Success', 'تم تسجيل الدخول'],
  ['message_sent', 'Your message sent successfully', 'تم إرسال رسالتك بنجاح'],
  ['coupon_added', 'Coupon added successfully', 'تم إضافة الكوبون بنجاح'],
  ['rate_success', 'Rate Success', 'تم التقييم بنجاح'],
  ['order_success', 'Order Success', 'تم الطلب بنجاح'],
  ['order_success_msg', 'We received your order successfully', 'تم استقبال طلبك بنجاح'],
  ['item_added_to_cart', 'Item added to cart', 'تم إضافة عنصر للسلة'],
  ['item_added_to_cart_successfully', 'Product added to cart successfully', 'تم إضافة المنتج للسلة بنجاح'],
  ['count_edited_success', 'Quantity edited successfully', 'تم تعديل كمية المنتج بنجاح'],
  ['product_deleted_success', 'Product deleted from cart successfully', 'تم حذف المنتج بنجاح'],
  ['change_language', 'تغيير اللغة الى', 'Change Language to'],
  ['delivery_time_select_hint', 'Please choose the delivery time carefully.', 'يرجى اختيار وقت التوصيل بدقة'],
];

/**
 * Adds the tables directly instead of awaiting `loadTexts`, so the callers can stay synchronous.
 * Every call builds its own service, so choosing a language here leaves the app's shared
 * `translationService` and the other tests alone.
 */
function inLanguage(language: string): TranslationService {
  const service = new TranslationService();
  service.addTables('ar', ar, supplementary.ar);
  service.addTables('en', en, supplementary.en);
  service.setLanguage(language);
  return service;
}

describe('translation tables', () => {
  // The fixed count catches a key dropped from both tables at once, which comparing the two alone
  // would miss. A key added to both needs the number raised, and it must stand at the same
  // position in each, because comparing arrays also compares order.
  it('hold the same 223 keys, in the same order, in both languages', () => {
    expect(Object.keys(ar)).toHaveLength(223);
    expect(Object.keys(en)).toEqual(Object.keys(ar));
  });

  it('give every key a text in both languages', () => {
    // Trimming makes a text of spaces alone count as empty. Collecting the offending pairs, rather
    // than stopping at the first, lets a failure list every such key with its text.
    const empty = [...Object.entries(ar), ...Object.entries(en)].filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it.each(agreedTexts)('%s reads exactly as agreed', (key, english, arabic) => {
    expect(inLanguage('en').lookup(key)).toBe(english);
    expect(inLanguage('ar').lookup(key)).toBe(arabic);
  });

  // The English table holds the Arabic wording and the Arabic table the English one. The
  // `change_language` row in `agreedTexts` is crossed in the same way, so putting either text
  // under its own language fails both tests.
  it('offers the other language in that language on the language switch', () => {
    expect(en.change_language).toBe('تغيير اللغة الى');
    expect(ar.change_language).toBe('Change Language to');
  });

  it.each([
    ['en', 'Email : '],
    ['ar', 'البريد الإلكتروني : '],
  ])('gives the support address and the two daily shifts in two lines (%s)', (language, label) => {
    // The line break is part of the translated text itself, so a translation that loses it gives
    // one line and fails here.
    const lines = inLanguage(language).lookup('contact_details').split('\n');
    expect(lines).toHaveLength(2);
    // The label goes into the pattern as it stands, which works because neither label holds a
    // character special to regular expressions. The anchors allow nothing before the label or
    // after the address. Backslashes are doubled because the pattern is built from a string.
    expect(lines[0]).toMatch(new RegExp(`^${label}[\\w.]+@[\\w.]+\\.[a-z]+$`));
    // Only the order of the digits 8, 2, 5, 8 is fixed, and anything may stand between them, so
    // each language words the hours its own way. Arabic-Indic digits would not match.
    expect(lines[1]).toMatch(/8.*2.*5.*8/);
  });
});

describe('supplementary tables', () => {
  it('hold every key screens use beyond the main tables, the same keys in both languages', () => {
    // This assertion tolerates extra keys and the next one does not: the English set must equal
    // the Arabic set. Together they prove that English holds the screen keys too.
    expect(supplementaryKeys).toEqual(expect.arrayContaining(screenKeys));
    expect(Object.keys(supplementary.en).sort()).toEqual(supplementaryKeys);
  });

  it('share no key with the main tables', () => {
    // A key in both tables would have two texts for one lookup, so a single match in either
    // language's main table fails.
    expect(supplementaryKeys.filter((key) => key in ar || key in en)).toEqual([]);
  });

  it.each(['en', 'ar'] as const)('give those keys a real text in %s instead of the bare key', (language) => {
    const service = inLanguage(language);
    for (const key of supplementaryKeys) {
      // The first check proves that the text comes from the right language and table. The second
      // rules out a text equal to its key, which would look the same as the result for an unknown
      // key.
      expect(service.lookupAny(key)).toBe(supplementary[language][key as keyof typeof supplementary.ar]);
      expect(service.lookupAny(key)).not.toBe(key);
    }
  });
});

describe('TranslationService', () => {
  it.each([
    ['en', '1.500 K.D'],
    ['ar', '1.500 د.ك'],
  ])('shows a price in %s as %s', (language, expected) => {
    expect(inLanguage(language).lookup('price_is', { price: '1.500' })).toBe(expected);
  });

  it('fills the order line placeholders', () => {
    expect(inLanguage('en').lookup('order_num_is', { s: '1042' })).toBe('Order Number: 1042');
    expect(inLanguage('ar').lookup('area_is', { v: 'السالمية' })).toBe('المنطقة: السالمية');
  });

  it('starts in Arabic and falls back to it', () => {
    // No locale is given and no tables are added, so Arabic is the current language even before
    // its texts have been loaded.
    const service = new TranslationService();
    expect(service.currentLanguage()).toBe('ar');
    expect(service.fallbackLocale).toBe('ar');
  });

  it('shows a key that no table holds as itself', () => {
    // `trKey` passes its result straight through from `lookupAny`, so views given an unknown key
    // at run time depend on this.
    expect(inLanguage('en').lookupAny('no_such_key')).toBe('no_such_key');
  });
});
