// Fills a fresh database with the demo marketplace: places, catalogue, settings, coupons, accounts
// and a short order history, and draws the pictures it refers to.
import { rmSync } from 'node:fs';
import { accountTables } from '../db/accounts';
import { addressQueries, addressTables } from '../db/addresses';
import { cartTables } from '../db/carts';
import { catalogueQueries, catalogueTables, type BannerRow, type ProductRow } from '../db/catalogue';
import { favouriteTables } from '../db/favorites';
import { orderTables } from '../db/orders';
import { settingTables } from '../db/settings';
import { recreateSchema, type Db } from '../lib/database';
import { kuwaitTimestamp } from '../lib/kuwait-time';
import { insertInto } from '../lib/tables';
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

/**
 * The picture folder and the password hash come from the caller, so nothing here picks a path or
 * hashes a password.
 */
export interface SeedOptions {
  /**
   * This folder is deleted with all its contents before the pictures are drawn, so it must hold
   * nothing that the seed does not make itself.
   */
  mediaDir: string;
  /** The stored hash of the demo accounts' password (hashed once by the caller). */
  demoPasswordHash: string;
  /**
   * The moment the demo history is counted back from. A fixed value gives repeat runs the same
   * timestamps; left out, the current time is used.
   */
  now?: Date;
}

/**
 * In milliseconds, to be subtracted from Date.getTime().
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * The customer's address is written to the user row and copied to both saved delivery addresses,
 * so it is kept in one place here.
 */
export const DEMO_ACCOUNTS = {
  customer: 'customer@demo.kw',
  unverified: 'unverified@demo.kw',
  company: 'company@demo.kw',
} as const;

/**
 * Each run of characters outside a-z and 0-9 becomes one hyphen, so at most one is left at either
 * end to trim: "Dallah Coffee Roasters" gives "dallah-coffee-roasters". Arabic letters count as
 * outside, so a purely Arabic name would give an empty string; callers pass the English one. Names
 * that differ only in punctuation give the same slug.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Takes a price in fils and the percentage off. 1750 at 15% is 1487.5, which is 29.75 steps of 50,
 * rounds to 30 and gives 1500. A half step goes up: 1250 at 10% is 1125, or 22.5 steps, and gives
 * 1150. A result below 25 fils becomes 0.
 */
function offerPrice(price: number, percent: number): number {
  // Offers end on a round 50 fils, as shelf prices do.
  return Math.round((price * (100 - percent)) / 100 / 50) * 50;
}

/**
 * Rows go in parents first, because later steps need the ids that earlier inserts returned. The
 * maps from English names or seed keys to ids carry them from step to step, so a block can move up
 * only if the maps it reads are already filled.
 */
