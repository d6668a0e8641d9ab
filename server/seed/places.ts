// Countries, cities, delivery areas, streets and landmarks, and the stores
// with their delivery regions. Coordinates are real, rounded to about 100 m.

export interface AreaSeed {
  /**
   * Area ids run on across cities and countries (1 to 20) because all areas go into one table; a
   * new area needs an id that no other city uses.
   */
  id: number;
  en: string;
  ar: string;
  /**
   * SEED_FACTS.points repeats several of these coordinates as separate literals, such as Sweifieh
   * at 31.9556, 35.8611. Moving an area here does not move the matching point there.
   */
  lat: number;
  lon: number;
}

export interface CitySeed {
  /**
   * Unique across countries as well. Stores refer to it through `cityId`, so renumbering a city
   * means updating its stores.
   */
  id: number;
  en: string;
  ar: string;
  areas: AreaSeed[];
}

export interface CountrySeed {
  id: number;
  slug: string;
  code: string;
  en: string;
  ar: string;
  /**
   * The nesting carries the parent links: seed takes `country_id` and `city_id` from the enclosing
   * object, so no entry has to repeat its parent's id.
   */
  cities: CitySeed[];
}

/**
 * Ids are written out rather than taken from the position, so entries can be reordered without
 * changing which rows stores refer to.
 */
export const COUNTRIES: CountrySeed[] = [
  {
    id: 1,
    slug: 'jordan',
    code: 'JO',
    en: 'Jordan',
    ar: 'الأردن',
    cities: [
      {
        id: 1,
        en: 'Amman',
        ar: 'عمان',
        areas: [
          { id: 1, en: 'Abdoun', ar: 'عبدون', lat: 31.9432, lon: 35.8868 },
          { id: 2, en: 'Sweifieh', ar: 'الصويفية', lat: 31.9556, lon: 35.8611 },
          { id: 3, en: 'Jabal Amman', ar: 'جبل عمان', lat: 31.9507, lon: 35.9155 },
          { id: 4, en: 'Shmeisani', ar: 'الشميساني', lat: 31.9707, lon: 35.901 },
          { id: 5, en: 'Khalda', ar: 'خلدا', lat: 31.9975, lon: 35.844 },
          { id: 6, en: "Tla' Al Ali", ar: 'تلاع العلي', lat: 32.0, lon: 35.866 },
          { id: 7, en: 'Dabouq', ar: 'دابوق', lat: 31.996, lon: 35.824 },
          { id: 8, en: 'Jubeiha', ar: 'الجبيهة', lat: 32.028, lon: 35.87 },
          { id: 9, en: 'Marj Al Hamam', ar: 'مرج الحمام', lat: 31.89, lon: 35.835 },
          { id: 10, en: 'Abdali', ar: 'العبدلي', lat: 31.962, lon: 35.91 },
        ],
      },
      {
        id: 2,
        en: 'Irbid',
        ar: 'إربد',
        areas: [
          { id: 11, en: 'University District', ar: 'حي الجامعة', lat: 32.535, lon: 35.858 },
          { id: 12, en: 'Irbid Downtown', ar: 'وسط البلد - إربد', lat: 32.556, lon: 35.849 },
          { id: 13, en: 'Al Nuzha', ar: 'حي النزهة', lat: 32.548, lon: 35.862 },
        ],
      },
      {
        id: 3,
        en: 'Zarqa',
        ar: 'الزرقاء',
        areas: [
          { id: 14, en: 'New Zarqa', ar: 'الزرقاء الجديدة', lat: 32.083, lon: 36.1 },
          { id: 15, en: 'Zarqa Downtown', ar: 'وسط البلد - الزرقاء', lat: 32.0728, lon: 36.088 },
          { id: 16, en: 'Al Zawahra', ar: 'حي الزواهرة', lat: 32.06, lon: 36.08 },
        ],
      },
    ],
  },
  {
    id: 2,
    slug: 'uae',
    code: 'AE',
    en: 'United Arab Emirates',
    ar: 'الإمارات العربية المتحدة',
    cities: [
      {
        id: 4,
        en: 'Dubai',
        ar: 'دبي',
        areas: [
          { id: 17, en: 'Dubai Marina', ar: 'دبي مارينا', lat: 25.0805, lon: 55.1403 },
          { id: 18, en: 'Jumeirah', ar: 'جميرا', lat: 25.222, lon: 55.26 },
          { id: 19, en: 'Deira', ar: 'ديرة', lat: 25.271, lon: 55.3075 },
          { id: 20, en: 'Downtown Dubai', ar: 'وسط مدينة دبي', lat: 25.1972, lon: 55.2744 },
        ],
      },
    ],
  },
];

