import type { TableKey } from '@/core/lang/ar';

// Keys that screens look up although the two main tables have no text for them. They live apart so that
// the main tables stay exactly as agreed; each language here must hold the same keys, and none of the
// main tables' keys.
const ar = {
  accept_terms: 'يرجى الموافقة على الشروط والأحكام أولا',
  address_details: 'تفاصيل العنوان',
  area: 'المنطقة',
  card_layout: 'عرض كبطاقات',
  change_picture: 'تغيير الصورة',
  close: 'إغلاق',
  company_name: 'اسم الشركة',
  company_papers: 'مستندات الشركة',
  decrease_quantity: 'إنقاص الكمية',
  delivery_receive: 'نوفر خدمة التوصيل',
  facebook: 'فيسبوك',
  fill_field: 'يرجى تعبئة هذه الخانة',
  fill_require_data: 'يرجى تعبئة جميع البيانات المطلوبة',
  go_back: 'رجوع',
  increase_quantity: 'زيادة الكمية',
  instagram: 'إنستغرام',
  link_copied: 'تم نسخ الرابط',
  list_layout: 'عرض كقائمة',
  loading: 'جار التحميل',
  no_connection: 'لا يوجد اتصال بالإنترنت، تحقق من الاتصال وأعد المحاولة',
  not_match: 'كلمتا المرور غير متطابقتين',
  notifications: 'الإشعارات',
  otp_code: 'رمز التحقق',
  otp_sent_to: 'أدخل رمز التحقق المرسل إلى @v',
  order_not_in_list: 'هذا الطلب ليس من طلباتك',
  otp_title: 'توثيق الحساب',
  payment: 'الدفع',
  price_from: 'يبدأ من @price د.ك',
  picture_not_image: 'الملف المختار ليس صورة، يرجى اختيار صورة بصيغة PNG أو JPEG أو GIF أو WebP',
  picture_too_large: 'حجم الصورة أكبر من @mb ميغابايت، يرجى اختيار صورة أصغر',
  product_pictures: 'صور المنتج',
  resend_code: 'إعادة إرسال الرمز',
  select_category: 'يرجى اختيار القسم',
  share: 'مشاركة',
  social_links: 'روابط التواصل الاجتماعي',
  tiktok: 'تيك توك',
  twitter: 'إكس (تويتر)',
  website: 'الموقع الإلكتروني',
  work_time: 'ساعات العمل',
} as const satisfies Record<string, string>;

/** A key that only the supplementary tables hold. */
export type SupplementaryKey = keyof typeof ar;

const en = {
  accept_terms: 'Please accept the terms and conditions first',
  address_details: 'Address details',
  area: 'Area',
  card_layout: 'Show as cards',
  change_picture: 'Change picture',
  close: 'Close',
  company_name: 'Company name',
  company_papers: 'Company documents',
  decrease_quantity: 'Decrease quantity',
  delivery_receive: 'We deliver orders',
  facebook: 'Facebook',
  fill_field: 'Please fill in this field',
  fill_require_data: 'Please fill in all the required details',
  go_back: 'Back',
  increase_quantity: 'Increase quantity',
  instagram: 'Instagram',
  link_copied: 'Link copied',
  list_layout: 'Show as a list',
  loading: 'Loading',
  no_connection: 'No internet connection. Check your connection and try again.',
  not_match: 'Passwords do not match',
  notifications: 'Notifications',
  otp_code: 'Verification code',
  otp_sent_to: 'Enter the verification code sent to @v',
  order_not_in_list: 'This order is not among your orders',
  otp_title: 'Verify your account',
  payment: 'Payment',
  price_from: 'From @price K.D',
  picture_not_image: 'The file you picked is not a picture. Please pick a PNG, JPEG, GIF or WebP image.',
  picture_too_large: 'The picture is larger than @mb MB. Please pick a smaller one.',
  product_pictures: 'Product pictures',
  resend_code: 'Send the code again',
  select_category: 'Please select a category',
  share: 'Share',
  social_links: 'Social media links',
  tiktok: 'TikTok',
  twitter: 'X (Twitter)',
  website: 'Website',
  work_time: 'Working hours',
} as const satisfies Record<SupplementaryKey, string>;

// Fails to compile when a key here is also in the main tables, where it would never be reached.
type MustBeNever<T extends never> = T;
type _NoSharedKeys = MustBeNever<Extract<SupplementaryKey, TableKey>>;

export const supplementary = { ar, en } as const;
