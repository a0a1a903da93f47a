/*
 * Holds the shop's catalogue: vendors with their categories, areas and hours, their menu sections
 * and products, and the tags, pictures, add-ons and banners around them. The table declarations
 * feed a set of triggers that renew a single stamp row on each insert, update or delete in the
 * stamped tables, so a reader can compare stamps to see whether something it kept is out of date.
 * The queries only read. Single rows and short lists come straight from a statement, while replies
 * about many products pass a JSON array of ids to one statement per kind of data and group the
 * rows in memory. Tables must exist before the queries are prepared.
 */
import { preparedOnce, type Db } from '../lib/database';
import { tableSchema } from '../lib/tables';

export type VendorRow = {
  readonly id: number;
  readonly title_ar: string;
  readonly title_en: string;
  readonly description_ar: string;
  readonly description_en: string;
  readonly address_ar: string;
  readonly address_en: string;
  readonly mobile: string;
  readonly image: string;
  readonly cover: string;
  /**
   * The one fractional column here; the other numbers are stored as INTEGER.
   */
  readonly rate: number;
  readonly preparation_minutes: number;
  readonly delivery_minutes: number;
  readonly opening_flag: string;
  readonly accepting_orders: number;
  readonly created_at: string;
};

export type VendorCategoryRow = {
  readonly id: number;
  /**
   * Null for a category that has no parent. The vendor filter looks one level up only, so a
   * category nested two levels deep would not match its grandparent.
   */
  readonly parent_id: number | null;
  readonly title_ar: string;
  readonly title_en: string;
  readonly color: string;
  readonly image: string;
  readonly type: string;
  readonly sort: number;
};

/**
 * A vendor may be in several categories. The pair is the primary key, so the same link cannot be
 * stored twice.
 */
type VendorCategoryLinkRow = { readonly vendor_id: number; readonly category_id: number };

/** An area a vendor delivers to. */
export type VendorStateRow = { readonly vendor_id: number; readonly state_id: number };

/** One range of a vendor's opening hours on a day of the week, in minutes from midnight. */
export type WorkingTimeRow = {
  /**
   * The table has no unique key, so a vendor can have several ranges on one day, such as 540 to
   * 840 and 1020 to 1380 for 9:00 to 14:00 and 17:00 to 23:00.
   */
  readonly vendor_id: number;
  readonly day_index: number;
  readonly from_minute: number;
  readonly to_minute: number;
};

export type ProductRow = {
  readonly id: number;
  readonly vendor_id: number;
  readonly category_id: number;
  readonly sku: string;
  readonly title_ar: string;
  readonly title_en: string;
  readonly description_ar: string;
  readonly description_en: string;
  readonly short_ar: string;
  readonly short_en: string;
  readonly price: number;
  /**
   * Nullable, unlike price, so a reader must deal with null before calculating with it.
   */
  readonly offer_price: number | null;
  /**
   * Null and 0 are different values here: a plain truthiness test would treat them alike.
   */
  readonly stock: number | null;
  readonly preparation_minutes: number;
  readonly image: string;
  readonly sort: number;
  readonly created_at: string;
};

export type AddonRow = {
  readonly id: number;
  readonly product_id: number;
  readonly name_ar: string;
  readonly name_en: string;
  readonly type: string;
  readonly min_options: number;
  readonly max_options: number;
  readonly is_required: number;
  readonly sort: number;
  readonly created_at: string;
};

/**
 * Belongs to an add-on, not directly to a product; the way from a product to its options leads
 * through addons.
 */
export type AddonOptionRow = {
  readonly id: number;
  readonly addon_id: number;
  readonly option_ar: string;
  readonly option_en: string;
  readonly price: number;
  readonly is_default: number;
  readonly sort: number;
};

/**
 * A section of one vendor's own menu. Not to be confused with VendorCategoryRow, which classifies
 * the vendors themselves.
 */
export type ProductCategoryRow = {
  readonly id: number;
  readonly vendor_id: number;
  readonly title_ar: string;
  readonly title_en: string;
  readonly sort: number;
};

export type TagRow = {
  readonly id: number;
  readonly title_ar: string;
  readonly title_en: string;
  readonly color: string;
  readonly background: string;
};