/** Streets answer reverse geocoding; landmarks and streets answer place search. */
export interface PlaceSeed {
  kind: 'street' | 'landmark';
  en: string;
  ar: string;
  lat: number;
  lon: number;
}

/**
 * Places have no ids here and nothing in the seed refers to them by number. SEED_FACTS relies on
 * the contents, though: Taj Mall is its search hit, Atlantis its miss, and its `outside` point at
 * 31.2, 35.45 must have no street nearby. Keep that in mind when adding or removing entries.
 */
export const PLACES: PlaceSeed[] = [
  // Amman
  { kind: 'street', en: 'Mecca Street', ar: 'شارع مكة', lat: 31.976, lon: 35.865 },
  { kind: 'street', en: 'Wasfi Al Tal Street', ar: 'شارع وصفي التل', lat: 31.9855, lon: 35.8775 },
  { kind: 'street', en: 'Rainbow Street', ar: 'شارع الرينبو', lat: 31.9515, lon: 35.9239 },
  { kind: 'street', en: 'Zahran Street', ar: 'شارع زهران', lat: 31.955, lon: 35.895 },
  { kind: 'street', en: 'Queen Rania Street', ar: 'شارع الملكة رانيا', lat: 32.005, lon: 35.876 },
  { kind: 'street', en: 'Medina Al Munawwara Street', ar: 'شارع المدينة المنورة', lat: 31.99, lon: 35.86 },
  { kind: 'street', en: 'Cairo Street', ar: 'شارع القاهرة', lat: 31.944, lon: 35.889 },
  { kind: 'street', en: 'Abdullah Ghosheh Street', ar: 'شارع عبدالله غوشة', lat: 31.964, lon: 35.856 },
  { kind: 'street', en: 'Wadi Saqra Street', ar: 'شارع وادي صقرة', lat: 31.966, lon: 35.893 },
  { kind: 'street', en: 'Al Istiklal Street', ar: 'شارع الاستقلال', lat: 31.975, lon: 35.915 },
  { kind: 'street', en: 'Amer Bin Malik Street', ar: 'شارع عامر بن مالك', lat: 31.999, lon: 35.842 },
  { kind: 'street', en: 'Al Kindi Street', ar: 'شارع الكندي', lat: 31.996, lon: 35.825 },
  { kind: 'street', en: 'Marj Al Hamam Main Street', ar: 'شارع مرج الحمام الرئيسي', lat: 31.8905, lon: 35.8355 },
  { kind: 'street', en: 'Al Jubeiha Street', ar: 'شارع الجبيهة', lat: 32.0285, lon: 35.8705 },
  { kind: 'street', en: 'Abdul Hameed Sharaf Street', ar: 'شارع عبدالحميد شرف', lat: 31.972, lon: 35.9 },
  { kind: 'street', en: 'Al Shareef Nasser Bin Jameel Street', ar: 'شارع الشريف ناصر بن جميل', lat: 31.9745, lon: 35.8655 },
  { kind: 'landmark', en: 'Abdoun Circle', ar: 'دوار عبدون', lat: 31.9445, lon: 35.883 },
  { kind: 'landmark', en: 'Taj Mall', ar: 'تاج مول', lat: 31.942, lon: 35.88 },
  { kind: 'landmark', en: 'City Mall', ar: 'سيتي مول', lat: 31.9805, lon: 35.842 },
  { kind: 'landmark', en: 'Mecca Mall', ar: 'مكة مول', lat: 31.9775, lon: 35.8445 },
  { kind: 'landmark', en: 'University of Jordan', ar: 'الجامعة الأردنية', lat: 32.0135, lon: 35.872 },
  { kind: 'landmark', en: 'Amman Citadel', ar: 'جبل القلعة', lat: 31.954, lon: 35.9345 },
  { kind: 'landmark', en: 'Roman Theatre', ar: 'المدرج الروماني', lat: 31.9517, lon: 35.939 },
  { kind: 'landmark', en: 'Abdali Boulevard', ar: 'بوليفارد العبدلي', lat: 31.9625, lon: 35.9105 },
  { kind: 'landmark', en: 'Sweifieh Village', ar: 'الصويفية فيليج', lat: 31.957, lon: 35.8625 },
  { kind: 'landmark', en: 'Paris Circle', ar: 'دوار باريس', lat: 31.96, lon: 35.923 },
  // Irbid
  { kind: 'street', en: 'University Street', ar: 'شارع الجامعة', lat: 32.54, lon: 35.858 },
  { kind: 'street', en: 'King Hussein Street', ar: 'شارع الملك حسين', lat: 32.556, lon: 35.849 },
  { kind: 'street', en: 'Al Hashmi Street', ar: 'شارع الهاشمي', lat: 32.548, lon: 35.862 },
  { kind: 'landmark', en: 'Yarmouk University', ar: 'جامعة اليرموك', lat: 32.537, lon: 35.855 },
  // Zarqa
  { kind: 'street', en: 'King Abdullah II Street', ar: 'شارع الملك عبدالله الثاني', lat: 32.083, lon: 36.1 },
  { kind: 'street', en: 'Al Saadeh Street', ar: 'شارع السعادة', lat: 32.0728, lon: 36.088 },
  { kind: 'street', en: 'Baghdad Street', ar: 'شارع بغداد', lat: 32.06, lon: 36.08 },
  // Dubai
  { kind: 'street', en: 'Al Marsa Street', ar: 'شارع المرسى', lat: 25.0805, lon: 55.1403 },
  { kind: 'street', en: 'Jumeirah Beach Road', ar: 'شارع شاطئ جميرا', lat: 25.222, lon: 55.26 },
  { kind: 'street', en: 'Al Rigga Road', ar: 'شارع الرقة', lat: 25.264, lon: 55.32 },
  { kind: 'street', en: 'Sheikh Mohammed Bin Rashid Boulevard', ar: 'بوليفارد الشيخ محمد بن راشد', lat: 25.1965, lon: 55.276 },
  { kind: 'landmark', en: 'Dubai Marina Mall', ar: 'دبي مارينا مول', lat: 25.0765, lon: 55.141 },
  { kind: 'landmark', en: 'Burj Khalifa', ar: 'برج خليفة', lat: 25.1972, lon: 55.2744 },
];

