// The marketplace's catalogue in compact form: categories, vendors and their menus. The seed turns
// each menu line into a full product with pictures, add-on groups, tags and offers.
import type { Glyph } from './pictures';

/**
 * A category and its children, two levels deep and no deeper. A child has the same fields without
 * `children` and `type`, so the type check refuses a third level, and a child's type has to be
 * read from its parent. Both names are required, which means a category cannot be added in one
 * language alone.
 */
export interface CategorySeed {
  /**
   * Joins the catalogue together: a vendor's `categories` holds these keys, for parents and
   * children alike, as in ['restaurants', 'burgers']. That field is a plain string list, so the
   * type check does not catch a misspelt key. Keep keys unique across both levels, as they are
   * now. One word ending decides the level in places: 'pharmacies' is a parent and 'pharmacy' its
   * child.
   */
  key: string;
  /**
   * Plain text and not markup: 'Flowers & Gifts' and 'Kuwaiti & Arabic' carry a bare ampersand, so
   * code that puts a name into HTML or SVG has to escape it first. The name may be reworded
   * freely, since vendors refer to the key and not to this text.
   */
  en: string;
  /**
   * Stored in reading order, first letter first, as Unicode text is; the right-to-left layout is
   * the work of whatever displays it. An editor may show the line with its parts seemingly
   * swapped, so edit the words without rearranging them by eye.
   */
  ar: string;
  /**
   * Has to be written out, as no single rule derives it from the key: 'restaurants' has
   * 'restaurant' and 'groceries' has 'grocery', but 'gifts' keeps 'gifts'. It is a free string, so
   * a new kind needs no change to this interface, and a typing slip is not caught either.
   */
  type: string;
  /**
   * A hex colour as #RRGGBB. Nothing is inherited: in the list below each child repeats its
   * parent's value in full, so a new shade for 'cafes' has to be set on the parent and on its
   * three children, or the group will no longer match.
   */
  colour: string;
  /**
   * Must be one of the names the Glyph type allows, so a new drawing has to be added there before
   * a category can use it. Names may repeat: 'restaurants' and its child 'kuwaiti' both use
   * 'plate'. The import is for types alone and loads nothing at run time.
   */
  glyph: Glyph;
  /**
   * Omit takes out `children` as well as `type`, which is what stops the nesting at this level.
   * The list is required, so a category without children must say so with an empty array; each
   * parent below has at least two.
   */
  children: Omit<CategorySeed, 'children' | 'type'>[];
}

/**
 * Five parents with fourteen children between them. Each child is named by at least one vendor in
 * VENDORS, and 'grills' by two, so none of them lists nothing. Before a key is removed or renamed
 * here, change it in the vendors' `categories` too, since no type links the two lists.
 */
export const VENDOR_CATEGORIES: CategorySeed[] = [
  {
    key: 'restaurants',
    en: 'Restaurants',
    ar: 'مطاعم',
    type: 'restaurant',
    colour: '#FDE8D7',
    glyph: 'plate',
    children: [
      { key: 'burgers', en: 'Burgers', ar: 'برجر', colour: '#FDE8D7', glyph: 'burger' },
      { key: 'kuwaiti', en: 'Kuwaiti & Arabic', ar: 'مأكولات كويتية وعربية', colour: '#FDE8D7', glyph: 'plate' },
      { key: 'grills', en: 'Shawarma & Grills', ar: 'شاورما ومشاوي', colour: '#FDE8D7', glyph: 'skewer' },
      { key: 'pizza', en: 'Pizza & Italian', ar: 'بيتزا وإيطالي', colour: '#FDE8D7', glyph: 'pizza' },
      { key: 'asian', en: 'Asian', ar: 'آسيوي', colour: '#FDE8D7', glyph: 'bowl' },
    ],
  },
  {
    key: 'groceries',
    en: 'Groceries',
    ar: 'بقالة',
    type: 'grocery',
    colour: '#E3F4E8',
    glyph: 'basket',
    children: [
      { key: 'supermarkets', en: 'Supermarkets', ar: 'سوبرماركت', colour: '#E3F4E8', glyph: 'basket' },
      { key: 'produce', en: 'Fruits & Vegetables', ar: 'خضار وفواكه', colour: '#E3F4E8', glyph: 'fruit' },
    ],
  },
  {
    key: 'cafes',
    en: 'Coffee & Sweets',
    ar: 'قهوة وحلويات',
    type: 'cafe',
    colour: '#F3E6DA',
    glyph: 'cup',
    children: [
      { key: 'coffee', en: 'Specialty Coffee', ar: 'قهوة مختصة', colour: '#F3E6DA', glyph: 'cup' },
      { key: 'bakeries', en: 'Bakeries', ar: 'مخابز', colour: '#F3E6DA', glyph: 'bread' },
      { key: 'sweets', en: 'Sweets', ar: 'حلويات', colour: '#F3E6DA', glyph: 'sweet' },
    ],
  },
  {
    key: 'pharmacies',
    en: 'Pharmacies',
    ar: 'صيدليات',
    type: 'pharmacy',
    colour: '#E1EEFA',
    glyph: 'pill',
    children: [
      { key: 'pharmacy', en: 'Pharmacy', ar: 'صيدلية', colour: '#E1EEFA', glyph: 'pill' },
      { key: 'care', en: 'Beauty & Care', ar: 'العناية والجمال', colour: '#E1EEFA', glyph: 'star' },
    ],
  },
  {
    key: 'gifts',
    en: 'Flowers & Gifts',
    ar: 'ورود وهدايا',
    type: 'gifts',
    colour: '#FBE3EC',
    glyph: 'flower',
    children: [
      { key: 'flowers', en: 'Flowers', ar: 'ورود', colour: '#FBE3EC', glyph: 'flower' },
      { key: 'chocolates', en: 'Chocolates', ar: 'شوكولاتة', colour: '#FBE3EC', glyph: 'gift' },
    ],
  },
];

/**
 * One question put to the customer about a product, with its possible answers. The options carry
 * surcharges and not full prices, so they add to the price of the menu line: a Classic Smash
 * Burger at 1950 with 'Large meal' at 1100 and 'Fried egg' at 300 comes to 3350 fils, which is
 * 3.350 dinars. The same group may serve many products, so a changed surcharge reaches every line
 * that names the group.
 */
export interface AddonSeed {
  /**
   * A heading and not an identity: burgerExtras and coffeeExtras are both called 'Extras'. What
   * tells groups apart is their key in ADDONS, so look a group up by that key and leave this text
   * to the display.
   */
  en: string;
  /**
   * Repeats even more than the English: burgerExtras, toppings and coffeeExtras share one Arabic
   * heading, although the English of toppings differs. Matching a group by this text would mix up
   * the three.
   */
  ar: string;
  /**
   * 'single' takes one option of the group and 'multi' takes several. In ADDONS each 'single'
   * group is also required and each 'multi' group is optional, but the type does not tie the two
   * fields together, so a new group has to state both with care.
   */
  type: 'single' | 'multi';
  /**
   * In a required group the first option stands chosen beforehand unless noDefault is set, so the
   * order of the options matters. Each required group below starts with an option that costs 0,
   * which lets a product start at its menu price. With 'Large meal' moved to the front of
   * burgerSize, the 1950 burger would start at 3050. chickenSide is the one group that sets
   * noDefault, and it is used by 'Grilled Half Chicken'.
   */
  required: boolean;
  /** A one-choice group whose first option is not chosen beforehand: the customer must answer it. */
  noDefault?: boolean;
  /** [English, Arabic, extra price in fils] */
  options: [string, string, number][];
}

