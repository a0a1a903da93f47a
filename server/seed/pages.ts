// The static pages shown by the app's information screen, as HTML in both languages.
export interface PageSeed {
  /**
   * Goes into the slug column of the pages table beside the titles and bodies. The three entries
   * carry distinct values, which lets a page be told apart without relying on its title or
   * language.
   */
  slug: string;
  /**
   * Plain text, not HTML: the terms page has a bare & here, while the same heading inside its body
   * is written as &amp;.
   */
  titleEn: string;
  titleAr: string;
  /**
   * HTML that the seeder stores exactly as written, with no escaping or checking on the way.
   * Special characters must therefore already be entities and the tags must be balanced.
   */
  bodyEn: string;
  /**
   * Carries the same headings, paragraphs and list items as bodyEn. Nothing compares the two, so a
   * changed rule, such as the two-hour limit for cancelling, has to be edited in both.
   */
  bodyAr: string;
}

/**
 * Array order matters: the seeder stores each index as the page's sort value, so about gets 0,
 * terms 1 and privacy 2. Inserting a page in the middle shifts those after it.
 */
export const PAGES: PageSeed[] = [
  {
    slug: 'about',
    titleEn: 'About us',
    titleAr: 'من نحن',
    bodyEn: `<h2>Souq Delivery</h2>
<p>Souq Delivery brings the stores of Kuwait to your door: restaurants, supermarkets, coffee roasters, bakeries, pharmacies and florists, all in one app.</p>
<ul><li>Order from more than a dozen local stores.</li><li>Pay cash on delivery or online with KNET and cards.</li><li>Deliver now or pick a time that suits you.</li></ul>
<p>We are a Kuwaiti team based in Salmiya. Write to us at any time from the Contact us page.</p>`,
    bodyAr: `<h2>سوق ديليفري</h2>
<p>يوصل سوق ديليفري متاجر الكويت إلى باب بيتك: مطاعم وسوبرماركت ومحامص قهوة ومخابز وصيدليات ومحلات ورود، كلها في تطبيق واحد.</p>
<ul><li>اطلب من أكثر من اثني عشر متجراً محلياً.</li><li>ادفع نقداً عند الاستلام أو إلكترونياً عبر كي نت والبطاقات.</li><li>اطلب التوصيل الآن أو اختر الوقت المناسب لك.</li></ul>
<p>نحن فريق كويتي مقره السالمية. راسلنا في أي وقت من صفحة تواصل معنا.</p>`,
  },
  {
    slug: 'terms',
    titleEn: 'Terms & Conditions',
    titleAr: 'الشروط والأحكام',
    bodyEn: `<h2>Terms &amp; Conditions</h2>
<ol><li>Orders are prepared and delivered by the store you order from; Souq Delivery passes your order on and keeps you informed.</li>
<li>Prices are in Kuwaiti dinars and include the store's charges; the delivery fee of your area is shown before you order.</li>
<li>A scheduled order can be cancelled up to two hours before its delivery time.</li>
<li>Coupons cannot be combined and have no cash value.</li>
<li>For online payments a deposit, when offered, is deducted from the total; the rest is paid on delivery.</li></ol>`,
    bodyAr: `<h2>الشروط والأحكام</h2>
<ol><li>يجهز الطلب ويوصله المتجر الذي تطلب منه، ويقوم سوق ديليفري بإيصال طلبك إليه وإبقائك على اطلاع.</li>
<li>الأسعار بالدينار الكويتي وتشمل رسوم المتجر، وتظهر رسوم التوصيل لمنطقتك قبل تأكيد الطلب.</li>
<li>يمكن إلغاء الطلب المجدول حتى ساعتين قبل موعد التوصيل.</li>
<li>لا يمكن الجمع بين أكواد الخصم وليس لها قيمة نقدية.</li>
<li>في الدفع الإلكتروني يخصم العربون، عند توفره، من الإجمالي ويدفع الباقي عند الاستلام.</li></ol>`,
  },
  {
    slug: 'privacy',
    titleEn: 'Privacy policy',
    titleAr: 'سياسة الخصوصية',
    bodyEn: `<h2>Privacy policy</h2>
<p>We keep only what we need to deliver your orders: your name, e-mail, mobile number and delivery addresses.</p>
<p>Your password is stored as a one-way hash and never shown to anyone. Payment card details are handled by the payment provider and never reach us.</p>
<p>You can remove your account at any time from your profile; your past orders are then kept without your name.</p>`,
    bodyAr: `<h2>سياسة الخصوصية</h2>
<p>نحتفظ فقط بما نحتاجه لتوصيل طلباتك: اسمك وبريدك الإلكتروني ورقم جوالك وعناوين التوصيل.</p>
<p>تحفظ كلمة المرور بصيغة مشفرة لا يمكن استرجاعها ولا تظهر لأحد. بيانات البطاقات تتعامل معها جهة الدفع ولا تصل إلينا.</p>
<p>يمكنك حذف حسابك في أي وقت من صفحتك الشخصية، وتبقى طلباتك السابقة بدون اسمك.</p>`,
  },
];