export interface HoursSeed {
  /** Opening and closing time per weekday, 0 = Sunday. */
  days: [open: string, close: string][];
}

/**
 * One store together with the rules that turn the shared catalogue into its own product rows. Most
 * fields are copied into the stores table; `hours` fills a table of its own, while `carries`,
 * `priceFactor` and `priceStep` are used only during seeding and leave their effect in the
 * products.
 */
export interface StoreSeed {
  /**
   * Also the thousands part of the store's product ids, so changing it renumbers all its products
   * and breaks any favourite or order that names them.
   */
  id: number;
  en: string;
  ar: string;
  cityId: number;
  timezone: string;
  currencyEn: string;
  currencyAr: string;
  estimatedOrderTime: number;
  /**
   * This and `minOrder` are amounts in the store's own currency, which is why the Dubai figures
   * are much larger than the Jordanian ones.
   */
  deliveryFees: number;
  minOrder: number;
  /**
   * Does not affect seeding: such a store still gets hours and products, and its region still
   * counts in SEED_FACTS.
   */
  isComingSoon: boolean;
  lat: number;
  lon: number;
  colour: string;
  /** Delivery region as a polygon of [lat, lon] corners. */
  region: [number, number][];
  /**
   * One pair per weekday, with index 0 for Sunday. Times are "HH:MM" text, to be read in the
   * store's `timezone`.
   */
  hours: [open: string, close: string][];
  /** Which catalogue items the store carries and at what price. */
  carries: (index: number) => boolean;
  /**
   * Multiplies the catalogue price before rounding. For the store that sells in AED it also has to
   * cover the change of currency.
   */
  priceFactor: number;
  /**
   * The smallest price difference, and also the lowest price an item can get, since roundTo never
   * goes below one step.
   */
  priceStep: number;
}

/**
 * Builds the seven weekday pairs, Sunday first, so day 5 is Friday. Without a `friday` argument
 * all days are the same; week('08:00', '23:00', ['13:00', '23:00']) opens at 13:00 on Friday only.
 */
const week = (open: string, close: string, friday?: [string, string]): [string, string][] =>
  Array.from({ length: 7 }, (_, day) => (day === 5 && friday ? friday : [open, close]));

/**
 * Corners go round the edge: south-west, south-east, north-east, north-west. Swapping two
 * neighbours would make the sides cross. The first corner is not repeated at the end, and latitude
 * comes before longitude.
 */
const box = (south: number, west: number, north: number, east: number): [number, number][] => [
  [south, west],
  [south, east],
  [north, east],
  [north, west],
];