/** Add-on groups shared by several menus, named by key. */
export const ADDONS: Record<string, AddonSeed> = {
  burgerSize: {
    en: 'Meal size',
    ar: 'حجم الوجبة',
    type: 'single',
    required: true,
    options: [
      ['Sandwich only', 'ساندويتش فقط', 0],
      ['Regular meal', 'وجبة عادية', 750],
      ['Large meal', 'وجبة كبيرة', 1100],
    ],
  },
  burgerExtras: {
    en: 'Extras',
    ar: 'إضافات',
    type: 'multi',
    required: false,
    options: [
      ['Cheddar cheese', 'جبنة شيدر', 250],
      ['Jalapeño', 'هالابينو', 150],
      ['Fried egg', 'بيض مقلي', 300],
      ['Beef bacon', 'لحم مقدد', 500],
    ],
  },
  drink: {
    en: 'Drink',
    ar: 'المشروب',
    type: 'single',
    required: true,
    options: [
      ['Water', 'ماء', 0],
      ['Cola', 'كولا', 250],
      ['Fresh lemon mint', 'ليمون ونعناع', 500],
    ],
  },
  riceSide: {
    en: 'Rice',
    ar: 'الأرز',
    type: 'single',
    required: true,
    options: [
      ['White rice', 'أرز أبيض', 0],
      ['Machboos rice', 'أرز مجبوس', 250],
      ['Biryani rice', 'أرز برياني', 350],
    ],
  },
  sauces: {
    en: 'Sauces',
    ar: 'الصلصات',
    type: 'multi',
    required: false,
    options: [
      ['Garlic sauce', 'ثومية', 100],
      ['Daqoos', 'دقوس', 100],
      ['Tahini', 'طحينة', 100],
      ['Hot sauce', 'صلصة حارة', 100],
    ],
  },
  bread: {
    en: 'Bread',
    ar: 'الخبز',
    type: 'single',
    required: true,
    options: [
      ['Arabic bread', 'خبز عربي', 0],
      ['Saj bread', 'خبز صاج', 100],
      ['Tannour bread', 'خبز تنور', 150],
    ],
  },
  pizzaSize: {
    en: 'Size',
    ar: 'الحجم',
    type: 'single',
    required: true,
    options: [
      ['Medium', 'وسط', 0],
      ['Large', 'كبير', 1500],
      ['Family', 'عائلي', 2750],
    ],
  },
  crust: {
    en: 'Crust',
    ar: 'العجينة',
    type: 'single',
    required: true,
    options: [
      ['Classic', 'كلاسيك', 0],
      ['Thin', 'رقيقة', 0],
      ['Cheese filled', 'محشوة بالجبن', 750],
    ],
  },
  toppings: {
    en: 'Extra toppings',
    ar: 'إضافات',
    type: 'multi',
    required: false,
    options: [
      ['Mushroom', 'فطر', 300],
      ['Olives', 'زيتون', 250],
      ['Extra mozzarella', 'موزاريلا إضافية', 500],
      ['Basil', 'ريحان', 150],
    ],
  },
  spice: {
    en: 'Spice level',
    ar: 'درجة الحرارة',
    type: 'single',
    required: true,
    options: [
      ['Mild', 'خفيف', 0],
      ['Medium', 'وسط', 0],
      ['Hot', 'حار', 0],
    ],
  },
  noodleExtras: {
    en: 'Add to your bowl',
    ar: 'أضف إلى طبقك',
    type: 'multi',
    required: false,
    options: [
      ['Soft egg', 'بيضة', 300],
      ['Extra chicken', 'دجاج إضافي', 750],
      ['Tofu', 'توفو', 500],
    ],
  },
  cupSize: {
    en: 'Cup size',
    ar: 'حجم الكوب',
    type: 'single',
    required: true,
    options: [
      ['Small', 'صغير', 0],
      ['Medium', 'وسط', 350],
      ['Large', 'كبير', 650],
    ],
  },
  milk: {
    en: 'Milk',
    ar: 'الحليب',
    type: 'single',
    required: true,
    options: [
      ['Full fat', 'كامل الدسم', 0],
      ['Skimmed', 'قليل الدسم', 0],
      ['Oat', 'شوفان', 250],
      ['Almond', 'لوز', 250],
    ],
  },
  coffeeExtras: {
    en: 'Extras',
    ar: 'إضافات',
    type: 'multi',
    required: false,
    options: [
      ['Extra shot', 'شوت إضافي', 350],
      ['Vanilla syrup', 'نكهة فانيلا', 200],
      ['Caramel syrup', 'نكهة كراميل', 200],
    ],
  },
  boxSize: {
    en: 'Box',
    ar: 'العلبة',
    type: 'single',
    required: true,
    options: [
      ['6 pieces', '6 قطع', 0],
      ['12 pieces', '12 قطعة', 1500],
      ['24 pieces', '24 قطعة', 3750],
    ],
  },
  topping: {
    en: 'Topping',
    ar: 'الإضافة',
    type: 'multi',
    required: false,
    options: [
      ['Date syrup', 'دبس', 0],
      ['Honey', 'عسل', 250],
      ['Chocolate', 'شوكولاتة', 350],
      ['Sesame', 'سمسم', 0],
    ],
  },
  wrapping: {
    en: 'Wrapping',
    ar: 'التغليف',
    type: 'single',
    required: true,
    options: [
      ['Kraft paper', 'ورق كرافت', 0],
      ['Velvet box', 'صندوق مخملي', 2500],
      ['Glass vase', 'مزهرية زجاجية', 4000],
    ],
  },
  giftExtras: {
    en: 'Add a touch',
    ar: 'أضف لمسة',
    type: 'multi',
    required: false,
    options: [
      ['Greeting card', 'بطاقة تهنئة', 500],
      ['Balloon', 'بالون', 1500],
      ['Chocolate box', 'علبة شوكولاتة', 3000],
    ],
  },
  chickenSide: {
    en: 'Side dish',
    ar: 'الطبق الجانبي',
    type: 'single',
    required: true,
    noDefault: true,
    options: [
      ['Fries', 'بطاطا مقلية', 0],
      ['Rice', 'أرز', 0],
      ['Grilled vegetables', 'خضار مشوية', 350],
    ],
  },
  weight: {
    en: 'Weight',
    ar: 'الوزن',
    type: 'single',
    required: true,
    options: [
      ['500 g', '500 غرام', 0],
      ['1 kg', '1 كيلو', 900],
      ['2 kg', '2 كيلو', 2000],
    ],
  },
  cutting: {
    en: 'Preparation',
    ar: 'التجهيز',
    type: 'multi',
    required: false,
    options: [
      ['Washed', 'مغسول', 0],
      ['Cut in cubes', 'مقطع مكعبات', 250],
    ],
  },
};

