// The server answers in the language the app asks for; Arabic is the marketplace's first language.
export type Lang = 'ar' | 'en';

/**
 * Reads only the first language listed and ignores q weights and later entries: "en-US,ar;q=0.9"
 * gives en, while "fr,en;q=0.8" gives ar although English is also accepted. It never fails, so the
 * error and not-found handlers can call it on whatever header came in. The result also becomes
 * part of the link previews' cache key and the accept-language of their API call.
 */
export function langOf(acceptLanguage: string | string[] | undefined): Lang {
  // A header given as a list counts by its first entry; an empty list gives undefined and is
  // treated like a missing header.
  const header = Array.isArray(acceptLanguage) ? acceptLanguage[0] : acceptLanguage;
  // The split yields at least one piece even for empty text, so a missing header ends up as an
  // empty string here. Trimming and lower-casing come before the prefix test, which would
  // otherwise miss " en" or "EN-GB".
  const first = (header ?? '').split(',')[0]?.trim().toLowerCase() ?? '';
  // A prefix test lets region tags such as "en-gb" through without a list of them. Whatever does
  // not begin with "en", a missing header or "*" included, gets Arabic.
  return first.startsWith('en') ? 'en' : 'ar';
}

/** A text held in both languages. */
export interface Bilingual {
  /**
   * The member names are exactly the values of Lang, which is what lets t and fieldName pick a
   * text with [lang]. A language added to Lang needs a member here and a text in both tables, or
   * those lookups no longer compile.
   */
  ar: string;
  en: string;
}

/**
 * Words beginning with @ are placeholders that t fills by name, so both languages of an entry must
 * carry the same one. Limits written out in a text, such as the 8 in password_short and
 * invalid_mobile, are not placeholders: changing such a limit means editing both languages by
 * hand. Using satisfies checks that each entry has both texts yet keeps the exact keys, which
 * MessageKey depends on.
 */
