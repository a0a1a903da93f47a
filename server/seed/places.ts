// The six governorates of Kuwait with some of their residential areas and a delivery fee in fils.
export interface AreaSeed {
  /**
   * Doubles as a lookup key: the seeder maps this name to the new row's id and later asks for
   * 'Salmiya' and 'Kaifan'. Area names must be distinct across governorates, or the later one
   * replaces the earlier in that map.
   */
  en: string;
  ar: string;
  /**
   * A whole number of fils, 1000 to the dinar, so 750 is 0.750 K.D and 0 means free delivery. It
   * is stored unchanged.
   */
  fee: number;
}

export interface GovernorateSeed {
  /**
   * The name a vendor's delivers list refers to. Renaming it here alone leaves such a vendor
   * without these areas, and no error is raised. An area may share the name, as Hawalli does,
   * since the two are kept in separate maps.
   */
  en: string;
  ar: string;
  areas: AreaSeed[];
}

/**
 * Governorates and their areas are inserted in this order, so new ids follow it. A vendor that
 * names no governorates is linked to all the areas listed here.
 */
export const GOVERNORATES: GovernorateSeed[] = [
  {
    en: 'Capital',
    ar: 'العاصمة',
    areas: [
      { en: 'Kuwait City', ar: 'مدينة الكويت', fee: 1000 },
      { en: 'Sharq', ar: 'شرق', fee: 1000 },
      { en: 'Dasman', ar: 'دسمان', fee: 1000 },
      { en: 'Dasma', ar: 'الدسمة', fee: 750 },
      { en: 'Kaifan', ar: 'كيفان', fee: 750 },
      { en: 'Shuwaikh', ar: 'الشويخ', fee: 1000 },
      { en: 'Mansouriya', ar: 'المنصورية', fee: 750 },
    ],
  },
  {
    en: 'Hawalli',
    ar: 'حولي',
    areas: [
      // The free area: the demo's home turf, so a free delivery can be tried at once.
      { en: 'Salmiya', ar: 'السالمية', fee: 0 },
      { en: 'Hawalli', ar: 'حولي', fee: 500 },
      { en: 'Jabriya', ar: 'الجابرية', fee: 750 },
      { en: 'Rumaithiya', ar: 'الرميثية', fee: 750 },
      { en: 'Mishref', ar: 'مشرف', fee: 1000 },
      { en: 'Bayan', ar: 'بيان', fee: 1000 },
      { en: 'Salwa', ar: 'سلوى', fee: 750 },
    ],
  },
  {
    en: 'Farwaniya',
    ar: 'الفروانية',
    areas: [
      { en: 'Farwaniya', ar: 'الفروانية', fee: 1250 },
      { en: 'Khaitan', ar: 'خيطان', fee: 1250 },
      { en: 'Jleeb Al-Shuyoukh', ar: 'جليب الشيوخ', fee: 1500 },
      { en: 'Ardiya', ar: 'العارضية', fee: 1500 },
      { en: 'Omariya', ar: 'العمرية', fee: 1250 },
      { en: 'Rabiya', ar: 'الرابية', fee: 1250 },
    ],
  },
  {
    en: 'Mubarak Al-Kabeer',
    ar: 'مبارك الكبير',
    areas: [
      { en: 'Mubarak Al-Kabeer', ar: 'مبارك الكبير', fee: 1250 },
      { en: 'Qurain', ar: 'القرين', fee: 1250 },
      { en: 'Adan', ar: 'العدان', fee: 1250 },
      { en: 'Sabah Al-Salem', ar: 'صباح السالم', fee: 1250 },
      { en: 'Messila', ar: 'المسيلة', fee: 1000 },
      { en: 'Abu Fatira', ar: 'أبو فطيرة', fee: 1250 },
    ],
  },
  {
    en: 'Ahmadi',
    ar: 'الأحمدي',
    areas: [
      { en: 'Ahmadi', ar: 'الأحمدي', fee: 1500 },
      { en: 'Fahaheel', ar: 'الفحيحيل', fee: 1500 },
      { en: 'Mangaf', ar: 'المنقف', fee: 1500 },
      { en: 'Abu Halifa', ar: 'أبو حليفة', fee: 1500 },
      { en: 'Fintas', ar: 'الفنطاس', fee: 1250 },
      { en: 'Mahboula', ar: 'المهبولة', fee: 1500 },
    ],
  },
  {
    en: 'Jahra',
    ar: 'الجهراء',
    areas: [
      { en: 'Jahra', ar: 'الجهراء', fee: 2000 },
      { en: 'Saad Al-Abdullah', ar: 'سعد العبدالله', fee: 2000 },
      { en: 'Qasr', ar: 'القصر', fee: 2000 },
      { en: 'Waha', ar: 'الواحة', fee: 2000 },
      { en: 'Oyoun', ar: 'العيون', fee: 2000 },
      { en: 'Naeem', ar: 'النعيم', fee: 2000 },
    ],
  },
];