/** A menu line: English, Arabic, price in fils, then what sets it apart. */
export type MenuLine = [string, string, number, MenuExtras?];

/**
 * The optional fourth element of a menu line; a line without it, such as 'Onion Rings' at 850, is
 * a plain product. The fields are independent and may be combined: 'Greek Yoghurt' at 550 has a
 * stock of 3 and 10 percent off, which makes 495. A percentage need not give whole fils: 15
 * percent off 'Ghraiba' at 1250 is 1062.5, so code that works out the price has to settle the
 * rounding.
 */
export interface MenuExtras {
  /**
   * ADDONS is declared as a Record over string, so this type admits any string and not just the
   * names present; check a new name against ADDONS by hand. Two keys differ by one letter:
   * 'toppings' is the pizza group, with mushroom and olives, while 'topping' is the one for
   * lugaimat, with date syrup and honey. The lists below put size groups first, as in
   * ['pizzaSize', 'crust', 'toppings'].
   */
  addons?: (keyof typeof ADDONS)[];
  /**
   * Repeats the five keys of TAGS by hand, so a tag added here needs its names and colours there
   * as well. The list can hold several, though each tagged line below has just one. No line names
   * 'offer' itself; a discounted line sets the `offer` percentage instead.
   */
  tags?: ('new' | 'spicy' | 'best' | 'vegan' | 'offer')[];
  /** Percentage off the price. */
  offer?: number;
  /** Units in stock; without it there is no bound. */
  stock?: number;
}

/**
 * One vendor with its whole menu, written by hand. Three of its fields point elsewhere by name:
 * `categories` to the keys of VENDOR_CATEGORIES, `hours` to a timetable in HOURS that vendors of
 * one kind share, and the menu lines to ADDONS and TAGS. The type check guards `hours`, because
 * HOURS must have an entry for each name in that union, and it guards the tags; category keys and
 * add-on names are ordinary strings to it.
 */
export interface VendorSeed {
  /**
   * A vendor has no `key` field, unlike a category, so this name is what tells one entry from
   * another when reading the list. The thirteen names are distinct; keep them so when adding a
   * vendor.
   */
  en: string;
  /**
   * Required like the other Arabic fields, so the type check refuses a vendor with English text
   * alone. It does not look inside the string, though: an empty or untranslated one passes, and
   * has to be caught by reading.
   */
  ar: string;
  /**
   * One sentence about the vendor as a whole. Some of these repeat facts held in other fields: the
   * pharmacy's "24-hour" matches its 'allday' timetable, and the bakery's "since 6 am" matches a
   * timetable that starts at 6 * 60 = 360 minutes. Changing a vendor's `hours` therefore means
   * reading this sentence again.
   */
  descriptionEn: string;
  /**
   * States the same facts as the English sentence, the round-the-clock pharmacy and the bakery's
   * six o'clock among them. Nothing compares the two, so a fact changed in one language has to be
   * changed in the other.
   */
  descriptionAr: string;
  /**
   * A street, block or landmark, then a comma and the area, as in 'Block 2, Dasma'. It is free
   * text and has no link to `delivers`, which lists governorates: the vendor at 'Coastal Road,
   * Fahaheel' delivers to 'Ahmadi' and 'Mubarak Al-Kabeer'. Moving a vendor here does not change
   * where it delivers.
   */
  areaEn: string;
  /**
   * Follows the same order as the English, but the two parts are parted by the Arabic comma, which
   * is a different character from the Latin one. Code that splits on ',' would find the area in
   * areaEn and nothing in this field.
   */
  areaAr: string;
  /**
   * Eight digits with no country code and no spaces, kept as a string because it is an identifier
   * and not a quantity. The thirteen numbers differ from one another. The type checks neither the
   * length nor the digits, so a new entry has to follow the pattern by hand.
   */
  mobile: string;
  /**
   * The vendor's own shade, in the same #RRGGBB form as a category's but much darker: Burger Bay
   * has '#C0392B' where its categories have the pale '#FDE8D7'. The thirteen values are all
   * different, so vendors in the same category can still be told apart by colour.
   */
  colour: string;
  /**
   * In each entry below this equals the glyph of the vendor's second category: 'burgers' and
   * Burger Bay both have 'burger', 'produce' and Green Basket both have 'fruit'. That match is
   * kept by hand, so a vendor moved to another category needs its glyph looked at too.
   */
  glyph: Glyph;
  /**
   * The parent's key comes first, then one or two of its children, as in ['gifts', 'flowers',
   * 'chocolates']. The parent is written out and not implied by the child, so leaving it off would
   * leave the vendor tied to the child alone. Each vendor below stays within one parent.
   */
  categories: string[];
  /**
   * A fixed figure with one decimal place, not an average worked out from reviews in this
   * catalogue. The values run from 4.1 for Green Basket to 4.9 for Lugaimat House. The type sets
   * no bounds, so a slip such as 46 for 4.6 would pass the type check.
   */
  rate: number;
  /**
   * A whole number, from 10 for the coffee roaster and the pharmacy to 40 for the florist. It
   * belongs to the vendor and not to a product, so a slow dish and a quick one from the same
   * kitchen share it.
   */
  preparation: number;
  /**
   * Held apart from `preparation` and larger than it for each of the thirteen vendors, for example
   * 50 against 15 at Dasma Fresh Market. The values run from 30 to 60. Keep the larger figure here
   * when adding a vendor, as two bare numbers side by side are easily swapped.
   */
  delivery: number;
  /**
   * A state written down by hand, not worked out from `hours`. Fahaheel Grill House is 'closed'
   * although its 'restaurant' timetable has a range for all seven days: 660 to 1410 minutes, which
   * is 11:00 to 23:30, and from 780, or 13:00, on Friday. Code that needs to know about a given
   * moment has to consider the two separately.
   */
  opening: 'open' | 'busy' | 'closed';
  /**
   * Independent of `opening`, so each has to be looked at. Both 'busy' vendors still accept
   * orders, Sakura Bowl is 'open' and does not, and Fahaheel Grill House is 'closed' and does not.
   * Reading `opening` alone would take Sakura Bowl for a vendor that can be ordered from.
   */
  accepting: boolean;
  /** Days open (0 = Sunday) with ranges in minutes; absent days are closed. */
  hours: 'restaurant' | 'cafe' | 'bakery' | 'allday' | 'shop';
  /** Governorates (by English name) delivered to; absent = everywhere. */
  delivers?: string[];
  /**
   * A sentence about how the goods are made or packed, where descriptionEn is about the vendor. A
   * menu line has no description of its own, so this text is worded to suit anything the vendor
   * sells: 'Picked from our shelves and packed with care.' fits milk as well as rice. Keep a new
   * one free of single dishes.
   */
  blurbEn: string;
  /**
   * Carries the same figures as the English where there are any: Forno Napoli's 48 hours of
   * resting and 450 degrees stand in both sentences. They are written in Western digits in both
   * languages, so a search for the number finds the pair.
   */
  blurbAr: string;
  /**
   * Sections in written order, each with its lines in written order. A section has no key, and its
   * name is unique only within its vendor: Burger Bay and Lugaimat House both have 'Drinks', and
   * two other vendors both have 'Starters'. Identify a section by vendor and name together. The
   * number of sections is free, from two at Green Basket to four at Dasma Fresh Market.
   */
  menu: { en: string; ar: string; lines: MenuLine[] }[];
}