const MESSAGES = {
  success: { en: 'Success', ar: 'تمت العملية بنجاح' },
  not_found: { en: 'The requested item was not found.', ar: 'العنصر المطلوب غير موجود.' },
  unauthenticated: { en: 'Please sign in to continue.', ar: 'يرجى تسجيل الدخول للمتابعة.' },
  server_error: { en: 'Something went wrong, please try again.', ar: 'حدث خطأ ما، يرجى المحاولة مرة أخرى.' },
  too_large: { en: 'The request is too large.', ar: 'حجم الطلب كبير جداً.' },
  too_many: {
    en: 'Too many attempts. Please try again in @wait.',
    ar: 'محاولات كثيرة. يرجى المحاولة مرة أخرى بعد @wait.',
  },
  upstream_timeout: {
    en: 'The server took too long to answer. Please try again.',
    ar: 'استغرق الخادم وقتاً طويلاً للرد، يرجى المحاولة مرة أخرى.',
  },
  upstream_unavailable: {
    en: 'The server cannot be reached at the moment. Please try again.',
    ar: 'تعذر الوصول إلى الخادم حالياً، يرجى المحاولة مرة أخرى.',
  },
  bad_request: { en: 'The request could not be read.', ar: 'تعذرت قراءة الطلب.' },
  required: { en: 'The @field field is required.', ar: 'حقل @field مطلوب.' },
  invalid: { en: 'The @field field is invalid.', ar: 'قيمة حقل @field غير صحيحة.' },
  too_long: { en: 'The @field field is too long.', ar: 'حقل @field طويل جداً.' },
  invalid_email: { en: 'Please enter a valid e-mail address.', ar: 'يرجى إدخال بريد إلكتروني صحيح.' },
  invalid_mobile: {
    en: 'Please enter a valid Kuwaiti mobile number (8 digits).',
    ar: 'يرجى إدخال رقم جوال كويتي صحيح (8 أرقام).',
  },
  email_taken: { en: 'This e-mail address is already registered.', ar: 'البريد الإلكتروني مسجل مسبقاً.' },
  password_short: { en: 'The password must be at least 8 characters.', ar: 'يجب ألا تقل كلمة المرور عن 8 أحرف.' },
  password_mismatch: { en: 'The password confirmation does not match.', ar: 'تأكيد كلمة المرور غير مطابق.' },
  wrong_credentials: { en: 'The e-mail or password is incorrect.', ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.' },
  wrong_mobile_credentials: {
    en: 'The mobile number or password is incorrect.',
    ar: 'رقم الجوال أو كلمة المرور غير صحيحة.',
  },
  wrong_current_password: { en: 'The current password is incorrect.', ar: 'كلمة المرور الحالية غير صحيحة.' },
  login_success: { en: 'Signed in successfully.', ar: 'تم تسجيل الدخول بنجاح.' },
  register_success: { en: 'Your account has been created.', ar: 'تم إنشاء حسابك بنجاح.' },
  profile_updated: { en: 'Your profile has been updated.', ar: 'تم تحديث بياناتك.' },
  password_changed: { en: 'Your password has been changed.', ar: 'تم تغيير كلمة المرور.' },
  reset_sent: {
    en: 'If this e-mail has an account, we have sent it a link to reset the password.',
    ar: 'إذا كان البريد مسجلاً لدينا فقد أرسلنا إليه رابطاً لإعادة تعيين كلمة المرور.',
  },
  logged_out: { en: 'You have been signed out.', ar: 'تم تسجيل الخروج.' },
  company_files_only: {
    en: 'Only a company account has a cover picture or company papers.',
    ar: 'صورة الغلاف وأوراق الشركة لحسابات الشركات فقط.',
  },
  mobile_unverified: { en: 'Please verify the new mobile number first.', ar: 'يرجى التحقق من رقم الجوال الجديد أولاً.' },
  mobile_taken: { en: 'This mobile number belongs to another account.', ar: 'رقم الجوال هذا مسجل في حساب آخر.' },
  account_removed: { en: 'Your account has been removed.', ar: 'تم حذف حسابك.' },
  token_saved: { en: 'The device has been registered for notifications.', ar: 'تم تسجيل الجهاز لاستقبال الإشعارات.' },
  contact_received: { en: 'Thank you, we have received your message.', ar: 'شكراً لك، تم استلام رسالتك.' },
  image_type: {
    en: 'The picture must be a PNG, JPEG, WebP or GIF image.',
    ar: 'يجب أن تكون الصورة بصيغة PNG أو JPEG أو WebP أو GIF.',
  },
  image_size: { en: 'The picture must not be larger than @size MB.', ar: 'يجب ألا يزيد حجم الصورة عن @size ميغابايت.' },
  file_not_allowed: { en: 'Files are not accepted here.', ar: 'لا يمكن إرفاق ملفات هنا.' },
  type_fixed: { en: 'The account type cannot be changed.', ar: 'لا يمكن تغيير نوع الحساب.' },
  cart_updated: { en: 'The cart has been updated.', ar: 'تم تحديث السلة.' },
  cart_item_added: { en: 'The item has been added to the cart.', ar: 'تمت إضافة المنتج إلى السلة.' },
  cart_item_removed: { en: 'The item has been removed from the cart.', ar: 'تم حذف المنتج من السلة.' },
  cart_cleared: { en: 'The cart is now empty.', ar: 'تم إفراغ السلة.' },
  cart_empty: { en: 'Your cart is empty.', ar: 'سلة المشتريات فارغة.' },
  cart_line_missing: { en: 'This item is no longer in your cart.', ar: 'هذا المنتج لم يعد في سلتك.' },
  other_vendor: {
    en: "You can't order from different vendors at once. Clear the cart to order from this vendor.",
    ar: 'لا يمكنك الطلب من أكثر من متجر في نفس الوقت، قم بإفراغ السلة للطلب من هذا المتجر.',
  },
  vendor_not_accepting: {
    en: 'This vendor is not accepting orders at the moment.',
    ar: 'المتجر لا يستقبل الطلبات في الوقت الحالي.',
  },
  vendor_not_delivering: {
    en: 'This vendor does not deliver to the chosen area.',
    ar: 'المتجر لا يوصل إلى المنطقة المختارة.',
  },
  out_of_stock: { en: 'Only @qty left of this item.', ar: 'المتبقي من هذا المنتج @qty فقط.' },
  options_missing: { en: 'Please choose an option for "@group".', ar: 'يرجى اختيار خيار من "@group".' },
  option_invalid: {
    en: 'One of the chosen options does not belong to this item.',
    ar: 'أحد الخيارات المختارة لا يتبع هذا المنتج.',
  },
  single_choice: { en: 'Only one option can be chosen for "@group".', ar: 'يمكن اختيار خيار واحد فقط من "@group".' },
  coupon_invalid: { en: 'This coupon code is not valid.', ar: 'كود الخصم غير صحيح.' },
  coupon_expired: { en: 'This coupon has expired.', ar: 'انتهت صلاحية كود الخصم.' },
  coupon_not_started: { en: 'This coupon is not active yet.', ar: 'كود الخصم غير مفعل بعد.' },
  coupon_minimum: {
    en: 'This coupon needs an order of at least @amount K.D.',
    ar: 'يتطلب كود الخصم طلباً لا يقل عن @amount د.ك.',
  },
  coupon_applied: { en: 'The coupon has been applied.', ar: 'تم تطبيق كود الخصم.' },
  coupon_removed: { en: 'The coupon has been removed.', ar: 'تم حذف كود الخصم.' },
  delivery_fee_added: { en: 'The delivery fee has been added.', ar: 'تمت إضافة رسوم التوصيل.' },
  delivery_note: { en: 'Delivery within @minutes minutes', ar: 'التوصيل خلال @minutes دقيقة' },
  delivery_fee_name: { en: 'Delivery fee', ar: 'رسوم التوصيل' },
  area_required: { en: 'Please choose the delivery area.', ar: 'يرجى اختيار منطقة التوصيل.' },
  address_added: { en: 'The address has been saved.', ar: 'تم حفظ العنوان.' },
  address_default: { en: 'The default address has been changed.', ar: 'تم تغيير العنوان الافتراضي.' },
  address_deleted: { en: 'The address has been deleted.', ar: 'تم حذف العنوان.' },
  direct_title: { en: 'Deliver now', ar: 'توصيل فوري' },
  direct_message: {
    en: 'Your order leaves as soon as it is ready, within about @minutes minutes.',
    ar: 'يخرج طلبك فور تجهيزه، خلال @minutes دقيقة تقريباً.',
  },
  schedule_title: { en: 'Schedule delivery', ar: 'توصيل مجدول' },
  schedule_message: { en: 'Choose the day and time that suit you.', ar: 'اختر اليوم والوقت المناسبين لك.' },
  slot_invalid: {
    en: 'Please choose one of the offered delivery times.',
    ar: 'يرجى اختيار أحد أوقات التوصيل المتاحة.',
  },
  payment_invalid: {
    en: 'Please choose one of the offered payment methods.',
    ar: 'يرجى اختيار إحدى طرق الدفع المتاحة.',
  },
  order_created: { en: 'Your order has been placed.', ar: 'تم استلام طلبك.' },
  order_pay: {
    en: 'Your order has been created, please complete the payment.',
    ar: 'تم إنشاء طلبك، يرجى إتمام الدفع.',
  },
  rated: { en: 'Thank you for your rating.', ar: 'شكراً لتقييمك.' },
  already_rated: { en: 'You have already rated this order.', ar: 'لقد قمت بتقييم هذا الطلب مسبقاً.' },
  payment_done: { en: 'The payment was completed successfully.', ar: 'تمت عملية الدفع بنجاح.' },
  payment_cancelled: { en: 'The payment was cancelled.', ar: 'تم إلغاء عملية الدفع.' },
  payment_expired: { en: 'The payment session has expired.', ar: 'انتهت صلاحية جلسة الدفع.' },
  payment_unknown: { en: 'This payment was not found.', ar: 'عملية الدفع غير موجودة.' },
} satisfies Record<string, Bilingual>;

/**
 * The union of the table's own keys, so a misspelt or removed key stops the build where it is
 * used, for example in messageOf of the HTTP server. Annotating the table as a Record of string
 * keys would widen this to plain string and lose that check.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * Looks the text up and puts the given values in place of its placeholders: t('en',
 * 'out_of_stock', { qty: 3 }) gives "Only 3 left of this item." A placeholder without a value
 * stays visible in the text, and a value without a placeholder is ignored; neither raises an
 * error.
 */
export function t(lang: Lang, key: MessageKey, params: Record<string, string | number> = {}): string {
  let text: string = MESSAGES[key][lang];
  for (const [name, value] of Object.entries(params)) text = text.replaceAll(`@${name}`, String(value));
  return text;
}

/** A wait in whole minutes as a sentence says it: "15 min", and in Arabic with the counted noun's right form. */
export function minutesText(lang: Lang, minutes: number): string {
  // The abbreviation is the same for one and for many, so English needs no cases.
  if (lang === 'en') return `${minutes} min`;
  if (minutes === 1) return 'دقيقة واحدة';
  if (minutes === 2) return 'دقيقتين';
  // From 3 to 10 the noun is plural, from 11 on singular: 10 gives "10 دقائق" and 15 gives "15
  // دقيقة". The count is written as it comes, without rounding, so callers pass whole minutes.
  return minutes <= 10 ? `${minutes} دقائق` : `${minutes} دقيقة`;
}

/** Field names as people read them in validation messages. */
const FIELD_NAMES: Record<string, Bilingual> = {
  email: { en: 'e-mail', ar: 'البريد الإلكتروني' },
  password: { en: 'password', ar: 'كلمة المرور' },
  password_confirmation: { en: 'password confirmation', ar: 'تأكيد كلمة المرور' },
  current_password: { en: 'current password', ar: 'كلمة المرور الحالية' },
  name: { en: 'name', ar: 'الاسم' },
  mobile: { en: 'mobile', ar: 'الجوال' },
  username: { en: 'name', ar: 'الاسم' },
  message: { en: 'message', ar: 'الرسالة' },
  block: { en: 'block', ar: 'القطعة' },
  street: { en: 'street', ar: 'الشارع' },
  building: { en: 'building', ar: 'المبنى' },
  state_id: { en: 'area', ar: 'المنطقة' },
  user_token: { en: 'cart key', ar: 'مفتاح السلة' },
  product_id: { en: 'product', ar: 'المنتج' },
  qty: { en: 'quantity', ar: 'الكمية' },
  code: { en: 'coupon code', ar: 'كود الخصم' },
  rating: { en: 'rating', ar: 'التقييم' },
  payment: { en: 'payment method', ar: 'طريقة الدفع' },
  firebase_token: { en: 'notification token', ar: 'رمز الإشعارات' },
  title: { en: 'company name', ar: 'اسم الشركة' },
  description_work: { en: 'work description', ar: 'وصف العمل' },
};

export function fieldName(lang: Lang, field: string): string {
  // The match is exact, including case and brackets, so a nested name such as "items[0][qty]" does
  // not find the entry for qty and takes the fallback below.
  const named = FIELD_NAMES[field];
  if (named) return named[lang];
  // Each run of brackets and underscores becomes one space, and the trim removes the one left by a
  // closing bracket: "items[0][product_id]" becomes "items 0 product id". The language plays no
  // part here, so an Arabic message shows the raw Latin name until the field gets an entry in the
  // table.
  return field.replace(/[[\]_]+/g, ' ').trim();
}