/**
 * The regions overlap on purpose of the facts: all four Amman stores share only latitudes 31.97 to
 * 31.975 and longitudes 35.875 to 35.9, and the `allAmmanStores` point (31.972, 35.885) lies
 * inside that strip. Changing an edge can alter the `storeIds` expected for several points, so
 * check each of them again.
 */
export const STORES: StoreSeed[] = [
  {
    id: 1,
    en: 'Kavello Market Sweifieh',
    ar: 'كافيلو ماركت الصويفية',
    cityId: 1,
    timezone: 'Asia/Amman',
    currencyEn: 'JOD',
    currencyAr: 'د.أ',
    estimatedOrderTime: 30,
    deliveryFees: 1.5,
    minOrder: 5,
    isComingSoon: false,
    lat: 31.9565,
    lon: 35.8625,
    colour: '#B2292E',
    region: [
      [31.88, 35.8],
      [31.88, 35.905],
      [32.05, 35.905],
      [32.05, 35.8],
    ],
    hours: week('07:00', '23:00', ['09:00', '23:00']),
    // Carries the whole catalogue, which the seeded data depends on: the favourites, the past
    // order and the products in SEED_FACTS all use ids of store 1. With factor 1, prices are the
    // catalogue's, rounded to 0.05.
    carries: () => true,
    priceFactor: 1,
    priceStep: 0.05,
  },
  {
    id: 2,
    en: 'Kavello Fresh Abdoun',
    ar: 'كافيلو فريش عبدون',
    cityId: 1,
    timezone: 'Asia/Amman',
    currencyEn: 'JOD',
    currencyAr: 'د.أ',
    estimatedOrderTime: 25,
    deliveryFees: 2,
    minOrder: 7.5,
    isComingSoon: false,
    lat: 31.9438,
    lon: 35.8845,
    colour: '#2E7D32',
    region: box(31.88, 35.82, 31.975, 35.95),
    hours: week('08:00', '22:00'),
    // Leaves out indexes 3, 10, 17 and so on, so id 2004 does not exist. A catalogue price of 1.1
    // becomes 1.155 and is rounded to 1.15.
    carries: (i) => i % 7 !== 3,
    priceFactor: 1.05,
    priceStep: 0.05,
  },
  {
    id: 3,
    en: 'Kavello Express Shmeisani',
    ar: 'كافيلو إكسبرس الشميساني',
    cityId: 1,
    timezone: 'Asia/Amman',
    currencyEn: 'JOD',
    currencyAr: 'د.أ',
    estimatedOrderTime: 20,
    deliveryFees: 1,
    minOrder: 3,
    isComingSoon: false,
    lat: 31.971,
    lon: 35.9005,
    colour: '#EF6C00',
    region: box(31.93, 35.875, 32.04, 35.96),
    hours: week('00:00', '23:59'),
    // Leaves out every third item, starting with index 1: ids run 3001, 3003, 3004, 3006. A
    // catalogue price of 0.65 becomes 0.715 and is rounded to 0.7.
    carries: (i) => i % 3 !== 1,
    priceFactor: 1.1,
    priceStep: 0.05,
  },
  {
    id: 4,
    en: 'Kavello Market Khalda',
    ar: 'كافيلو ماركت خلدا',
    cityId: 1,
    timezone: 'Asia/Amman',
    currencyEn: 'JOD',
    currencyAr: 'د.أ',
    estimatedOrderTime: 35,
    deliveryFees: 1.5,
    minOrder: 5,
    isComingSoon: true,
    lat: 31.998,
    lon: 35.8445,
    colour: '#6A1B9A',
    region: box(31.97, 35.78, 32.06, 35.9),
    hours: week('09:00', '21:00'),
    // Keeps even indexes, which give odd ids because the id adds one: 4001, 4003, 4005.
    carries: (i) => i % 2 === 0,
    priceFactor: 1,
    priceStep: 0.05,
  },
  {
    id: 5,
    en: 'Kavello Market Irbid',
    ar: 'كافيلو ماركت إربد',
    cityId: 2,
    timezone: 'Asia/Amman',
    currencyEn: 'JOD',
    currencyAr: 'د.أ',
    estimatedOrderTime: 35,
    deliveryFees: 1.25,
    minOrder: 5,
    isComingSoon: false,
    lat: 32.54,
    lon: 35.8575,
    colour: '#00838F',
    region: box(32.5, 35.8, 32.6, 35.91),
    hours: week('08:00', '23:00', ['13:00', '23:00']),
    // Drops indexes 2, 6, 10 and so on, so 5003 is missing. A catalogue price of 1.1 becomes 1.045
    // and is rounded up to 1.05, so the discount is not exactly five percent.
    carries: (i) => i % 4 !== 2,
    priceFactor: 0.95,
    priceStep: 0.05,
  },
  {
    id: 6,
    en: 'Kavello Market Zarqa',
    ar: 'كافيلو ماركت الزرقاء',
    cityId: 3,
    timezone: 'Asia/Amman',
    currencyEn: 'JOD',
    currencyAr: 'د.أ',
    estimatedOrderTime: 40,
    deliveryFees: 1.25,
    minOrder: 5,
    isComingSoon: false,
    lat: 32.078,
    lon: 36.094,
    colour: '#AD1457',
    region: box(32.03, 36.04, 32.11, 36.13),
    hours: week('08:00', '22:00'),
    // Drops the last of every five items: 6001 to 6004 exist, 6005 does not.
    carries: (i) => i % 5 !== 4,
    priceFactor: 0.95,
    priceStep: 0.05,
  },
  {
    id: 7,
    en: 'Kavello Market Dubai Marina',
    ar: 'كافيلو ماركت دبي مارينا',
    cityId: 4,
    timezone: 'Asia/Dubai',
    currencyEn: 'AED',
    currencyAr: 'د.إ',
    estimatedOrderTime: 30,
    deliveryFees: 7,
    minOrder: 30,
    isComingSoon: false,
    lat: 25.079,
    lon: 55.1405,
    colour: '#1565C0',
    region: box(25.05, 55.1, 25.3, 55.35),
    hours: week('07:00', '23:59'),
    // Keeps odd indexes, the opposite half to store 4, so these two stores have no catalogue item
    // in common. A catalogue price of 2 becomes 10.8, and rounding to quarters gives 10.75.
    carries: (i) => i % 2 === 1,
    priceFactor: 5.4,
    priceStep: 0.25,
  },
];