/**
 * Besides ordinary vendors the list holds the special cases, each of which is easy to lose in an
 * edit. Sakura Bowl is open without accepting orders, Fahaheel Grill House is closed, and Nokhada
 * Shawarma and Dallah Coffee Roasters are busy. Green Basket and Fahaheel Grill House deliver to
 * some governorates only. Each product of Dasma Fresh Market and Shifa Pharmacy has a stock
 * figure, Dallah's has one on beans alone, and the remaining vendors have none. Prices are whole
 * fils, so 1950 means 1.950 dinars.
 */
export const VENDORS: VendorSeed[] = [
  {
    en: 'Burger Bay',
    ar: 'برجر باي',
    colour: '#C0392B',
    glyph: 'burger',
    categories: ['restaurants', 'burgers'],
    descriptionEn: 'Smash burgers and loaded fries by the Gulf.',
    descriptionAr: 'برجر سماش وبطاطا محملة على شاطئ الخليج.',
    areaEn: 'Salem Al-Mubarak Street, Salmiya',
    areaAr: 'شارع سالم المبارك، السالمية',
    mobile: '22251234',
    rate: 4.6,
    preparation: 20,
    delivery: 35,
    opening: 'open',
    accepting: true,
    hours: 'restaurant',
    blurbEn: 'Made to order with fresh local beef and toasted potato buns.',
    blurbAr: 'يحضر عند الطلب من لحم محلي طازج وخبز بطاطا محمص.',
    menu: [
      {
        en: 'Burgers',
        ar: 'برجر',
        lines: [
          [
            'Classic Smash Burger',
            'برجر سماش كلاسيك',
            1950,
            { addons: ['burgerSize', 'burgerExtras'], tags: ['best'] },
          ],
          ['Double Smash Burger', 'برجر سماش دبل', 2750, { addons: ['burgerSize', 'burgerExtras'], offer: 20 }],
          [
            'Spicy Jalapeño Burger',
            'برجر هالابينو حار',
            2250,
            { addons: ['burgerSize', 'burgerExtras'], tags: ['spicy'] },
          ],
          ['Mushroom Swiss Burger', 'برجر فطر وجبنة سويسرية', 2400, { addons: ['burgerSize', 'burgerExtras'] }],
          ['Crispy Chicken Burger', 'برجر دجاج مقرمش', 1850, { addons: ['burgerSize', 'burgerExtras'], tags: ['new'] }],
        ],
      },
      {
        en: 'Sides',
        ar: 'أطباق جانبية',
        lines: [
          ['Loaded Fries', 'بطاطا محملة', 1250, { tags: ['best'] }],
          ['Sweet Potato Fries', 'بطاطا حلوة', 950, { tags: ['vegan'] }],
          ['Onion Rings', 'حلقات البصل', 850],
          ['Cheese Bites', 'أصابع الجبن', 1100, { offer: 15 }],
        ],
      },
      {
        en: 'Drinks',
        ar: 'مشروبات',
        lines: [
          ['Vanilla Milkshake', 'ميلك شيك فانيلا', 1200],
          ['Fresh Lemon Mint', 'ليمون ونعناع', 900, { tags: ['vegan'] }],
          ['Soft Drink', 'مشروب غازي', 350],
          ['Iced Tea Peach', 'شاي مثلج بالخوخ', 750],
        ],
      },
    ],
  },
  {
    en: 'Mubarakiya Kitchen',
    ar: 'مطبخ المباركية',
    colour: '#B9770E',
    glyph: 'plate',
    categories: ['restaurants', 'kuwaiti'],
    descriptionEn: 'Home-style Kuwaiti dishes as they are cooked in the old market.',
    descriptionAr: 'أطباق كويتية بطعم البيت كما تطبخ في السوق القديم.',
    areaEn: 'Souq Al-Mubarakiya, Kuwait City',
    areaAr: 'سوق المباركية، مدينة الكويت',
    mobile: '22401122',
    rate: 4.8,
    preparation: 35,
    delivery: 45,
    opening: 'open',
    accepting: true,
    hours: 'restaurant',
    blurbEn: 'Slow-cooked with Kuwaiti spices (bzar) and served generously.',
    blurbAr: 'مطبوخ على نار هادئة بالبزار الكويتي ويقدم بكميات سخية.',
    menu: [
      {
        en: 'Main dishes',
        ar: 'الأطباق الرئيسية',
        lines: [
          ['Chicken Machboos', 'مجبوس دجاج', 2750, { addons: ['riceSide', 'sauces'], tags: ['best'] }],
          ['Lamb Machboos', 'مجبوس لحم', 4250, { addons: ['riceSide', 'sauces'] }],
          ['Fish Mutabbaq', 'مطبق سمك', 4500, { addons: ['riceSide'], tags: ['new'] }],
          ['Chicken Biryani', 'برياني دجاج', 2500, { addons: ['riceSide', 'sauces'], offer: 10 }],
          ['Margoog', 'مرقوق', 2250],
          ['Jireesh', 'جريش', 1750],
        ],
      },
      {
        en: 'Starters',
        ar: 'المقبلات',
        lines: [
          ['Lentil Soup', 'شوربة عدس', 750, { tags: ['vegan'] }],
          ['Samboosa (6 pieces)', 'سمبوسة (6 قطع)', 1000],
          ['Fattoush', 'فتوش', 1250, { tags: ['vegan'] }],
        ],
      },
      {
        en: 'Desserts',
        ar: 'الحلويات',
        lines: [
          ['Gers Ogaily', 'قرص عقيلي', 900],
          ['Balaleet', 'بلاليط', 1250, { tags: ['best'] }],
          ['Sago Pudding', 'ساقو', 850],
        ],
      },
    ],
  },
  {
    en: 'Nokhada Shawarma',
    ar: 'شاورما النوخذة',
    colour: '#922B21',
    glyph: 'skewer',
    categories: ['restaurants', 'grills'],
    descriptionEn: 'Charcoal grills and shawarma sliced off the spit.',
    descriptionAr: 'مشاوي على الفحم وشاورما طازجة من السيخ.',
    areaEn: 'Tunis Street, Hawalli',
    areaAr: 'شارع تونس، حولي',
    mobile: '22634455',
    rate: 4.4,
    preparation: 15,
    delivery: 30,
    opening: 'busy',
    accepting: true,
    hours: 'restaurant',
    blurbEn: 'Marinated overnight and grilled over charcoal.',
    blurbAr: 'متبل طوال الليل ومشوي على الفحم.',
    menu: [
      {
        en: 'Shawarma',
        ar: 'شاورما',
        lines: [
          ['Chicken Shawarma Sandwich', 'ساندويتش شاورما دجاج', 750, { addons: ['bread', 'sauces'], tags: ['best'] }],
          ['Beef Shawarma Sandwich', 'ساندويتش شاورما لحم', 900, { addons: ['bread', 'sauces'] }],
          ['Shawarma Plate', 'صحن شاورما', 2250, { addons: ['sauces', 'drink'] }],
          ['Arabic Shawarma Meal', 'وجبة شاورما عربي', 1950, { addons: ['sauces', 'drink'], offer: 15 }],
        ],
      },
      {
        en: 'Grills',
        ar: 'المشاوي',
        lines: [
          ['Shish Tawook', 'شيش طاووق', 2500, { addons: ['bread', 'sauces'] }],
          ['Lamb Kebab', 'كباب لحم', 2950, { addons: ['bread', 'sauces'], tags: ['spicy'] }],
          ['Mixed Grill Platter', 'مشاوي مشكلة', 6500, { addons: ['bread', 'sauces'], tags: ['best'] }],
          ['Grilled Half Chicken', 'نصف دجاجة مشوية', 2250, { addons: ['bread', 'chickenSide'] }],
        ],
      },
      {
        en: 'Appetisers',
        ar: 'المقبلات',
        lines: [
          ['Hummus', 'حمص', 650, { tags: ['vegan'] }],
          ['Mutabbal', 'متبل', 650, { tags: ['vegan'] }],
          ['Tabbouleh', 'تبولة', 850, { tags: ['vegan'] }],
          ['Falafel (6 pieces)', 'فلافل (6 قطع)', 600, { tags: ['vegan'] }],
        ],
      },
    ],
  },
  {
    en: 'Forno Napoli',
    ar: 'فورنو نابولي',
    colour: '#1E8449',
    glyph: 'pizza',
    categories: ['restaurants', 'pizza'],
    descriptionEn: 'Wood-fired Neapolitan pizza and fresh pasta.',
    descriptionAr: 'بيتزا نابولي في فرن الحطب ومعكرونة طازجة.',
    areaEn: 'The Avenues, Rai',
    areaAr: 'الأفنيوز، الري',
    mobile: '22598877',
    rate: 4.5,
    preparation: 25,
    delivery: 40,
    opening: 'open',
    accepting: true,
    hours: 'restaurant',
    blurbEn: 'Dough rested for 48 hours and baked at 450 °C.',
    blurbAr: 'عجينة مخمرة 48 ساعة تخبز على حرارة 450 درجة.',
    menu: [
      {
        en: 'Pizza',
        ar: 'بيتزا',
        lines: [
          ['Margherita', 'مارغريتا', 2750, { addons: ['pizzaSize', 'crust', 'toppings'], tags: ['best'] }],
          ['Pepperoni', 'بيبروني', 3250, { addons: ['pizzaSize', 'crust', 'toppings'] }],
          ['Quattro Formaggi', 'أربع أجبان', 3500, { addons: ['pizzaSize', 'crust', 'toppings'], offer: 20 }],
          ['Vegetable Garden', 'خضار مشكلة', 3000, { addons: ['pizzaSize', 'crust', 'toppings'], tags: ['vegan'] }],
          ['Truffle Mushroom', 'فطر بالكمأة', 3950, { addons: ['pizzaSize', 'crust', 'toppings'], tags: ['new'] }],
        ],
      },
      {
        en: 'Pasta',
        ar: 'معكرونة',
        lines: [
          ['Penne Arrabbiata', 'بيني أرابياتا', 2500, { tags: ['spicy'] }],
          ['Fettuccine Alfredo', 'فوتوتشيني ألفريدو', 2950],
          ['Spaghetti Bolognese', 'سباغيتي بولونيز', 2950],
          ['Lasagna', 'لازانيا', 3250, { tags: ['best'] }],
        ],
      },
      {
        en: 'Salads & desserts',
        ar: 'سلطات وحلويات',
        lines: [
          ['Caesar Salad', 'سلطة سيزر', 1950],
          ['Burrata Salad', 'سلطة بوراتا', 2950, { tags: ['new'] }],
          ['Tiramisu', 'تيراميسو', 1500],
          ['Panna Cotta', 'بانا كوتا', 1350],
        ],
      },
    ],
  },
  {
    en: 'Sakura Bowl',
    ar: 'ساكورا بول',
    colour: '#AF1F5A',
    glyph: 'bowl',
    categories: ['restaurants', 'asian'],
    descriptionEn: 'Ramen, poke and sushi rolls made fresh every day.',
    descriptionAr: 'رامن وبوكي وسوشي يحضر طازجاً كل يوم.',
    areaEn: 'Gulf Road, Sharq',
    areaAr: 'شارع الخليج العربي، شرق',
    mobile: '22451010',
    // Open, but the kitchen has paused orders: the app must refuse to add its dishes.
    rate: 4.3,
    preparation: 25,
    delivery: 40,
    opening: 'open',
    accepting: false,
    hours: 'restaurant',
    blurbEn: 'Prepared by our sushi chefs with fish flown in twice a week.',
    blurbAr: 'يحضره طهاة السوشي بأسماك تصل مرتين أسبوعياً.',
    menu: [
      {
        en: 'Bowls',
        ar: 'أطباق',
        lines: [
          ['Chicken Ramen', 'رامن دجاج', 2950, { addons: ['spice', 'noodleExtras'] }],
          ['Beef Ramen', 'رامن لحم', 3450, { addons: ['spice', 'noodleExtras'], tags: ['spicy'] }],
          ['Salmon Poke', 'بوكي سلمون', 3750, { addons: ['noodleExtras'], tags: ['best'] }],
          ['Teriyaki Chicken Rice', 'أرز دجاج ترياكي', 2750, { addons: ['spice'] }],
        ],
      },
      {
        en: 'Sushi',
        ar: 'سوشي',
        lines: [
          ['California Roll', 'كاليفورنيا رول', 2500],
          ['Crispy Shrimp Roll', 'رول روبيان مقرمش', 2950, { tags: ['best'] }],
          ['Salmon Nigiri (4 pieces)', 'نيغيري سلمون (4 قطع)', 2250],
          ['Vegetable Maki', 'ماكي خضار', 1750, { tags: ['vegan'] }],
        ],
      },
      {
        en: 'Starters',
        ar: 'مقبلات',
        lines: [
          ['Edamame', 'إدامامي', 950, { tags: ['vegan'] }],
          ['Chicken Gyoza', 'غيوزا دجاج', 1650],
          ['Miso Soup', 'شوربة ميسو', 850],
        ],
      },
    ],
  },
  {
    en: 'Dasma Fresh Market',
    ar: 'سوق الدسمة الطازج',
    colour: '#117A65',
    glyph: 'basket',
    categories: ['groceries', 'supermarkets'],
    descriptionEn: 'Your neighbourhood supermarket, delivered in under an hour.',
    descriptionAr: 'سوبرماركت الحي يصلك في أقل من ساعة.',
    areaEn: 'Block 2, Dasma',
    areaAr: 'قطعة 2، الدسمة',
    mobile: '22557788',
    rate: 4.2,
    preparation: 15,
    delivery: 50,
    opening: 'open',
    accepting: true,
    hours: 'shop',
    blurbEn: 'Picked from our shelves and packed with care.',
    blurbAr: 'ينتقى من رفوفنا ويغلف بعناية.',
    menu: [
      {
        en: 'Dairy & eggs',
        ar: 'الألبان والبيض',
        lines: [
          ['Fresh Milk 1 L', 'حليب طازج 1 لتر', 450, { stock: 40 }],
          ['Laban 1 L', 'لبن 1 لتر', 400, { stock: 30 }],
          ['Eggs (30 pieces)', 'بيض (30 حبة)', 1650, { stock: 12, tags: ['best'] }],
          ['Halloumi Cheese 250 g', 'جبنة حلومي 250 غرام', 950, { stock: 20 }],
          ['Greek Yoghurt', 'زبادي يوناني', 550, { stock: 3, offer: 10 }],
        ],
      },
      {
        en: 'Pantry',
        ar: 'المخزن',
        lines: [
          ['Basmati Rice 5 kg', 'أرز بسمتي 5 كيلو', 3250, { stock: 25, tags: ['best'] }],
          ['Kuwaiti Bzar Spice Mix', 'بزار كويتي', 750, { stock: 50 }],
          ['Sidr Honey 500 g', 'عسل سدر 500 غرام', 6500, { stock: 8, offer: 15 }],
          ['Olive Oil 1 L', 'زيت زيتون 1 لتر', 2950, { stock: 15 }],
          ['Arabic Coffee 250 g', 'قهوة عربية 250 غرام', 1850, { stock: 18 }],
        ],
      },
      {
        en: 'Bakery & breakfast',
        ar: 'المخبوزات والفطور',
        lines: [
          ['Arabic Bread (6 loaves)', 'خبز عربي (6 أرغفة)', 200, { stock: 60 }],
          ['Date Paste 1 kg', 'معجون تمر 1 كيلو', 1100, { stock: 14 }],
          ['Oat Flakes 500 g', 'رقائق الشوفان 500 غرام', 850, { stock: 22, tags: ['vegan'] }],
        ],
      },
      {
        en: 'Water & juice',
        ar: 'الماء والعصائر',
        lines: [
          ['Water 12 x 330 ml', 'ماء 12 × 330 مل', 600, { stock: 80 }],
          ['Orange Juice 1 L', 'عصير برتقال 1 لتر', 750, { stock: 20, tags: ['new'] }],
          ['Sparkling Water 6 x 250 ml', 'مياه غازية 6 × 250 مل', 900, { stock: 24 }],
          ['Laban Up 6 x 180 ml', 'لبن أب 6 × 180 مل', 700, { stock: 16 }],
        ],
      },
    ],
  },
  {
    en: 'Green Basket',
    ar: 'السلة الخضراء',
    colour: '#239B56',
    glyph: 'fruit',
    categories: ['groceries', 'produce'],
    descriptionEn: 'Fruit and vegetables from Wafra and Abdali farms.',
    descriptionAr: 'خضار وفواكه من مزارع الوفرة والعبدلي.',
    areaEn: 'Vegetable Market, Sabhan',
    areaAr: 'سوق الخضار، صبحان',
    mobile: '22345566',
    rate: 4.1,
    preparation: 20,
    delivery: 50,
    opening: 'open',
    accepting: true,
    hours: 'shop',
    delivers: ['Capital', 'Hawalli', 'Mubarak Al-Kabeer'],
    blurbEn: 'Harvested this week and weighed fresh for your order.',
    blurbAr: 'قطف هذا الأسبوع ويوزن طازجاً لطلبك.',
    menu: [
      {
        en: 'Vegetables',
        ar: 'خضار',
        lines: [
          ['Local Tomatoes', 'طماطم محلية', 450, { addons: ['weight'], tags: ['vegan'] }],
          ['Cucumbers', 'خيار', 400, { addons: ['weight'], tags: ['vegan'] }],
          ['Potatoes', 'بطاطا', 350, { addons: ['weight', 'cutting'] }],
          ['Onions', 'بصل', 300, { addons: ['weight', 'cutting'] }],
          ['Fresh Herbs Bundle', 'حزمة أعشاب طازجة', 250, { tags: ['new'] }],
        ],
      },
      {
        en: 'Fruit',
        ar: 'فواكه',
        lines: [
          ['Khalas Dates 1 kg', 'تمر خلاص 1 كيلو', 2250, { tags: ['best'] }],
          ['Bananas', 'موز', 550, { addons: ['weight'] }],
          ['Oranges', 'برتقال', 650, { addons: ['weight'], offer: 20 }],
          ['Watermelon', 'بطيخ', 1250, { addons: ['cutting'] }],
          ['Mango', 'مانجو', 950, { addons: ['weight'] }],
          ['Pomegranate', 'رمان', 1100, { addons: ['weight'] }],
        ],
      },
    ],
  },
  {
    en: 'Dallah Coffee Roasters',
    ar: 'محمصة الدلة',
    colour: '#6E2C00',
    glyph: 'cup',
    categories: ['cafes', 'coffee'],
    descriptionEn: 'Specialty coffee roasted in small batches in Shuwaikh.',
    descriptionAr: 'قهوة مختصة تحمص بكميات صغيرة في الشويخ.',
    areaEn: 'Industrial Area, Shuwaikh',
    areaAr: 'المنطقة الصناعية، الشويخ',
    mobile: '22469900',
    rate: 4.7,
    preparation: 10,
    delivery: 30,
    opening: 'busy',
    accepting: true,
    hours: 'cafe',
    blurbEn: 'Brewed with beans roasted this week.',
    blurbAr: 'يحضر من حبوب محمصة هذا الأسبوع.',
    menu: [
      {
        en: 'Hot coffee',
        ar: 'قهوة ساخنة',
        lines: [
          ['Spanish Latte', 'سبانش لاتيه', 1500, { addons: ['cupSize', 'milk', 'coffeeExtras'], tags: ['best'] }],
          ['Flat White', 'فلات وايت', 1350, { addons: ['cupSize', 'milk', 'coffeeExtras'] }],
          ['Cappuccino', 'كابتشينو', 1300, { addons: ['cupSize', 'milk', 'coffeeExtras'] }],
          ['V60 Pour Over', 'في 60', 1750, { tags: ['new'] }],
          ['Arabic Coffee Dallah', 'دلة قهوة عربية', 2500],
        ],
      },
      {
        en: 'Iced drinks',
        ar: 'مشروبات باردة',
        lines: [
          ['Iced Spanish Latte', 'سبانش لاتيه بارد', 1650, { addons: ['cupSize', 'milk', 'coffeeExtras'], offer: 10 }],
          ['Cold Brew', 'كولد برو', 1500, { addons: ['cupSize'] }],
          ['Iced Matcha', 'ماتشا باردة', 1750, { addons: ['cupSize', 'milk'] }],
        ],
      },
      {
        en: 'Beans',
        ar: 'حبوب القهوة',
        lines: [
          ['Ethiopia Yirgacheffe 250 g', 'إثيوبيا يرغاتشيفي 250 غرام', 4500, { stock: 10 }],
          ['Colombia Huila 250 g', 'كولومبيا هويلا 250 غرام', 4250, { stock: 10 }],
          ['House Blend 1 kg', 'خلطة الدلة 1 كيلو', 12500, { stock: 5, offer: 10 }],
        ],
      },
    ],
  },
  {
    en: 'Golden Crust Bakery',
    ar: 'مخبز القشرة الذهبية',
    colour: '#CA6F1E',
    glyph: 'bread',
    categories: ['cafes', 'bakeries'],
    descriptionEn: 'Bread, croissants and manakeesh out of the oven since 6 am.',
    descriptionAr: 'خبز وكرواسون ومناقيش من الفرن منذ السادسة صباحاً.',
    areaEn: 'Block 5, Jabriya',
    areaAr: 'قطعة 5، الجابرية',
    mobile: '25312233',
    rate: 4.5,
    preparation: 15,
    delivery: 35,
    opening: 'open',
    accepting: true,
    hours: 'bakery',
    blurbEn: 'Baked fresh in the morning and again in the afternoon.',
    blurbAr: 'يخبز طازجاً صباحاً وعصراً.',
    menu: [
      {
        en: 'Breads',
        ar: 'الخبز',
        lines: [
          ['Sourdough Loaf', 'خبز العجينة المخمرة', 1500, { tags: ['vegan'] }],
          ['Tannour Bread', 'خبز تنور', 250],
          ['Milk Bread', 'خبز الحليب', 750],
        ],
      },
      {
        en: 'Pastries',
        ar: 'المعجنات',
        lines: [
          ['Butter Croissant', 'كرواسون بالزبدة', 650, { tags: ['best'] }],
          ['Zaatar Croissant', 'كرواسون زعتر', 700],
          ['Pain au Chocolat', 'كرواسون شوكولاتة', 750, { offer: 20 }],
          ['Cheese Manakeesh', 'مناقيش جبنة', 900],
          ['Zaatar Manakeesh', 'مناقيش زعتر', 600, { tags: ['vegan'] }],
          ['Spinach Fatayer', 'فطائر سبانخ', 800, { tags: ['vegan'] }],
        ],
      },
      {
        en: 'Cakes',
        ar: 'الكيك',
        lines: [
          ['Date Cake', 'كيكة التمر', 3500, { tags: ['best'] }],
          ['Saffron Cake', 'كيكة الزعفران', 3750, { tags: ['new'] }],
          ['Chocolate Fudge Cake', 'كيكة الشوكولاتة', 4500],
        ],
      },
    ],
  },
  {
    en: 'Lugaimat House',
    ar: 'بيت اللقيمات',
    colour: '#D4AC0D',
    glyph: 'sweet',
    categories: ['cafes', 'sweets'],
    descriptionEn: 'Lugaimat fried to order and traditional Kuwaiti sweets.',
    descriptionAr: 'لقيمات تقلى عند الطلب وحلويات كويتية تقليدية.',
    areaEn: 'Block 1, Mishref',
    areaAr: 'قطعة 1، مشرف',
    mobile: '25387766',
    rate: 4.9,
    preparation: 15,
    delivery: 35,
    opening: 'open',
    accepting: true,
    hours: 'cafe',
    blurbEn: 'Fried to order and finished with your favourite topping.',
    blurbAr: 'تقلى عند الطلب وتزين بالإضافة التي تحبها.',
    menu: [
      {
        en: 'Lugaimat',
        ar: 'لقيمات',
        lines: [
          ['Classic Lugaimat', 'لقيمات كلاسيك', 1250, { addons: ['boxSize', 'topping'], tags: ['best'] }],
          ['Saffron Lugaimat', 'لقيمات بالزعفران', 1500, { addons: ['boxSize', 'topping'] }],
          ['Filled Lugaimat', 'لقيمات محشوة', 1750, { addons: ['boxSize', 'topping'], tags: ['new'] }],
        ],
      },
      {
        en: 'Kuwaiti sweets',
        ar: 'حلويات كويتية',
        lines: [
          ['Darabeel', 'درابيل', 1500],
          ['Ghraiba', 'غريبة', 1250, { offer: 15 }],
          ['Kuwaiti Halwa', 'حلوى كويتية', 2250, { tags: ['best'] }],
          ['Elba', 'عصيدة', 1500],
        ],
      },
      {
        en: 'Drinks',
        ar: 'مشروبات',
        lines: [
          ['Karak Tea', 'شاي كرك', 350, { tags: ['best'] }],
          ['Saffron Milk', 'حليب بالزعفران', 750],
          ['Vimto Cooler', 'فيمتو بارد', 500],
          ['Qahwa Thermos', 'ترمس قهوة عربية', 3000, { tags: ['new'] }],
        ],
      },
    ],
  },
  {
    en: 'Shifa Pharmacy',
    ar: 'صيدلية الشفاء',
    colour: '#2874A6',
    glyph: 'pill',
    categories: ['pharmacies', 'pharmacy', 'care'],
    descriptionEn: 'A 24-hour pharmacy with everyday health and care products.',
    descriptionAr: 'صيدلية على مدار الساعة لمنتجات الصحة والعناية اليومية.',
    areaEn: 'Fahaheel Expressway, Fintas',
    areaAr: 'طريق الفحيحيل السريع، الفنطاس',
    mobile: '23905544',
    rate: 4.4,
    preparation: 10,
    delivery: 40,
    opening: 'open',
    accepting: true,
    hours: 'allday',
    blurbEn: 'Genuine products, sealed and delivered discreetly.',
    blurbAr: 'منتجات أصلية مغلفة وتوصل بسرية.',
    menu: [
      {
        en: 'Everyday health',
        ar: 'الصحة اليومية',
        lines: [
          ['Paracetamol 500 mg (24 tablets)', 'باراسيتامول 500 ملغ (24 قرص)', 650, { stock: 50 }],
          ['Vitamin D3 1000 IU', 'فيتامين د3 1000 وحدة', 3500, { stock: 20, offer: 20 }],
          ['Vitamin C Effervescent', 'فيتامين سي فوار', 2250, { stock: 25 }],
          ['Digital Thermometer', 'ميزان حرارة رقمي', 3950, { stock: 6 }],
          ['First Aid Kit', 'حقيبة إسعافات أولية', 6500, { stock: 4, tags: ['new'] }],
        ],
      },
      {
        en: 'Personal care',
        ar: 'العناية الشخصية',
        lines: [
          ['Sunscreen SPF 50', 'واقي شمس SPF 50', 5250, { stock: 15, tags: ['best'] }],
          ['Moisturising Cream', 'كريم مرطب', 3750, { stock: 12 }],
          ['Baby Diapers Size 4', 'حفاضات أطفال مقاس 4', 5950, { stock: 10 }],
          ['Hand Sanitiser 500 ml', 'معقم يدين 500 مل', 1250, { stock: 30 }],
          ['Toothpaste', 'معجون أسنان', 950, { stock: 40 }],
          ['Lip Balm', 'مرطب شفاه', 850, { stock: 35 }],
        ],
      },
    ],
  },
  {
    en: 'Gulf Roses',
    ar: 'ورود الخليج',
    colour: '#C2185B',
    glyph: 'flower',
    categories: ['gifts', 'flowers', 'chocolates'],
    descriptionEn: 'Hand-tied bouquets and gift boxes for every occasion.',
    descriptionAr: 'باقات ورد وصناديق هدايا لكل مناسبة.',
    areaEn: 'Block 3, Rumaithiya',
    areaAr: 'قطعة 3، الرميثية',
    mobile: '25623344',
    rate: 4.6,
    preparation: 40,
    delivery: 60,
    opening: 'open',
    accepting: true,
    hours: 'shop',
    blurbEn: 'Arranged by our florists on the day of delivery.',
    blurbAr: 'ينسقه منسقو الزهور لدينا في يوم التوصيل.',
    menu: [
      {
        en: 'Bouquets',
        ar: 'باقات',
        lines: [
          ['Red Roses Bouquet', 'باقة ورد أحمر', 12500, { addons: ['wrapping', 'giftExtras'], tags: ['best'] }],
          ['White Lilies', 'زنابق بيضاء', 14500, { addons: ['wrapping', 'giftExtras'] }],
          ['Mixed Spring Flowers', 'زهور ربيعية مشكلة', 9500, { addons: ['wrapping', 'giftExtras'], offer: 20 }],
          ['Orchid Plant', 'نبتة أوركيد', 16500, { addons: ['giftExtras'], tags: ['new'] }],
        ],
      },
      {
        en: 'Gift boxes',
        ar: 'صناديق الهدايا',
        lines: [
          ['Chocolate & Roses Box', 'صندوق ورد وشوكولاتة', 19500, { addons: ['giftExtras'] }],
          ['Dates Gift Box', 'صندوق تمور فاخر', 8500, { addons: ['giftExtras'] }],
          ['Newborn Gift Basket', 'سلة هدايا المولود', 22500, { addons: ['giftExtras'] }],
          ['Eid Sweets Tray', 'صينية حلويات العيد', 11500, { tags: ['best'] }],
          ['Belgian Chocolate Box', 'علبة شوكولاتة بلجيكية', 7500, { addons: ['giftExtras'] }],
        ],
      },
    ],
  },
  {
    en: 'Fahaheel Grill House',
    ar: 'مشاوي الفحيحيل',
    colour: '#7B241C',
    glyph: 'skewer',
    categories: ['restaurants', 'grills'],
    descriptionEn: 'Seafood and meat grills on the Fahaheel waterfront.',
    descriptionAr: 'مشاوي بحرية ولحوم على واجهة الفحيحيل البحرية.',
    areaEn: 'Coastal Road, Fahaheel',
    areaAr: 'الطريق الساحلي، الفحيحيل',
    mobile: '23912200',
    rate: 4.2,
    preparation: 30,
    delivery: 45,
    opening: 'closed',
    accepting: false,
    hours: 'restaurant',
    delivers: ['Ahmadi', 'Mubarak Al-Kabeer'],
    blurbEn: 'Grilled on the coals with lemon and Kuwaiti spice.',
    blurbAr: 'مشوي على الجمر بالليمون والبهارات الكويتية.',
    menu: [
      {
        en: 'Seafood',
        ar: 'مأكولات بحرية',
        lines: [
          ['Grilled Zubaidi', 'زبيدي مشوي', 6500, { addons: ['riceSide'], tags: ['best'] }],
          ['Hamour Fillet', 'فيليه هامور', 5500, { addons: ['riceSide'] }],
          ['Grilled Prawns', 'روبيان مشوي', 5950, { addons: ['riceSide', 'sauces'], tags: ['spicy'] }],
        ],
      },
      {
        en: 'Meat',
        ar: 'لحوم',
        lines: [
          ['Lamb Chops', 'ريش غنم', 6250, { addons: ['bread', 'sauces'] }],
          ['Chicken Tikka', 'تكا دجاج', 2750, { addons: ['bread', 'sauces'], offer: 10 }],
          ['Kofta Skewers', 'أسياخ كفتة', 2500, { addons: ['bread', 'sauces'] }],
        ],
      },
      {
        en: 'Sides',
        ar: 'أطباق جانبية',
        lines: [
          ['Grilled Vegetables', 'خضار مشوية', 950, { tags: ['vegan'] }],
          ['Arabic Salad', 'سلطة عربية', 750, { tags: ['vegan'] }],
          ['Garlic Potatoes', 'بطاطا بالثوم', 850],
        ],
      },
    ],
  },
];