export type BannerRow = {
  readonly id: number;
  /** The offer is drawn into the picture, so each language has its own. */
  readonly image_ar: string;
  readonly image_en: string;
  /**
   * JSON kept as text; the query hands it out unparsed.
   */
  readonly link_json: string;
  readonly type: string;
  readonly target: string;
  readonly position: string;
  readonly sort: number;
};

/** A picture of a product besides its main one. */
export type ProductImageRow = { readonly product_id: number; readonly url: string; readonly sort: number };

/**
 * The primary key covers product and tag, so a product carries a tag at most once and the join for
 * tags yields no doubles for it.
 */
type ProductTagRow = { readonly product_id: number; readonly tag_id: number };

/** Changes with every change of the catalogue, whoever makes it, so that a reply kept ready knows it is stale. */
type CatalogueStampRow = { readonly id: number; readonly stamp: number };

// Amounts are whole fils; texts that differ by language have an _ar and an _en column.
export const catalogueTables = {
  vendors: tableSchema<VendorRow>('vendors', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      title_ar: 'TEXT NOT NULL',
      title_en: 'TEXT NOT NULL',
      description_ar: 'TEXT NOT NULL',
      description_en: 'TEXT NOT NULL',
      address_ar: 'TEXT NOT NULL',
      address_en: 'TEXT NOT NULL',
      mobile: 'TEXT NOT NULL',
      image: 'TEXT NOT NULL',
      cover: 'TEXT NOT NULL',
      rate: 'REAL NOT NULL',
      preparation_minutes: 'INTEGER NOT NULL',
      delivery_minutes: 'INTEGER NOT NULL',
      opening_flag: 'TEXT NOT NULL',
      accepting_orders: 'INTEGER NOT NULL',
      created_at: 'TEXT NOT NULL',
    },
  }),
  productCategories: tableSchema<ProductCategoryRow>('product_categories', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      vendor_id: 'INTEGER NOT NULL REFERENCES vendors(id)',
      title_ar: 'TEXT NOT NULL',
      title_en: 'TEXT NOT NULL',
      sort: 'INTEGER NOT NULL',
    },
    indexes: { product_categories_by_vendor: ['vendor_id', 'sort', 'id'] },
  }),
  products: tableSchema<ProductRow>('products', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      vendor_id: 'INTEGER NOT NULL REFERENCES vendors(id)',
      category_id: 'INTEGER NOT NULL REFERENCES product_categories(id)',
      sku: 'TEXT NOT NULL',
      title_ar: 'TEXT NOT NULL',
      title_en: 'TEXT NOT NULL',
      description_ar: 'TEXT NOT NULL',
      description_en: 'TEXT NOT NULL',
      short_ar: 'TEXT NOT NULL',
      short_en: 'TEXT NOT NULL',
      price: 'INTEGER NOT NULL',
      offer_price: 'INTEGER',
      stock: 'INTEGER',
      preparation_minutes: 'INTEGER NOT NULL',
      image: 'TEXT NOT NULL',
      sort: 'INTEGER NOT NULL',
      created_at: 'TEXT NOT NULL',
    },
    indexes: {
      products_by_category: ['category_id', 'sort', 'id'],
      products_by_vendor: ['vendor_id', 'category_id', 'sort', 'id'],
    },
  }),
  tags: tableSchema<TagRow>('tags', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      title_ar: 'TEXT NOT NULL',
      title_en: 'TEXT NOT NULL',
      color: 'TEXT NOT NULL',
      background: 'TEXT NOT NULL',
    },
  }),
  addons: tableSchema<AddonRow>('addons', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      product_id: 'INTEGER NOT NULL REFERENCES products(id)',
      name_ar: 'TEXT NOT NULL',
      name_en: 'TEXT NOT NULL',
      type: 'TEXT NOT NULL',
      min_options: 'INTEGER NOT NULL',
      max_options: 'INTEGER NOT NULL',
      is_required: 'INTEGER NOT NULL',
      sort: 'INTEGER NOT NULL',
      created_at: 'TEXT NOT NULL',
    },
    indexes: { addons_by_product: ['product_id', 'sort', 'id'] },
  }),
  addonOptions: tableSchema<AddonOptionRow>('addon_options', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      addon_id: 'INTEGER NOT NULL REFERENCES addons(id)',
      option_ar: 'TEXT NOT NULL',
      option_en: 'TEXT NOT NULL',
      price: 'INTEGER NOT NULL',
      is_default: 'INTEGER NOT NULL',
      sort: 'INTEGER NOT NULL',
    },
    indexes: { addon_options_by_addon: ['addon_id', 'sort', 'id'] },
  }),
  banners: tableSchema<BannerRow>('banners', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      image_ar: 'TEXT NOT NULL',
      image_en: 'TEXT NOT NULL',
      link_json: 'TEXT NOT NULL',
      type: 'TEXT NOT NULL',
      target: 'TEXT NOT NULL',
      position: 'TEXT NOT NULL',
      sort: 'INTEGER NOT NULL',
    },
  }),
  vendorCategories: tableSchema<VendorCategoryRow>('vendor_categories', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      parent_id: 'INTEGER REFERENCES vendor_categories(id)',
      title_ar: 'TEXT NOT NULL',
      title_en: 'TEXT NOT NULL',
      color: 'TEXT NOT NULL',
      image: 'TEXT NOT NULL',
      type: 'TEXT NOT NULL',
      sort: 'INTEGER NOT NULL',
    },
    indexes: { vendor_categories_by_parent: ['parent_id'] },
  }),
  vendorCategoryLinks: tableSchema<VendorCategoryLinkRow>('vendor_category_links', {
    columns: { vendor_id: 'INTEGER NOT NULL', category_id: 'INTEGER NOT NULL' },
    constraints: ['PRIMARY KEY (vendor_id, category_id)'],
    indexes: { vendor_category_links_by_category: ['category_id'] },
  }),
  vendorStates: tableSchema<VendorStateRow>('vendor_states', {
    columns: { vendor_id: 'INTEGER NOT NULL', state_id: 'INTEGER NOT NULL' },
    constraints: ['PRIMARY KEY (vendor_id, state_id)'],
    indexes: { vendor_states_by_state: ['state_id'] },
  }),
  workingTimes: tableSchema<WorkingTimeRow>('working_times', {
    columns: {
      vendor_id: 'INTEGER NOT NULL',
      day_index: 'INTEGER NOT NULL',
      from_minute: 'INTEGER NOT NULL',
      to_minute: 'INTEGER NOT NULL',
    },
    indexes: { working_times_by_vendor: ['vendor_id', 'from_minute'] },
  }),
  productImages: tableSchema<ProductImageRow>('product_images', {
    columns: { product_id: 'INTEGER NOT NULL', url: 'TEXT NOT NULL', sort: 'INTEGER NOT NULL' },
    indexes: { product_images_by_product: ['product_id', 'sort'] },
  }),
  productTags: tableSchema<ProductTagRow>('product_tags', {
    columns: { product_id: 'INTEGER NOT NULL', tag_id: 'INTEGER NOT NULL' },
    constraints: ['PRIMARY KEY (product_id, tag_id)'],
    indexes: { product_tags_by_tag: ['tag_id'] },
  }),
  stamp: tableSchema<CatalogueStampRow>('catalogue_stamp', {
    columns: { id: 'INTEGER PRIMARY KEY CHECK (id = 1)', stamp: 'INTEGER NOT NULL' },
  }),
};