export interface BannerSeed {
  slug: string;
  /**
   * Title first, then subtitle; seed splits the pair into two columns by position, and the Arabic
   * pair works the same way.
   */
  en: [string, string];
  ar: [string, string];
  /**
   * Start and end colour, stored as `colour_from` and `colour_to`, so swapping them reverses the
   * pair.
   */
  colours: [string, string];
}

/**
 * The position in this array is stored as `sort`, starting at 0; moving a banner changes its place
 * without any other edit.
 */
export const BANNERS: BannerSeed[] = [
  {
    slug: 'fresh-every-morning',
    en: ['Fresh every morning', 'Fruit and vegetables from the Jordan Valley'],
    ar: ['طازج كل صباح', 'فواكه وخضار من وادي الأردن'],
    colours: ['#2E7D32', '#9CCC65'],
  },
  {
    slug: 'free-delivery',
    en: ['Free delivery', 'On your first order over JOD 20'],
    ar: ['توصيل مجاني', 'لطلبك الأول فوق 20 دينار'],
    colours: ['#B2292E', '#FF8A65'],
  },
  {
    slug: 'dairy-week',
    en: ['Dairy week', 'Up to 25% off milk, cheese and labneh'],
    ar: ['أسبوع الألبان', 'خصم حتى 25% على الحليب والأجبان واللبنة'],
    colours: ['#1565C0', '#81D4FA'],
  },
  {
    slug: 'ramadan-pantry',
    en: ['Fill your pantry', 'Rice, oils and dates at everyday prices'],
    ar: ['املأ مطبخك', 'أرز وزيوت وتمور بأسعار يومية'],
    colours: ['#6D4C41', '#FFCC80'],
  },
];

/**
 * `points` is the price of a reward, stored as `points_required`. The seeded customer's 1250
 * points reach every reward except the one at 1500, so both the affordable and the unaffordable
 * case are present.
 */
export const REWARDS: { en: string; ar: string; points: number }[] = [
  { en: 'Free delivery on your next order', ar: 'توصيل مجاني لطلبك القادم', points: 200 },
  { en: 'JOD 5 shopping voucher', ar: 'قسيمة شراء بقيمة 5 دنانير', points: 500 },
  { en: 'JOD 10 shopping voucher', ar: 'قسيمة شراء بقيمة 10 دنانير', points: 900 },
  { en: 'Kavello tote bag', ar: 'حقيبة كافيلو القماشية', points: 350 },
  { en: 'Double points weekend', ar: 'نقاط مضاعفة في عطلة نهاية الأسبوع', points: 1500 },
];