/** Opening hours by kind of vendor: ranges in minutes per day (0 = Sunday). */
export const HOURS: Record<VendorSeed['hours'], Record<number, [number, number][]>> = {
  restaurant: Object.fromEntries(
    [0, 1, 2, 3, 4, 6].map((d) => [d, [[11 * 60, 23 * 60 + 30]]]).concat([[5, [[13 * 60, 23 * 60 + 30]]]]),
  ),
  cafe: Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((d) => [d, [[7 * 60, 23 * 60]]])),
  bakery: Object.fromEntries(
    [0, 1, 2, 3, 4, 6].map((d) => [
      d,
      [
        [6 * 60, 13 * 60],
        [16 * 60, 22 * 60],
      ],
    ]),
  ),
  allday: Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((d) => [d, [[0, 24 * 60]]])),
  shop: Object.fromEntries([0, 1, 2, 3, 4, 6].map((d) => [d, [[8 * 60, 23 * 60]]]).concat([[5, [[14 * 60, 23 * 60]]]])),
};

/**
 * Names and colours of the badges, under the same five keys that MenuExtras allows in `tags`.
 * `color` is the text and `background` the patch behind it: white text on four of them, while
 * 'best' has dark '#511F74' on yellow, and 'offer' uses that same dark shade as its background.
 * Mind the spelling, as this table has `color` where the vendors and categories have `colour`. `as
 * const` keeps the keys and values as exact, read-only literals, so a mistyped key is an error.
 */
export const TAGS = {
  new: { en: 'New', ar: 'جديد', color: '#FFFFFF', background: '#27AE60' },
  spicy: { en: 'Spicy', ar: 'حار', color: '#FFFFFF', background: '#C0392B' },
  best: { en: 'Best seller', ar: 'الأكثر مبيعاً', color: '#511F74', background: '#EFC313' },
  vegan: { en: 'Vegan', ar: 'نباتي', color: '#FFFFFF', background: '#1E8449' },
  offer: { en: 'Offer', ar: 'عرض', color: '#FFFFFF', background: '#511F74' },
} as const;