// Banners are left out: no reply kept ready shows them.
const STAMPED = [
  catalogueTables.vendors,
  catalogueTables.vendorCategories,
  catalogueTables.vendorCategoryLinks,
  catalogueTables.vendorStates,
  catalogueTables.workingTimes,
  catalogueTables.productCategories,
  catalogueTables.products,
  catalogueTables.productImages,
  catalogueTables.tags,
  catalogueTables.productTags,
  catalogueTables.addons,
  catalogueTables.addonOptions,
];

/** The stamp's one row, and the triggers that give it a new value on every change to the tables stamped. */
export const catalogueStamp = [
  'INSERT OR IGNORE INTO catalogue_stamp (id, stamp) VALUES (1, random());',
  ...STAMPED.flatMap(({ name }) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (event) =>
        `CREATE TRIGGER IF NOT EXISTS ${name}_${event.toLowerCase()}_stamp AFTER ${event} ON ${name} BEGIN UPDATE catalogue_stamp SET stamp = random(); END;`,
    ),
  ),
].join('\n');

/** What a list of products shows besides their own rows, grouped by product (options by add-on). */
export interface ProductExtras {
  /**
   * Products without pictures have no entry, so get returns undefined and not an empty list. The
   * same holds for the other three maps.
   */
  readonly pictures: ReadonlyMap<number, readonly Pick<ProductImageRow, 'url'>[]>;
  readonly tags: ReadonlyMap<number, readonly TagRow[]>;
  readonly addons: ReadonlyMap<number, readonly AddonRow[]>;
  /**
   * Keyed by add-on id, so reading takes two steps: if addons.get(7) lists add-on 30, its options
   * are under options.get(30), not under 7.
   */
  readonly options: ReadonlyMap<number, readonly AddonOptionRow[]>;
}

