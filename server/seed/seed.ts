// Fills a fresh database with the demo marketplace: places, catalogue, settings, coupons, accounts
// and a short order history, and draws the pictures it refers to.
import { rmSync } from 'node:fs';
import type { AddonOptionRow, AddonRow, ProductRow, VendorRow } from '../db/catalogue';
import { recreateSchema, type Db } from '../lib/database';
import { kuwaitTimestamp } from '../lib/kuwait-time';
import { ADDONS, HOURS, TAGS, VENDOR_CATEGORIES, VENDORS, type VendorSeed } from './catalogue';
import { GOVERNORATES } from './places';
import {
  appLogoSvg,
  avatarSvg,
  bannerSvg,
  categorySvg,
  coverSvg,
  logoSvg,
  MediaWriter,
  productSvg,
  type BannerOffer,
  type Glyph,
} from './pictures';
import { PAGES } from './pages';

export interface SeedOptions {
  mediaDir: string;
  /** The stored hash of the demo accounts' password (hashed once by the caller). */
  demoPasswordHash: string;
  now?: Date;
}

const DAY = 24 * 60 * 60 * 1000;

export const DEMO_ACCOUNTS = {
  customer: 'customer@demo.kw',
  unverified: 'unverified@demo.kw',
  company: 'company@demo.kw',
} as const;

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function offerPrice(price: number, percent: number): number {
  // Offers end on a round 50 fils, as shelf prices do.
  return Math.round((price * (100 - percent)) / 100 / 50) * 50;
}