export function seedDatabase(db: Db, options: SeedOptions): void {
  const now = options.now ?? new Date();
  // Counts back in whole days of 24 hours, and Kuwait has no daylight saving, so the time of day
  // stays the same. 0 gives the present moment and a negative number a future one, as the coupons'
  // end date uses.
  const stamp = (daysAgo: number): string => kuwaitTimestamp(new Date(now.getTime() - daysAgo * DAY));
  // This has to come before the first picture is written, or it would delete the new ones. With
  // force, a folder that does not exist yet is no error.
  rmSync(options.mediaDir, { recursive: true, force: true });
  const media = new MediaWriter(options.mediaDir);
  const passwordHash = options.demoPasswordHash;

  // The tables must be there before the first insert below.
  recreateSchema(db);
  // The inserts share one transaction, so a throw part way leaves no half-filled catalogue, and
  // SQLite does not have to commit row by row. The folder removed above is not covered by it. The
  // function this returns is called at once, at the end of the block.
  db.transaction(() => {
    const setting = insertInto(db, settingTables.settings);
    // The values are text in a key and value table: flags are '0' or '1', numbers are digits, and
    // lists or groups are JSON strings that a reader has to parse. The logo entries draw their
    // files while this object is being built.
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
    // The property names become the stored keys, so a new setting needs just a new property above,
    // and renaming one changes the key its readers must ask for.
    for (const [key, value] of Object.entries(settings)) setting.run({ key, value });

    // Places.
    const city = insertInto(db, addressTables.cities, 'id');
    const state = insertInto(db, addressTables.states, 'id');
    // Keyed by the governorate's English name, which is how a vendor's seed lists where it
    // delivers.
    const statesByGovernorate = new Map<string, number[]>();
    // Keyed by the area's English name alone, so an area name used in two governorates would keep
    // the later id. The company and the customer's addresses look up their areas here.
    const stateIdByName = new Map<string, number>();
    for (const governorate of GOVERNORATES) {
      // SQLite's driver can report a row id as a number or a bigint, so it is turned into a plain
      // number before it is stored in a map or another row.
      const cityId = Number(city.run({ title_ar: governorate.ar, title_en: governorate.en }).lastInsertRowid);
      const ids: number[] = [];
      for (const area of governorate.areas) {
        const id = Number(
          state.run({ city_id: cityId, title_ar: area.ar, title_en: area.en, delivery_fee: area.fee }).lastInsertRowid,
        );
        ids.push(id);
        stateIdByName.set(area.en, id);
      }
      statesByGovernorate.set(governorate.en, ids);
    }
    // The delivery area of a vendor whose seed names no governorates.
    const allStates = [...statesByGovernorate.values()].flat();

    // Vendor categories, two levels.
    const category = insertInto(db, catalogueTables.vendorCategories, 'id');
    // Both levels share this map and the same picture folder, so a key must be unique across
    // parents and children. A repeated one would replace the earlier id and write to the same file
    // name.
    const categoryIds = new Map<string, number>();
    // A parent goes in before its children, since they store its id. The position in the list
    // becomes the sort value.
    VENDOR_CATEGORIES.forEach((top, i) => {
      const image = media.write(`categories/${top.key}.svg`, categorySvg(top.colour, top.glyph));
      const id = Number(
        category.run({
          parent_id: null,
          title_ar: top.ar,
          title_en: top.en,
          color: top.colour,
          image,
          type: top.type,
          sort: i,
        }).lastInsertRowid,
      );
      categoryIds.set(top.key, id);
      top.children.forEach((child, j) => {
        const childImage = media.write(`categories/${child.key}.svg`, categorySvg(child.colour, child.glyph));
        // A child takes its type from the parent, as its own seed is not asked for one, and its
        // sort value starts again at 0 under each parent.
        const childId = category.run({
          parent_id: id,
          title_ar: child.ar,
          title_en: child.en,
          color: child.colour,
          image: childImage,
          type: top.type,
          sort: j,
        }).lastInsertRowid;
        categoryIds.set(child.key, Number(childId));
      });
    });

    const tag = insertInto(db, catalogueTables.tags, 'id');
    // Menu lines name their tags by these keys, not by the titles shown to customers.
    const tagIds = new Map<string, number>();
    for (const [key, value] of Object.entries(TAGS)) {
      const id = tag.run({ title_ar: value.ar, title_en: value.en, color: value.color, background: value.background });
      tagIds.set(key, Number(id.lastInsertRowid));
    }

    const vendor = insertInto(db, catalogueTables.vendors, 'id');
    const vendorLink = insertInto(db, catalogueTables.vendorCategoryLinks);
    const vendorState = insertInto(db, catalogueTables.vendorStates);
    const workingTime = insertInto(db, catalogueTables.workingTimes);
    const productCategory = insertInto(db, catalogueTables.productCategories, 'id');
    const product = insertInto(db, catalogueTables.products, 'id');
    const productImage = insertInto(db, catalogueTables.productImages);
    const productTag = insertInto(db, catalogueTables.productTags);
    const addon = insertInto(db, catalogueTables.addons, 'id');
    const addonOption = insertInto(db, catalogueTables.addonOptions, 'id');

    // Keyed by English title across the vendors, so when two menus share a title the later product
    // wins. The titles that the banner, favourites and order history look up should therefore be
    // unique.
    const productIdsByName = new Map<string, number>();
    const vendorIdsByName = new Map<string, number>();
    // The creation date moves 7 days per position: the first vendor is 120 days old, the second
    // 113, the eighteenth 1 day. A nineteenth would be dated 6 days ahead of now, so a longer list
    // needs a smaller step or an earlier start.
    VENDORS.forEach((seed: VendorSeed, index) => {
      // Names the vendor's picture folder, so two vendors must not share a slug.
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
        // A category key that does not exist is passed over without an error, so a misspelt one
        // shows up as a vendor absent from that category.
        if (categoryId !== undefined) vendorLink.run({ vendor_id: vendorId, category_id: categoryId });
      }
      // The list holds governorate names, each of which expands to the ids of its areas; an
      // unknown name adds none. No list at all means the whole country, but an empty list means no
      // area, because an empty array is truthy.
      const areas = seed.delivers ? seed.delivers.flatMap((name) => statesByGovernorate.get(name) ?? []) : allStates;
      for (const stateId of areas) vendorState.run({ vendor_id: vendorId, state_id: stateId });
      // A vendor refers to a shared timetable by name. Object keys come back as strings, hence the
      // conversion of the day. A day may have several ranges, for instance a midday break, and
      // gets a row for each; a day without ranges gets none.
      for (const [day, ranges] of Object.entries(HOURS[seed.hours])) {
        for (const [from, to] of ranges)
          workingTime.run({ vendor_id: vendorId, day_index: Number(day), from_minute: from, to_minute: to });
      }

      seed.menu.forEach((section, sectionIndex) => {
        // These sections belong to a single vendor's menu, unlike the vendor categories above, and
        // their order starts at 0 for each vendor.
        const categoryId = Number(
          productCategory.run({ vendor_id: vendorId, title_ar: section.ar, title_en: section.en, sort: sectionIndex })
            .lastInsertRowid,
        );
        // A plain menu line may stop after its price: the empty default lets the code below read
        // the offer, stock, tags and addons without checking for it.
        section.lines.forEach(([en, ar, price, extras = {}], lineIndex) => {
          const productSlug = slug(en);
          // Drawings are numbered from 0 and their files from 1, so Margherita gets
          // margherita-1.svg to margherita-3.svg. The first becomes the product's main picture and
          // the other two its gallery. Two lines of one vendor with the same slug would write to
          // the same files.
          const pictures = [0, 1, 2].map((variant) =>
            media.write(
              `products/${key}/${productSlug}-${variant + 1}.svg`,
              productSvg(seed.colour, seed.glyph, variant),
            ),
          );
          const descriptionEn = `<p><strong>${en}</strong> from ${seed.en}.</p><p>${seed.blurbEn}</p>`;
          const descriptionAr = `<p><strong>${ar}</strong> من ${seed.ar}.</p><p>${seed.blurbAr}</p>`;
          // No percentage, or 0, stores null, which is what marks a product as having no offer:
          // the order history falls back to the normal price on null, whereas an offer of 0 would
          // count as a price.
          const offer = extras.offer ? offerPrice(price, extras.offer) : null;
          // A stock of 0 is kept as 0, while a line that gives no stock stores null. Creation
          // dates run from 60 days ago for a section's first line, one day newer per line. The sku
          // stays empty for the moment because it contains the id that this insert returns.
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
          // Vendor 3 and product 42 give SQ-03-0042. Padding sets a minimum width and cuts
          // nothing, so vendor 100 gives SQ-100. This has to run before the order history, which
          // copies the sku from the product row.
          db.prepare('UPDATE products SET sku = ? WHERE id = ?').run(
            `SQ-${String(vendorId).padStart(2, '0')}-${String(productId).padStart(4, '0')}`,
            productId,
          );
          productIdsByName.set(en, productId);
          // Skips the main picture, so the second and third files get sort values 0 and 1.
          pictures.slice(1).forEach((url, i) => productImage.run({ product_id: productId, url, sort: i }));
          // A product on offer wears the offer tag, once even where its menu line names it too.
          const tagsOfProduct = new Set<number>();
          // An unknown tag key is skipped, like an unknown category key.
          for (const tagKey of extras.tags ?? []) {
            const tagId = tagIds.get(tagKey);
            if (tagId !== undefined) tagsOfProduct.add(tagId);
          }
          // Relies on TAGS having an entry under the key 'offer'.
          if (offer !== null) tagsOfProduct.add(tagIds.get('offer') ?? 0);
          for (const tagId of tagsOfProduct) productTag.run({ product_id: productId, tag_id: tagId });
          // An addon group is defined once in ADDONS but copied in full for each product that
          // names it, so a later change to one product's options leaves the others alone. An
          // unknown key is skipped and leaves a gap in the sort values.
          (extras.addons ?? []).forEach((addonKey, addonIndex) => {
            const group = ADDONS[addonKey];
            if (!group) return;
            // The limits follow from the group: a required single choice gets a minimum of 1 and a
            // maximum of 1, an optional group of another type with four options gets 0 and 4.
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
              // Just the first option of a single-choice group starts selected, unless the group
              // sets noDefault. Whether the group is required plays no part, so an optional single
              // choice has a default too. Groups of other types start with nothing selected.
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
    const banner = insertInto(db, catalogueTables.banners, 'id');
    // Writes one picture per language and returns the two column values, ready to spread into a
    // banner row. The name becomes part of both file names, so it must differ from banner to
    // banner.
    const drawBanner = (
      name: string,
      offers: Record<'ar' | 'en', BannerOffer>,
      colour: string,
      kind: Glyph,
    ): Pick<BannerRow, 'image_ar' | 'image_en'> => ({
      image_ar: media.write(`banners/${name}.ar.svg`, bannerSvg(offers.ar, 'ar', colour, kind)),
      image_en: media.write(`banners/${name}.en.svg`, bannerSvg(offers.en, 'en', colour, kind)),
    });
    const orderNow = { ar: 'اطلب الآن', en: 'Order now' };
    // These look-ups use the exact English names from the catalogue. After a rename there, the
    // banner would quietly point at id 1 instead of failing.
    const lugaimat = vendorIdsByName.get('Lugaimat House') ?? 1;
    const dallah = vendorIdsByName.get('Dallah Coffee Roasters') ?? 1;
    const margherita = productIdsByName.get('Margherita') ?? 1;
    // The link column holds JSON whose shape depends on the banner. Here it is a bare number, the
    // vendor's id.
    banner.run({
      ...drawBanner(
        'lugaimat',
        {
          ar: { headline: 'لقيمات طازجة من المقلاة', subline: 'بيت اللقيمات، مشرف', action: orderNow.ar },
          en: { headline: 'Lugaimat fresh from the pan', subline: 'Lugaimat House, Mishref', action: orderNow.en },
        },
        '#D4AC0D',
        'sweet',
      ),
      link_json: JSON.stringify(lugaimat),
      type: 'vendor',
      target: 'vendor',
      position: 'home',
      sort: 0,
    });
    // The product id is made a string first, so product 42 is stored as "42" with its quotes,
    // unlike the number in the vendor banners. A reader has to accept both forms.
    banner.run({
      ...drawBanner(
        'margherita',
        {
          ar: { headline: 'ليلة المارغريتا', subline: 'على الحطب في فورنو نابولي', action: orderNow.ar },
          en: { headline: 'Margherita night', subline: 'Wood-fired at Forno Napoli', action: orderNow.en },
        },
        '#1E8449',
        'pizza',
      ),
      link_json: JSON.stringify(String(margherita)),
      type: 'products',
      target: 'products',
      position: 'home',
      sort: 1,
    });
    // Links to a vendor by number as the first banner does, but under the plural type name, so
    // code that branches on the type has to know both spellings.
    banner.run({
      ...drawBanner(
        'coffee',
        {
          ar: { headline: 'قهوة الصباح', subline: 'محمصة الدلة', action: orderNow.ar },
          en: { headline: 'Your morning coffee', subline: 'Dallah Coffee Roasters', action: orderNow.en },
        },
        '#6E2C00',
        'cup',
      ),
      link_json: JSON.stringify(dallah),
      type: 'vendors',
      target: 'vendors',
      position: 'home',
      sort: 2,
    });
    // For an outside link the JSON is the quoted address itself, with no id.
    banner.run({
      ...drawBanner(
        'app',
        {
          ar: { headline: 'عروض رمضان', subline: 'اكتشف ما حضّرته متاجرنا', action: 'تسوق الآن' },
          en: { headline: 'Ramadan offers', subline: 'See what our stores prepared', action: 'Shop now' },
        },
        '#511F74',
        'gift',
      ),
      link_json: JSON.stringify('https://example.com/ramadan-offers'),
      type: 'link',
      target: 'link',
      position: 'home',
      sort: 3,
    });

    const page = insertInto(db, settingTables.pages, 'id');
    PAGES.forEach((p, i) =>
      page.run({
        slug: p.slug,
        title_ar: p.titleAr,
        title_en: p.titleEn,
        body_ar: p.bodyAr,
        body_en: p.bodyEn,
        sort: i,
      }),
    );

    const coupon = insertInto(db, cartTables.coupons, 'id');
    // Running from a month ago until a year from now.
    const yearLong = {
      start_at: stamp(30),
      expired_at: stamp(-365),
      status: 1,
      created_at: stamp(30),
      updated_at: stamp(30),
    };
    // The discount type says which amount column counts; the other one is null. A minimum of 0
    // lets the coupon apply to a basket of any size.
    coupon.run({
      code: 'WELCOME10',
      title_ar: 'خصم 10% للطلب',
      title_en: '10% off your order',
      discount_type: 'percentage',
      percentage: 10,
      value: null,
      min_subtotal: 0,
      ...yearLong,
    });
    // Amounts are in fils, as product prices are: 2000 is 2 K.D off, for a subtotal of 5000, or 5
    // K.D, and up.
    coupon.run({
      code: 'KD2OFF',
      title_ar: 'خصم 2 دينار',
      title_en: '2 K.D off',
      discount_type: 'fixed',
      percentage: null,
      value: 2000,
      min_subtotal: 5000,
      ...yearLong,
    });
    // Its period ended 400 days before the seed's present, yet its status is still 1. The dates
    // alone make it expired, which gives the date check something to refuse.
    coupon.run({
      code: 'RAMADAN2023',
      title_ar: 'عرض رمضان',
      title_en: 'Ramadan offer',
      discount_type: 'percentage',
      percentage: 25,
      value: null,
      min_subtotal: 0,
      start_at: stamp(700),
      expired_at: stamp(400),
      status: 1,
      created_at: stamp(700),
      updated_at: stamp(400),
    });

    // Accounts.
    const user = insertInto(db, accountTables.users, 'id');
    // The three users share one hash and so one password. They are all active; what sets them
    // apart is their type and whether they are verified.
    const account = { phone_code: '965', password_hash: passwordHash, is_active: 1 };
    const customerId = Number(
      user.run({
        ...account,
        name: 'Fatma Al-Ali',
        email: DEMO_ACCOUNTS.customer,
        mobile: '55501234',
        type: 'user',
        is_verified: 1,
        image: media.write('users/customer.svg', avatarSvg('Fatma Ali', '#8E44AD')),
        created_at: stamp(90),
      }).lastInsertRowid,
    );
    // Active but not verified, with no picture, so both of those states can be seen in the demo.
    user.run({
      ...account,
      name: 'Yousef Al-Kandari',
      email: DEMO_ACCOUNTS.unverified,
      mobile: '66602345',
      type: 'user',
      is_verified: 0,
      image: null,
      created_at: stamp(3),
    });
    // The id is kept because the company's details live in a table of their own that points back
    // to this user.
    const companyUserId = Number(
      user.run({
        ...account,
        name: 'Bader Al-Bahar',
        email: DEMO_ACCOUNTS.company,
        mobile: '99903456',
        type: 'company',
        is_verified: 1,
        image: media.write('users/company.svg', avatarSvg('Bader Bahar', '#117A65')),
        created_at: stamp(200),
      }).lastInsertRowid,
    );
    const salmiya = stateIdByName.get('Salmiya') ?? 1;
    const kaifan = stateIdByName.get('Kaifan') ?? 1;
    // The city is read back from the area's row, so the two cannot disagree. The query can see
    // that row before the commit because it runs on the same connection; if no area is found, the
    // city is null.
    const companyId = Number(
      insertInto(db, accountTables.companies, 'id').run({
        user_id: companyUserId,
        title: 'Al-Bahar Catering',
        description_work: 'Catering for offices and family gatherings, Sunday to Thursday 8 am - 6 pm',
        document: media.write('users/company-papers.svg', coverSvg('company-papers', '#117A65', 'star')),
        cover: media.write('users/company-cover.svg', coverSvg('company-cover', '#117A65', 'plate')),
        address: 'Block 12, Street 4, Salmiya',
        delivery_receive: 1,
        state_id: salmiya,
        city_id: addressQueries(db).state(salmiya)?.city_id ?? null,
      }).lastInsertRowid,
    );
    // Uses the same categories as the vendors, looked up by seed key.
    insertInto(db, accountTables.companyCategories).run({
      company_id: companyId,
      category_id: categoryIds.get('restaurants') ?? 1,
    });
    const social = insertInto(db, accountTables.companySocials);
    social.run({
      company_id: companyId,
      key: 'instagram',
      link: 'https://www.instagram.com/albahar.catering.example',
      sort: 0,
    });
    social.run({ company_id: companyId, key: 'website', link: 'https://albahar-catering.example', sort: 1 });

    const address = insertInto(db, addressTables.addresses, 'id');
    // Each address row carries its own copy of the contact details besides the user's id.
    const customer = {
      user_id: customerId,
      username: 'Fatma Al-Ali',
      email: DEMO_ACCOUNTS.customer,
      mobile: '55501234',
    };
    // The default address. Its id is kept because the past orders are delivered here.
    const homeAddress = Number(
      address.run({
        ...customer,
        block: '10',
        street: 'Salem Al-Mubarak Street',
        building: '24',
        avenue: '3',
        floor: '2',
        flat: '5',
        automated_number: '10293847',
        additions: 'Next to the mosque',
        state_id: salmiya,
        is_default: 1,
        created_at: stamp(80),
      }).lastInsertRowid,
    );
    // A second address that is not the default. Parts it lacks are empty strings, not null.
    address.run({
      ...customer,
      block: '3',
      street: 'Street 35',
      building: '12',
      avenue: '',
      floor: '1',
      flat: '',
      automated_number: '',
      additions: 'Grey gate',
      state_id: kaifan,
      is_default: 0,
      created_at: stamp(40),
    });

    // Must follow the products and the address it reads back. It runs inside the transaction, so
    // an error thrown there undoes the rows of the whole seed.
    seedOrderHistory(db, customerId, homeAddress, productIdsByName, stamp);

    // Stamped 10, 9 and 8 days ago, so the last name in the list is the newest favourite.
    const favorite = insertInto(db, favouriteTables.favorites);
    ['Classic Lugaimat', 'Spanish Latte', 'Chicken Machboos'].forEach((name, i) =>
      favorite.run({ user_id: customerId, product_id: productIdsByName.get(name) ?? 1, created_at: stamp(10 - i) }),
    );
  })();
}

/**
 * Reads products back from the database instead of from the seed lists, so the orders carry the
 * stored offer price, sku and picture. Expects the products to be complete, sku included.
 */
function seedOrderHistory(
  db: Db,
  userId: number,
  addressId: number,
  products: Map<string, number>,
  stamp: (daysAgo: number) => string,
): void {
  // Stored as JSON in each order, so a later edit of the saved address does not alter past orders.
  const addressRow = addressQueries(db).address(addressId);
  // A line is a product's English title and a quantity. The titles in one entry should come from
  // the same vendor, because the order takes its vendor from the first line. A null rate means the
  // order has not been rated.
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
  const catalogue = catalogueQueries(db);
  // Unlike the banner and favourite look-ups, an unknown title stops the seed, since an order
  // needs a real product's price. The fallback id 0 matches no row, as SQLite numbers these from
  // 1.
  const productNamed = (name: string): ProductRow => {
    const found = catalogue.product(products.get(name) ?? 0);
    if (!found) throw new Error(`The order history names a product the catalogue lacks: ${name}`);
    return found;
  };
  const insertOrder = insertInto(db, orderTables.orders, 'id');
  const insertLine = insertInto(db, orderTables.orderProducts);
  history.forEach((entry, i) => {
    // The products are fetched before the order is inserted, because its vendor and sums come from
    // them.
    const rows = entry.lines.map(([name, qty]) => ({ row: productNamed(name), qty }));
    // The offer price counts where there is one. Two of a product priced 2500 with an offer of
    // 2000, plus one at 750 without an offer, make 4750.
    const subtotal = rows.reduce((sum, { row, qty }) => sum + (row.offer_price ?? row.price) * qty, 0);
    // With no shipping and no discount, the subtotal, total and amount due are equal; a change to
    // either would have to be carried into the sums. The orders count as paid, the cash ones too.
    // References run TX-SEED-0001, TX-SEED-0002 and so on.
    const orderId = Number(
      insertOrder.run({
        user_id: userId,
        owner_token: String(userId),
        vendor_id: rows[0]?.row.vendor_id ?? 1,
        status: entry.status,
        subtotal,
        shipping: 0,
        discount: 0,
        total: subtotal,
        amount_due: subtotal,
        paid_full: 1,
        payment: entry.payment,
        transaction_ref: `TX-SEED-${String(i + 1).padStart(4, '0')}`,
        payment_token_hash: null,
        payment_expires_at: null,
        payment_state: 'paid',
        lang: 'ar',
        address_json: JSON.stringify(addressRow),
        shipping_type: 'direct',
        shipping_date: null,
        time_from: null,
        time_to: null,
        rate: entry.rate,
        coupon_code: null,
        created_at: stamp(entry.daysAgo),
      }).lastInsertRowid,
    );
    for (const { row, qty } of rows) {
      // Must pick the price by the same rule as the subtotal above, or the line totals would no
      // longer add up to it. Titles, picture and sku are copied, so the order keeps them when the
      // product changes.
      const unit = row.offer_price ?? row.price;
      insertLine.run({
        order_id: orderId,
        product_id: row.id,
        title_ar: row.title_ar,
        title_en: row.title_en,
        image: row.image,
        sku: row.sku,
        selling_price: unit,
        qty,
        total: unit * qty,
        notes: '',
        options_text: '',
      });
    }
  });
}