/** A vendor's opening hours, as its page reads them. */
type VendorHours = Omit<WorkingTimeRow, 'vendor_id'>;

/** Which vendors a list shows: each filter given narrows it. */
export interface VendorFilter {
  /**
   * Null leaves the area out of account; a number keeps only the vendors with a vendor_states row
   * for it.
   */
  readonly stateId: number | null;
  /** A LIKE pattern on the titles. */
  readonly search: string | null;
  /** The vendor is in every one of these categories or their sub-categories. */
  readonly categoryIds: readonly number[];
  /** The ten newest only, the newest first. */
  readonly newest: boolean;
}

/** Which products a page of the catalogue shows. */
export interface ProductFilter {
  /**
   * Null pages through the products of all vendors, which then follow one another by vendor id.
   */
  readonly vendorId: number | null;
  /** A LIKE pattern on the titles and short descriptions. */
  readonly search: string | null;
}

/** The catalogue: vendors, their menus, products with their options, banners; every query prepared once. */
export const catalogueQueries = preparedOnce((db: Db) => {
  const vendor = db.prepare<[number], VendorRow>('SELECT * FROM vendors WHERE id = ?');
  const product = db.prepare<[number], ProductRow>('SELECT * FROM products WHERE id = ?');
  const addonsOf = db.prepare<[number], AddonRow>('SELECT * FROM addons WHERE product_id = ? ORDER BY sort, id');
  const addon = db.prepare<[number], AddonRow>('SELECT * FROM addons WHERE id = ?');
  const option = db.prepare<[number], AddonOptionRow>('SELECT * FROM addon_options WHERE id = ?');
  // Vendor and state together are the primary key, so there is at most one row to find.
  const delivers = db.prepare<[number, number], { readonly found: 1 }>(
    'SELECT 1 AS found FROM vendor_states WHERE vendor_id = ? AND state_id = ?',
  );
  const banners = db.prepare<[], BannerRow>('SELECT * FROM banners ORDER BY sort, id');
  // Parents and sub-categories come in one flat list; a caller that wants a tree builds it from
  // parent_id.
  const categories = db.prepare<[], VendorCategoryRow>('SELECT * FROM vendor_categories ORDER BY sort, id');
  const categoryIdsOf = db.prepare<[number], Pick<VendorCategoryLinkRow, 'category_id'>>(
    'SELECT category_id FROM vendor_category_links WHERE vendor_id = ?',
  );
  // Sorted by start time alone, so ranges of different days are mixed and the reader has to pick
  // out the day. Within one day they are in order.
  const workingTimes = db.prepare<[number], VendorHours>(
    'SELECT day_index, from_minute, to_minute FROM working_times WHERE vendor_id = ? ORDER BY from_minute',
  );
  // Every filter left null matches all; a vendor must be in each category listed (or a sub-category of it).
  const vendorWhere = `WHERE (@stateId IS NULL OR EXISTS (SELECT 1 FROM vendor_states s WHERE s.vendor_id = v.id AND s.state_id = @stateId))
    AND (@search IS NULL OR v.title_en LIKE @search ESCAPE '\\' OR v.title_ar LIKE @search ESCAPE '\\')
    AND NOT EXISTS (SELECT 1 FROM json_each(@categoryIds) j WHERE NOT EXISTS (
      SELECT 1 FROM vendor_category_links l JOIN vendor_categories c ON c.id = l.category_id
      WHERE l.vendor_id = v.id AND (c.id = j.value OR c.parent_id = j.value)))`;
  type VendorParams = { readonly stateId: number | null; readonly search: string | null; readonly categoryIds: string };
  // The double NOT EXISTS reads as: no listed category is left without a match. For [2,5], a
  // vendor linked to 2 and to a sub-category of 5 passes, while one linked to 2 alone fails
  // because of 5. An empty list unpacks to no rows, so it excludes nobody.
  const vendors = db.prepare<[VendorParams], VendorRow>(`SELECT v.* FROM vendors v ${vendorWhere} ORDER BY v.id`);
  // The filter applies before the limit, so these are the ten newest among the matching vendors.
  // The id settles equal creation times.
  const newestVendors = db.prepare<[VendorParams], VendorRow>(
    `SELECT v.* FROM vendors v ${vendorWhere} ORDER BY v.created_at DESC, v.id DESC LIMIT 10`,
  );
  // The caller supplies the wildcards and escapes literal ones with a backslash: the pattern
  // %50\%% finds texts containing 50%. The doubled backslash in this template reaches SQLite as a
  // single one. The brackets around the OR chain matter, since without them a title match would
  // bypass the vendor filter.
  const productWhere = `WHERE (@vendorId IS NULL OR vendor_id = @vendorId)
    AND (@search IS NULL OR title_en LIKE @search ESCAPE '\\' OR title_ar LIKE @search ESCAPE '\\'
      OR short_en LIKE @search ESCAPE '\\' OR short_ar LIKE @search ESCAPE '\\')`;
  // Shares its WHERE text with productPage, so the total and the pages agree on which products
  // match. Change the condition in the shared text, not in one of the two.
  const productCount = db.prepare<[ProductFilter], { readonly n: number }>(
    `SELECT COUNT(*) AS n FROM products ${productWhere}`,
  );
  // Ending the order with the unique id makes it complete, so rows with equal sort values cannot
  // shift between pages. A size of 20 with offset 40 gives the 41st to the 60th match.
  const productPage = db.prepare<[ProductFilter & { readonly size: number; readonly offset: number }], ProductRow>(
    `SELECT * FROM products ${productWhere} ORDER BY vendor_id, category_id, sort, id LIMIT @size OFFSET @offset`,
  );
  const allMenus = db.prepare<[], ProductCategoryRow>('SELECT * FROM product_categories ORDER BY vendor_id, sort, id');
  // Same order within the vendor as allMenus, so a section list looks alike whichever statement
  // serves it.
  const menuOf = db.prepare<[number], ProductCategoryRow>(
    'SELECT * FROM product_categories WHERE vendor_id = ? ORDER BY sort, id',
  );
  // The comparison yields 1 or 0, and DESC puts the 1s first: if the section has two other
  // products, they lead and two from other sections fill up the four. The third parameter only
  // sorts and does not filter.
  const related = db.prepare<[number, number, number], ProductRow>(
    'SELECT * FROM products WHERE vendor_id = ? AND id <> ? ORDER BY category_id = ? DESC, sort LIMIT 4',
  );
  // What a reply of many products shows of them, one statement each for the whole list (a JSON array of ids).
  const productsInMenus = db.prepare<[string], ProductRow>(
    'SELECT p.* FROM json_each(?) j JOIN products p ON p.category_id = j.value ORDER BY p.category_id, p.sort, p.id',
  );
  // json_each turns [4,9] into two rows, each joined to its pictures. An id listed twice would
  // bring its pictures twice, so the ids should be distinct; an empty array gives no rows.
  const picturesOfAll = db.prepare<[string], Pick<ProductImageRow, 'product_id' | 'url'>>(
    'SELECT i.product_id, i.url FROM json_each(?) j JOIN product_images i ON i.product_id = j.value ORDER BY i.product_id, i.sort',
  );
  // A tag shared by several products appears once for each of them, with product_id added so the
  // rows can be told apart when grouped.
  const tagsOfAll = db.prepare<[string], TagRow & Pick<ProductTagRow, 'product_id'>>(
    `SELECT pt.product_id, t.* FROM json_each(?) j JOIN product_tags pt ON pt.product_id = j.value
     JOIN tags t ON t.id = pt.tag_id ORDER BY pt.product_id, t.id`,
  );
  const addonsOfAll = db.prepare<[string], AddonRow>(
    'SELECT a.* FROM json_each(?) j JOIN addons a ON a.product_id = j.value ORDER BY a.product_id, a.sort, a.id',
  );
  // Goes from products through their add-ons, so it takes the same id list as the statements above
  // and need not wait for the add-ons to be read. The order by addon_id suits the grouping by
  // add-on.
  const optionsOfAll = db.prepare<[string], AddonOptionRow>(
    `SELECT o.* FROM json_each(?) j JOIN addons a ON a.product_id = j.value JOIN addon_options o ON o.addon_id = a.id
     ORDER BY o.addon_id, o.sort, o.id`,
  );
  // Reads the row with id 1, the only id the table's CHECK allows. That row has to be inserted
  // before the triggers are of use, since they update it and never create it. Twelve stamped
  // tables with three events each make 36 triggers.
  const stamp = db.prepare<[], Pick<CatalogueStampRow, 'stamp'>>('SELECT stamp FROM catalogue_stamp WHERE id = 1');

  // Groups in one pass and keeps the order of the rows, so the ORDER BY of the query still holds
  // inside each group. Rows with keys 4, 4, 9 become 4 with two rows and 9 with one. A key without
  // rows gets no entry.
  const grouped = <Row, Key>(rows: Row[], keyOf: (row: Row) => Key): Map<Key, Row[]> => {
    const groups = new Map<Key, Row[]>();
    for (const row of rows) {
      const key = keyOf(row);
      const group = groups.get(key);
      // The array is the one already held by the map, so pushing is enough and no second set is
      // needed.
      if (group) group.push(row);
      else groups.set(key, [row]);
    }
    return groups;
  };

  // Inside these functions the names refer to the statements above, not to the methods beside
  // them. Lookups by id give undefined when there is no such row.
  return {
    vendor: (id: number): VendorRow | undefined => vendor.get(id),
    product: (id: number): ProductRow | undefined => product.get(id),
    addonsOf: (productId: number): AddonRow[] => addonsOf.all(productId),
    addon: (id: number): AddonRow | undefined => addon.get(id),
    option: (id: number): AddonOptionRow | undefined => option.get(id),
    delivers: (vendorId: number, stateId: number): boolean => delivers.get(vendorId, stateId) !== undefined,
    banners: (): BannerRow[] => banners.all(),
    categories: (): VendorCategoryRow[] => categories.all(),
    // Gives the categories linked directly; the parent of a linked sub-category is not added.
    categoryIdsOf: (vendorId: number): number[] => categoryIdsOf.all(vendorId).map((row) => row.category_id),
    workingTimes: (vendorId: number): VendorHours[] => workingTimes.all(vendorId),
    vendors: (filter: VendorFilter): VendorRow[] => {
      const { stateId, search, categoryIds, newest } = filter;
      // Both statements take the same parameters and differ only in order and limit, so the flag
      // merely picks one. The array has to become JSON text first, as json_each expects it.
      return (newest ? newestVendors : vendors).all({ stateId, search, categoryIds: JSON.stringify(categoryIds) });
    },
    productCount: (filter: ProductFilter): number => productCount.get(filter)?.n ?? 0,
    productPage: (filter: ProductFilter, size: number, offset: number): ProductRow[] =>
      productPage.all({ ...filter, size, offset }),
    /** The menu sections of one vendor, or of every vendor. */
    menus: (vendorId?: number): ProductCategoryRow[] =>
      vendorId === undefined ? allMenus.all() : menuOf.all(vendorId),
    /** Up to four other products of the vendor, those of the same section first. */
    related: (product: ProductRow): ProductRow[] => related.all(product.vendor_id, product.id, product.category_id),
    /** The products of each menu section, in their order. */
    productsInMenus: (categoryIds: readonly number[]): Map<number, ProductRow[]> =>
      grouped(productsInMenus.all(JSON.stringify(categoryIds)), (row) => row.category_id),
    /** Pictures, tags, add-ons and their options of many products at once, by product (and add-on) id. */
    extrasOf: (productIds: readonly number[]): ProductExtras => {
      // Serialised once and shared by the four statements below, so a list of any length costs
      // four queries and not four per product.
      const ids = JSON.stringify(productIds);
      return {
        pictures: grouped(picturesOfAll.all(ids), (row) => row.product_id),
        tags: grouped(tagsOfAll.all(ids), (row) => row.product_id),
        addons: grouped(addonsOfAll.all(ids), (row) => row.product_id),
        options: grouped(optionsOfAll.all(ids), (row) => row.addon_id),
      };
    },
    /** Changes whenever anything in the catalogue does. */
    stamp: (): string => String(stamp.get()?.stamp ?? ''),
  };
});