export function seedDatabase(db: Db, options: SeedOptions): void {
  const now = options.now ?? new Date();
  const stamp = (daysAgo: number): string => kuwaitTimestamp(new Date(now.getTime() - daysAgo * DAY));
  rmSync(options.mediaDir, { recursive: true, force: true });
  const media = new MediaWriter(options.mediaDir);
  const passwordHash = options.demoPasswordHash;

  recreateSchema(db);
  db.transaction(() => {
    const setting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    const settings: Record<string, string> = {
      app_name_en: 'Souq Delivery',
      app_name_ar: 'سوق ديليفري',
      app_description_en: 'Food, groceries and gifts from the best stores in Kuwait, delivered to your door.',
      app_description_ar: 'طعام وبقالة وهدايا من أفضل متاجر الكويت حتى باب بيتك.',
      address_en: 'Block 10, Salem Al-Mubarak Street, Salmiya, Kuwait',
      address_ar: 'قطعة 10، شارع سالم المبارك، السالمية، الكويت',
      force_update: '0',
      deposit_status: '1',
      deposit_percentage: '30',
      contact_email: 'support@souq-delivery.example',
      whatsapp: '96590001234',
      contact_mobile: '96522250000',
      technical_support: '96522250001',
      social: JSON.stringify({
        facebook: 'https://www.facebook.com/souqdelivery.example',
        twitter: 'https://twitter.com/souqdelivery_example',
        instagram: 'https://www.instagram.com/souqdelivery.example',
        linkedin: 'https://www.linkedin.com/company/souqdelivery-example',
        youtube: 'https://www.youtube.com/@souqdelivery-example',
        snapchat: 'https://www.snapchat.com/add/souqdelivery-example',
      }),
      payments: JSON.stringify([
        { key: 'cash', en: 'Cash on delivery', ar: 'الدفع عند الاستلام' },
        { key: 'myfatourah', en: 'Online payment (KNET / card)', ar: 'الدفع الإلكتروني (كي نت / بطاقة)' },
      ]),
      supported_countries: JSON.stringify(['KW']),
      android_url: 'https://play.google.com/store/apps/details?id=example.souq.delivery',
      ios_url: 'https://apps.apple.com/app/id0000000000',
      logo: media.write('app/logo.svg', appLogoSvg(false)),
      white_logo: media.write('app/white-logo.svg', appLogoSvg(true)),
      favicon: media.write('app/favicon.svg', appLogoSvg(false)),
      seeded_at: now.toISOString(),
    };
    for (const [key, value] of Object.entries(settings)) setting.run(key, value);

    // Places.
    const city = db.prepare('INSERT INTO cities (title_ar, title_en) VALUES (?, ?)');
    const state = db.prepare('INSERT INTO states (city_id, title_ar, title_en, delivery_fee) VALUES (?, ?, ?, ?)');
    const statesByGovernorate = new Map<string, number[]>();
    const stateIdByName = new Map<string, number>();
    for (const governorate of GOVERNORATES) {
      const cityId = Number(city.run(governorate.ar, governorate.en).lastInsertRowid);
      const ids: number[] = [];
      for (const area of governorate.areas) {
        const id = Number(state.run(cityId, area.ar, area.en, area.fee).lastInsertRowid);
        ids.push(id);
        stateIdByName.set(area.en, id);
      }
      statesByGovernorate.set(governorate.en, ids);
    }
    const allStates = [...statesByGovernorate.values()].flat();

    // Vendor categories, two levels.
    const category = db.prepare(
      'INSERT INTO vendor_categories (parent_id, title_ar, title_en, color, image, type, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const categoryIds = new Map<string, number>();
    VENDOR_CATEGORIES.forEach((top, i) => {
      const image = media.write(`categories/${top.key}.svg`, categorySvg(top.colour, top.glyph));
      const id = Number(category.run(null, top.ar, top.en, top.colour, image, top.type, i).lastInsertRowid);
      categoryIds.set(top.key, id);
      top.children.forEach((child, j) => {
        const childImage = media.write(`categories/${child.key}.svg`, categorySvg(child.colour, child.glyph));
        categoryIds.set(
          child.key,
          Number(category.run(id, child.ar, child.en, child.colour, childImage, top.type, j).lastInsertRowid),
        );
      });
    });

    const tag = db.prepare('INSERT INTO tags (title_ar, title_en, color, background) VALUES (?, ?, ?, ?)');
    const tagIds = new Map<string, number>();
    for (const [key, value] of Object.entries(TAGS))
      tagIds.set(key, Number(tag.run(value.ar, value.en, value.color, value.background).lastInsertRowid));

    const vendor = db.prepare<[Omit<VendorRow, 'id'>]>(
      `INSERT INTO vendors (title_ar, title_en, description_ar, description_en, address_ar, address_en, mobile, image, cover, rate,
      preparation_minutes, delivery_minutes, opening_flag, accepting_orders, created_at)
      VALUES (@title_ar, @title_en, @description_ar, @description_en, @address_ar, @address_en, @mobile, @image, @cover, @rate,
      @preparation_minutes, @delivery_minutes, @opening_flag, @accepting_orders, @created_at)`,
    );
    const vendorLink = db.prepare('INSERT INTO vendor_category_links (vendor_id, category_id) VALUES (?, ?)');
    const vendorState = db.prepare('INSERT INTO vendor_states (vendor_id, state_id) VALUES (?, ?)');
    const workingTime = db.prepare(
      'INSERT INTO working_times (vendor_id, day_index, from_minute, to_minute) VALUES (?, ?, ?, ?)',
    );
    const productCategory = db.prepare(
      'INSERT INTO product_categories (vendor_id, title_ar, title_en, sort) VALUES (?, ?, ?, ?)',
    );
    const product = db.prepare<[Omit<ProductRow, 'id'>]>(
      `INSERT INTO products (vendor_id, category_id, sku, title_ar, title_en, description_ar, description_en, short_ar, short_en,
      price, offer_price, stock, preparation_minutes, image, sort, created_at)
      VALUES (@vendor_id, @category_id, @sku, @title_ar, @title_en, @description_ar, @description_en, @short_ar, @short_en,
      @price, @offer_price, @stock, @preparation_minutes, @image, @sort, @created_at)`,
    );
    const productImage = db.prepare('INSERT INTO product_images (product_id, url, sort) VALUES (?, ?, ?)');
    const productTag = db.prepare('INSERT OR IGNORE INTO product_tags (product_id, tag_id) VALUES (?, ?)');
    const addon = db.prepare<[Omit<AddonRow, 'id'>]>(
      `INSERT INTO addons (product_id, name_ar, name_en, type, min_options, max_options, is_required, sort, created_at)
      VALUES (@product_id, @name_ar, @name_en, @type, @min_options, @max_options, @is_required, @sort, @created_at)`,
    );
    const addonOption = db.prepare<[Omit<AddonOptionRow, 'id'>]>(
      `INSERT INTO addon_options (addon_id, option_ar, option_en, price, is_default, sort)
      VALUES (@addon_id, @option_ar, @option_en, @price, @is_default, @sort)`,
    );

    const productIdsByName = new Map<string, number>();
    const vendorIdsByName = new Map<string, number>();
    VENDORS.forEach((seed: VendorSeed, index) => {
      const key = slug(seed.en);
      const logo = media.write(`vendors/${key}/logo.svg`, logoSvg(seed.en, seed.colour));
      const cover = media.write(`vendors/${key}/cover.svg`, coverSvg(key, seed.colour, seed.glyph));
      // Later vendors in the list count as newer, so the "new vendors" strip has an order.
      const vendorId = Number(
        vendor.run({
          title_ar: seed.ar,
          title_en: seed.en,
          description_ar: seed.descriptionAr,
          description_en: seed.descriptionEn,
          address_ar: seed.areaAr,
          address_en: seed.areaEn,
          mobile: seed.mobile,
          image: logo,
          cover,
          rate: seed.rate,
          preparation_minutes: seed.preparation,
          delivery_minutes: seed.delivery,
          opening_flag: seed.opening,
          accepting_orders: seed.accepting ? 1 : 0,
          created_at: stamp(120 - index * 7),
        }).lastInsertRowid,
      );
      vendorIdsByName.set(seed.en, vendorId);
      for (const categoryKey of seed.categories) {
        const categoryId = categoryIds.get(categoryKey);
        if (categoryId !== undefined) vendorLink.run(vendorId, categoryId);
      }
      const areas = seed.delivers ? seed.delivers.flatMap((name) => statesByGovernorate.get(name) ?? []) : allStates;
      for (const stateId of areas) vendorState.run(vendorId, stateId);
      for (const [day, ranges] of Object.entries(HOURS[seed.hours])) {
        for (const [from, to] of ranges) workingTime.run(vendorId, Number(day), from, to);
      }

      seed.menu.forEach((section, sectionIndex) => {
        const categoryId = Number(productCategory.run(vendorId, section.ar, section.en, sectionIndex).lastInsertRowid);
        section.lines.forEach(([en, ar, price, extras = {}], lineIndex) => {
          const productSlug = slug(en);
          const pictures = [0, 1, 2].map((variant) =>
            media.write(
              `products/${key}/${productSlug}-${variant + 1}.svg`,
              productSvg(seed.colour, seed.glyph, variant),
            ),
          );
          const descriptionEn = `<p><strong>${en}</strong> from ${seed.en}.</p><p>${seed.blurbEn}</p>`;
          const descriptionAr = `<p><strong>${ar}</strong> من ${seed.ar}.</p><p>${seed.blurbAr}</p>`;
          const offer = extras.offer ? offerPrice(price, extras.offer) : null;
          const productId = Number(
            product.run({
              vendor_id: vendorId,
              category_id: categoryId,
              sku: '',
              title_ar: ar,
              title_en: en,
              description_ar: descriptionAr,
              description_en: descriptionEn,
              short_ar: seed.blurbAr,
              short_en: seed.blurbEn,
              price,
              offer_price: offer,
              stock: extras.stock ?? null,
              preparation_minutes: seed.preparation,
              image: pictures[0] ?? '',
              sort: lineIndex,
              created_at: stamp(60 - lineIndex),
            }).lastInsertRowid,
          );
          db.prepare('UPDATE products SET sku = ? WHERE id = ?').run(
            `SQ-${String(vendorId).padStart(2, '0')}-${String(productId).padStart(4, '0')}`,
            productId,
          );
          productIdsByName.set(en, productId);
          pictures.slice(1).forEach((url, i) => productImage.run(productId, url, i));
          for (const tagKey of extras.tags ?? []) {
            const tagId = tagIds.get(tagKey);
            if (tagId !== undefined) productTag.run(productId, tagId);
          }
          if (offer !== null) productTag.run(productId, tagIds.get('offer') ?? 0);
          (extras.addons ?? []).forEach((addonKey, addonIndex) => {
            const group = ADDONS[addonKey];
            if (!group) return;
            const addonId = Number(
              addon.run({
                product_id: productId,
                name_ar: group.ar,
                name_en: group.en,
                type: group.type,
                min_options: group.required ? 1 : 0,
                max_options: group.type === 'single' ? 1 : group.options.length,
                is_required: group.required ? 1 : 0,
                sort: addonIndex,
                created_at: stamp(60),
              }).lastInsertRowid,
            );
            group.options.forEach(([optionEn, optionAr, optionPrice], optionIndex) => {
              addonOption.run({
                addon_id: addonId,
                option_ar: optionAr,
                option_en: optionEn,
                price: optionPrice,
                is_default: group.type === 'single' && !group.noDefault && optionIndex === 0 ? 1 : 0,
                sort: optionIndex,
              });
            });
          });
        });
      });
    });

    // Banners of the three kinds: a vendor, a product and an outside link, each drawn in both languages.
    const banner = db.prepare(
      'INSERT INTO banners (image_ar, image_en, link_json, type, target, position, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const drawBanner = (
      name: string,
      offers: Record<'ar' | 'en', BannerOffer>,
      colour: string,
      kind: Glyph,
    ): [string, string] => [
      media.write(`banners/${name}.ar.svg`, bannerSvg(offers.ar, 'ar', colour, kind)),
      media.write(`banners/${name}.en.svg`, bannerSvg(offers.en, 'en', colour, kind)),
    ];
    const orderNow = { ar: 'اطلب الآن', en: 'Order now' };
    const lugaimat = vendorIdsByName.get('Lugaimat House') ?? 1;
    const dallah = vendorIdsByName.get('Dallah Coffee Roasters') ?? 1;
    const margherita = productIdsByName.get('Margherita') ?? 1;
    banner.run(
      ...drawBanner(
        'lugaimat',
        {
          ar: { headline: 'لقيمات طازجة من المقلاة', subline: 'بيت اللقيمات، مشرف', action: orderNow.ar },
          en: { headline: 'Lugaimat fresh from the pan', subline: 'Lugaimat House, Mishref', action: orderNow.en },
        },
        '#D4AC0D',
        'sweet',
      ),
      JSON.stringify(lugaimat),
      'vendor',
      'vendor',
      'home',
      0,
    );
    banner.run(
      ...drawBanner(
        'margherita',
        {
          ar: { headline: 'ليلة المارغريتا', subline: 'على الحطب في فورنو نابولي', action: orderNow.ar },
          en: { headline: 'Margherita night', subline: 'Wood-fired at Forno Napoli', action: orderNow.en },
        },
        '#1E8449',
        'pizza',
      ),
      JSON.stringify(String(margherita)),
      'products',
      'products',
      'home',
      1,
    );
    banner.run(
      ...drawBanner(
        'coffee',
        {
          ar: { headline: 'قهوة الصباح', subline: 'محمصة الدلة', action: orderNow.ar },
          en: { headline: 'Your morning coffee', subline: 'Dallah Coffee Roasters', action: orderNow.en },
        },
        '#6E2C00',
        'cup',
      ),
      JSON.stringify(dallah),
      'vendors',
      'vendors',
      'home',
      2,
    );
    banner.run(
      ...drawBanner(
        'app',
        {
          ar: { headline: 'عروض رمضان', subline: 'اكتشف ما حضّرته متاجرنا', action: 'تسوق الآن' },
          en: { headline: 'Ramadan offers', subline: 'See what our stores prepared', action: 'Shop now' },
        },
        '#511F74',
        'gift',
      ),
      JSON.stringify('https://example.com/ramadan-offers'),
      'link',
      'link',
      'home',
      3,
    );

    const page = db.prepare(
      'INSERT INTO pages (slug, title_ar, title_en, body_ar, body_en, sort) VALUES (?, ?, ?, ?, ?, ?)',
    );
    PAGES.forEach((p, i) => page.run(p.slug, p.titleAr, p.titleEn, p.bodyAr, p.bodyEn, i));

    const coupon =
      db.prepare(`INSERT INTO coupons (code, title_ar, title_en, discount_type, percentage, value, min_subtotal, start_at, expired_at, status, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    coupon.run(
      'WELCOME10',
      'خصم 10% للطلب',
      '10% off your order',
      'percentage',
      10,
      null,
      0,
      stamp(30),
      stamp(-365),
      1,
      stamp(30),
      stamp(30),
    );
    coupon.run(
      'KD2OFF',
      'خصم 2 دينار',
      '2 K.D off',
      'fixed',
      null,
      2000,
      5000,
      stamp(30),
      stamp(-365),
      1,
      stamp(30),
      stamp(30),
    );
    coupon.run(
      'RAMADAN2023',
      'عرض رمضان',
      'Ramadan offer',
      'percentage',
      25,
      null,
      0,
      stamp(700),
      stamp(400),
      1,
      stamp(700),
      stamp(400),
    );

    // Accounts.
    const user =
      db.prepare(`INSERT INTO users (name, email, phone_code, mobile, password_hash, type, is_verified, is_active, image, created_at)
      VALUES (?, ?, '965', ?, ?, ?, ?, 1, ?, ?)`);
    const customerId = Number(
      user.run(
        'Fatma Al-Ali',
        DEMO_ACCOUNTS.customer,
        '55501234',
        passwordHash,
        'user',
        1,
        media.write('users/customer.svg', avatarSvg('Fatma Ali', '#8E44AD')),
        stamp(90),
      ).lastInsertRowid,
    );
    user.run('Yousef Al-Kandari', DEMO_ACCOUNTS.unverified, '66602345', passwordHash, 'user', 0, null, stamp(3));
    const companyUserId = Number(
      user.run(
        'Bader Al-Bahar',
        DEMO_ACCOUNTS.company,
        '99903456',
        passwordHash,
        'company',
        1,
        media.write('users/company.svg', avatarSvg('Bader Bahar', '#117A65')),
        stamp(200),
      ).lastInsertRowid,
    );
    const salmiya = stateIdByName.get('Salmiya') ?? 1;
    const kaifan = stateIdByName.get('Kaifan') ?? 1;
    const salmiyaCity = (db.prepare('SELECT city_id FROM states WHERE id = ?').get(salmiya) as { city_id: number })
      .city_id;
    const companyId = Number(
      db
        .prepare(
          `INSERT INTO companies (user_id, title, description_work, document, cover, address, delivery_receive, state_id, city_id)
        VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
        )
        .run(
          companyUserId,
          'Al-Bahar Catering',
          'Catering for offices and family gatherings, Sunday to Thursday 8 am - 6 pm',
          media.write('users/company-papers.svg', coverSvg('company-papers', '#117A65', 'star')),
          media.write('users/company-cover.svg', coverSvg('company-cover', '#117A65', 'plate')),
          'Block 12, Street 4, Salmiya',
          salmiya,
          salmiyaCity,
        ).lastInsertRowid,
    );
    db.prepare('INSERT INTO company_categories (company_id, category_id) VALUES (?, ?)').run(
      companyId,
      categoryIds.get('restaurants') ?? 1,
    );
    const social = db.prepare('INSERT INTO company_socials (company_id, key, link, sort) VALUES (?, ?, ?, ?)');
    social.run(companyId, 'instagram', 'https://www.instagram.com/albahar.catering.example', 0);
    social.run(companyId, 'website', 'https://albahar-catering.example', 1);

    const address =
      db.prepare(`INSERT INTO addresses (user_id, username, email, mobile, block, street, building, avenue, floor, flat, automated_number, additions, state_id, is_default, created_at)
      VALUES (?, 'Fatma Al-Ali', ?, '55501234', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const homeAddress = Number(
      address.run(
        customerId,
        DEMO_ACCOUNTS.customer,
        '10',
        'Salem Al-Mubarak Street',
        '24',
        '3',
        '2',
        '5',
        '10293847',
        'Next to the mosque',
        salmiya,
        1,
        stamp(80),
      ).lastInsertRowid,
    );
    address.run(
      customerId,
      DEMO_ACCOUNTS.customer,
      '3',
      'Street 35',
      '12',
      '',
      '1',
      '',
      '',
      'Grey gate',
      kaifan,
      0,
      stamp(40),
    );

    seedOrderHistory(db, customerId, homeAddress, productIdsByName, stamp);

    const favorite = db.prepare('INSERT INTO favorites (user_id, product_id, created_at) VALUES (?, ?, ?)');
    ['Classic Lugaimat', 'Spanish Latte', 'Chicken Machboos'].forEach((name, i) =>
      favorite.run(customerId, productIdsByName.get(name) ?? 1, stamp(10 - i)),
    );
  })();
}

function seedOrderHistory(
  db: Db,
  userId: number,
  addressId: number,
  products: Map<string, number>,
  stamp: (daysAgo: number) => string,
): void {
  const addressRow = db.prepare('SELECT * FROM addresses WHERE id = ?').get(addressId) as Record<string, unknown>;
  const history: {
    lines: [string, number][];
    status: string;
    daysAgo: number;
    rate: number | null;
    payment: string;
  }[] = [
    {
      lines: [
        ['Classic Smash Burger', 2],
        ['Loaded Fries', 1],
      ],
      status: 'delivered',
      daysAgo: 21,
      rate: 5,
      payment: 'cash',
    },
    {
      lines: [
        ['Chicken Machboos', 1],
        ['Lentil Soup', 2],
      ],
      status: 'delivered',
      daysAgo: 6,
      rate: null,
      payment: 'myfatourah',
    },
    {
      lines: [
        ['Classic Lugaimat', 1],
        ['Karak Tea', 2],
      ],
      status: 'on_the_way',
      daysAgo: 0,
      rate: null,
      payment: 'cash',
    },
  ];
  const productRow = db.prepare(
    'SELECT id, vendor_id, title_ar, title_en, image, sku, price, offer_price FROM products WHERE id = ?',
  );
  const insertOrder =
    db.prepare(`INSERT INTO orders (user_id, owner_token, vendor_id, status, subtotal, shipping, discount, total, amount_due, paid_full, payment,
    transaction_ref, payment_state, lang, address_json, shipping_type, rate, created_at) VALUES (?, ?, ?, ?, ?, 0, 0, ?, ?, 1, ?, ?, 'paid', 'ar', ?, 'direct', ?, ?)`);
  const insertLine =
    db.prepare(`INSERT INTO order_products (order_id, product_id, title_ar, title_en, image, sku, selling_price, qty, total, notes, options_text)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '', '')`);
  history.forEach((entry, i) => {
    const rows = entry.lines.map(([name, qty]) => ({
      row: productRow.get(products.get(name) ?? 0) as Record<string, number | string | null>,
      qty,
    }));
    const subtotal = rows.reduce((sum, { row, qty }) => sum + Number(row.offer_price ?? row.price) * qty, 0);
    const orderId = Number(
      insertOrder.run(
        userId,
        String(userId),
        rows[0]?.row.vendor_id ?? 1,
        entry.status,
        subtotal,
        subtotal,
        subtotal,
        entry.payment,
        `TX-SEED-${String(i + 1).padStart(4, '0')}`,
        JSON.stringify(addressRow),
        entry.rate,
        stamp(entry.daysAgo),
      ).lastInsertRowid,
    );
    for (const { row, qty } of rows) {
      const unit = Number(row.offer_price ?? row.price);
      insertLine.run(orderId, row.id, row.title_ar, row.title_en, row.image, row.sku, unit, qty, unit * qty);
    }
  });
}
