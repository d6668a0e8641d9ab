// The master catalogue every store draws its shelves from.
//
// An item is [English name, Arabic name, base price in JOD, size].
// The size is one of:
//   "kg/0.5"  sold by weight in steps of 0.5 kg (price is per kg)
//   "500 g"   a piece of the given size (units: kg, g, L, ml, pcs)
//   ""        a piece without a size line
export type Item = readonly [en: string, ar: string, price: number, size: string];

/**
 * A sub-category carries no id of its own. Its id is worked out from its position in the main
 * category's list, so the order of these objects is data too. Fresh Fruits stands first under main
 * category 1 and becomes 101, and Vegetables stands second and becomes 102.
 */
export interface SubCategorySeed {
  /**
   * Plays no part in ids or picture names: the flattening step slugs the names of the items, not
   * this one, so rewording it leaves both unchanged.
   */
  en: string;
  ar: string;
  /** Packaged goods whose pictures live under "pimages/". */
  pimages?: boolean;
  /**
   * The order here sets each item's running number in the flattened list. Adding an item at the
   * end of this list still shifts the number of every item in the sub-categories and main
   * categories that follow.
   */
  items: readonly Item[];
}

/**
 * One top-level category with everything below it. Unlike its sub-categories it states its id
 * outright, so moving it within the catalogue keeps its own id and the ids of its sub-categories,
 * and changes only the running numbers of the items.
 */
export interface MainCategorySeed {
  /**
   * Must be unique, because sub-category ids are built by multiplying it by 100. The optional big
   * store takes 90 and 91 for its own main categories and writes them to the categories table with
   * explicit ids, so an entry here using either number would clash with it when both are seeded
   * into one database.
   */
  id: number;
  en: string;
  ar: string;
  /** Picks the drawing used for the category's and its products' pictures. */
  kind: Kind;
  /**
   * Written as a '#RRGGBB' string throughout the catalogue. The type is a plain string, so the
   * compiler will not catch a malformed value.
   */
  colour: string;
  /**
   * Append new sub-categories at the end to keep existing ids stable. Putting one between Fresh
   * Fruits and Vegetables would move Vegetables from 102 to 103 and Fresh Herbs from 103 to 104,
   * and anything that had stored the old ids would then point at a different shelf.
   */
  subs: readonly SubCategorySeed[];
}

/**
 * A closed set, so a misspelt kind in the catalogue fails to compile. In the catalogue each main
 * category has a kind to itself, but the type does not demand that. The big store writes 'pantry'
 * and 'snack' straight into its SQL parameters, where this union checks nothing, so renaming a
 * member means changing those strings by hand as well.
 */
export type Kind =
  | 'produce'
  | 'dairy'
  | 'bakery'
  | 'meat'
  | 'fish'
  | 'drink'
  | 'snack'
  | 'pantry'
  | 'frozen'
  | 'household'
  | 'care'
  | 'baby';

/**
 * The order of this list is meaningful at each level. Items are numbered straight through it:
 * Fresh Fruits holds 18 items, so Bananas is 0 and Pineapple 17, Tomatoes opens Vegetables at 18,
 * and Parsley opens Fresh Herbs at 36. Numbering runs on across main categories, which puts Fresh
 * Full Cream Milk at 44. The readonly types stop edits at compile time only, since nothing is
 * frozen at run time. An item's English name also determines its picture name, so correcting a
 * spelling here means the matching picture has to be renamed.
 */
export const CATALOGUE: readonly MainCategorySeed[] = [
  {
    id: 1,
    en: 'Fruits & Vegetables',
    ar: 'الفواكه والخضار',
    kind: 'produce',
    colour: '#4CAF50',
    subs: [
      {
        en: 'Fresh Fruits',
        ar: 'فواكه طازجة',
        items: [
          ['Bananas', 'موز', 1.1, 'kg/0.5'],
          ['Red Apples', 'تفاح أحمر', 1.35, 'kg/0.5'],
          ['Green Apples', 'تفاح أخضر', 1.45, 'kg/0.5'],
          ['Oranges', 'برتقال', 0.9, 'kg/0.5'],
          ['Mandarins', 'يوسفي', 1.05, 'kg/0.5'],
          ['Lemons', 'ليمون', 0.95, 'kg/0.25'],
          ['Strawberries', 'فراولة', 2.5, '250 g'],
          ['Grapes', 'عنب', 1.8, 'kg/0.5'],
          ['Watermelon', 'بطيخ', 0.35, 'kg/0.5'],
          ['Cantaloupe', 'شمام', 0.7, 'kg/0.5'],
          ['Mangoes', 'مانجا', 2.95, 'kg/0.5'],
          ['Pomegranates', 'رمان', 1.6, 'kg/0.5'],
          ['Kiwi', 'كيوي', 2.2, '500 g'],
          ['Pears', 'إجاص', 1.75, 'kg/0.5'],
          ['Peaches', 'دراق', 1.9, 'kg/0.5'],
          ['Avocados', 'أفوكادو', 3.25, 'kg/0.25'],
          ['Medjool Dates', 'تمر مجهول', 6.5, '500 g'],
          ['Pineapple', 'أناناس', 1.95, '1 pcs'],
        ],
      },
      {
        en: 'Vegetables',
        ar: 'خضار',
        items: [
          ['Tomatoes', 'بندورة', 0.65, 'kg/0.5'],
          ['Cucumbers', 'خيار', 0.7, 'kg/0.5'],
          ['Potatoes', 'بطاطا', 0.55, 'kg/0.5'],
          ['Onions', 'بصل', 0.45, 'kg/0.5'],
          ['Garlic', 'ثوم', 3.2, 'kg/0.25'],
          ['Carrots', 'جزر', 0.75, 'kg/0.5'],
          ['Eggplant', 'باذنجان', 0.6, 'kg/0.5'],
          ['Zucchini', 'كوسا', 0.85, 'kg/0.5'],
          ['Bell Peppers', 'فلفل حلو', 1.4, 'kg/0.5'],
          ['Hot Green Peppers', 'فلفل حار أخضر', 1.2, 'kg/0.25'],
          ['Cauliflower', 'زهرة', 0.9, '1 pcs'],
          ['Cabbage', 'ملفوف', 0.5, 'kg/0.5'],
          ['Lettuce', 'خس', 0.4, '1 pcs'],
          ['Sweet Corn', 'ذرة حلوة', 0.35, '1 pcs'],
          ['Mushrooms', 'فطر', 1.25, '250 g'],
          ['Broccoli', 'بروكلي', 1.6, '500 g'],
          ['Spinach', 'سبانخ', 0.8, '500 g'],
          ['Okra', 'بامية', 2.4, 'kg/0.25'],
        ],
      },
      {
        en: 'Fresh Herbs',
        ar: 'أعشاب طازجة',
        items: [
          ['Parsley', 'بقدونس', 0.25, '1 pcs'],
          ['Fresh Mint', 'نعنع', 0.25, '1 pcs'],
          ['Coriander', 'كزبرة خضراء', 0.25, '1 pcs'],
          ['Dill', 'شبت', 0.3, '1 pcs'],
          ['Rocket', 'جرجير', 0.3, '1 pcs'],
          ['Spring Onions', 'بصل أخضر', 0.3, '1 pcs'],
          ['Fresh Thyme', 'زعتر أخضر', 0.6, '100 g'],
          ['Basil', 'ريحان', 0.75, '50 g'],
        ],
      },
    ],
  },
  {
    id: 2,
    en: 'Dairy & Eggs',
    ar: 'الألبان والبيض',
    kind: 'dairy',
    colour: '#42A5F5',
    subs: [
      {
        en: 'Milk & Laban',
        ar: 'حليب ولبن',
        items: [
          ['Fresh Full Cream Milk', 'حليب طازج كامل الدسم', 1.05, '1 L'],
          ['Low Fat Milk', 'حليب قليل الدسم', 1.05, '1 L'],
          ['Long Life Milk', 'حليب طويل الأمد', 0.95, '1 L'],
          ['Chocolate Milk', 'حليب بالشوكولاتة', 0.45, '200 ml'],
          ['Laban Drink', 'لبن شراب', 0.8, '1 L'],
          ['Laban Ayran', 'لبن عيران', 0.35, '250 ml'],
          ['Lactose Free Milk', 'حليب خال من اللاكتوز', 1.55, '1 L'],
          ['Powdered Milk', 'حليب بودرة', 5.75, '900 g'],
        ],
      },
      {
        en: 'Cheese',
        ar: 'أجبان',
        items: [
          ['Nabulsi Cheese', 'جبنة نابلسية', 4.8, 'kg/0.25'],
          ['Akkawi Cheese', 'جبنة عكاوي', 4.5, 'kg/0.25'],
          ['Halloumi Cheese', 'جبنة حلوم', 2.25, '250 g'],
          ['White Feta Cheese', 'جبنة فيتا بيضاء', 1.95, '400 g'],
          ['Cheddar Slices', 'شرائح جبنة شيدر', 1.6, '200 g'],
          ['Mozzarella', 'جبنة موزاريلا', 2.1, '200 g'],
          ['Cheese Triangles', 'جبنة مثلثات', 1.35, '8 pcs'],
          ['Cream Cheese', 'جبنة كريمية', 1.25, '200 g'],
          ['Labneh Balls in Oil', 'لبنة مكعزلة بالزيت', 3.4, '500 g'],
          ['Parmesan Cheese', 'جبنة بارميزان', 3.9, '200 g'],
        ],
      },
      {
        en: 'Yogurt & Labneh',
        ar: 'لبن رائب ولبنة',
        items: [
          ['Plain Yogurt', 'لبن رائب', 1.15, '1 kg'],
          ['Greek Yogurt', 'لبن يوناني', 1.6, '500 g'],
          ['Fresh Labneh', 'لبنة طازجة', 1.95, '500 g'],
          ['Strawberry Yogurt', 'لبن بالفراولة', 0.4, '125 g'],
          ['Jameed', 'جميد', 4.5, '500 g'],
          ['Sour Cream', 'قشطة حامضة', 1.1, '200 ml'],
        ],
      },
      {
        en: 'Eggs & Butter',
        ar: 'البيض والزبدة',
        items: [
          ['White Eggs', 'بيض أبيض', 2.9, '30 pcs'],
          ['Brown Eggs', 'بيض بني', 3.2, '30 pcs'],
          ['Free Range Eggs', 'بيض بلدي', 2.25, '12 pcs'],
          ['Salted Butter', 'زبدة مملحة', 2.35, '200 g'],
          ['Unsalted Butter', 'زبدة غير مملحة', 2.35, '200 g'],
          ['Ghee', 'سمن بلدي', 6.9, '1 kg'],
          ['Cooking Cream', 'كريمة طبخ', 1.15, '500 ml'],
          ['Whipping Cream', 'كريمة خفق', 1.45, '250 ml'],
        ],
      },
    ],
  },
  {
    id: 3,
    en: 'Bakery',
    ar: 'المخبوزات',
    kind: 'bakery',
    colour: '#C48A4A',
    subs: [
      {
        en: 'Bread',
        ar: 'خبز',
        items: [
          ['Arabic Bread', 'خبز عربي', 0.4, '8 pcs'],
          ['Taboon Bread', 'خبز طابون', 0.5, '4 pcs'],
          ['Shrak Bread', 'خبز شراك', 0.6, '5 pcs'],
          ['Whole Wheat Bread', 'خبز قمح كامل', 0.75, '8 pcs'],
          ['Sliced Toast', 'خبز توست', 0.85, '600 g'],
          ['Brown Toast', 'توست أسمر', 0.95, '600 g'],
          ['French Baguette', 'خبز فرنسي', 0.45, '1 pcs'],
          ['Burger Buns', 'خبز برغر', 0.9, '6 pcs'],
          ['Hot Dog Buns', 'خبز هوت دوغ', 0.85, '6 pcs'],
          ["Sesame Ka'ak", 'كعك بالسمسم', 0.3, '1 pcs'],
        ],
      },
      {
        en: 'Pastries',
        ar: 'معجنات',
        items: [
          ['Zaatar Manakish', 'مناقيش زعتر', 0.4, '1 pcs'],
          ['Cheese Manakish', 'مناقيش جبنة', 0.6, '1 pcs'],
          ['Spinach Fatayer', 'فطاير سبانخ', 0.25, '1 pcs'],
          ['Butter Croissant', 'كرواسون بالزبدة', 0.55, '1 pcs'],
          ['Chocolate Croissant', 'كرواسون بالشوكولاتة', 0.65, '1 pcs'],
          ['Sfiha Meat Pies', 'صفيحة باللحمة', 0.35, '1 pcs'],
          ['Cinnamon Rolls', 'لفائف القرفة', 2.1, '4 pcs'],
        ],
      },
      {
        en: 'Cakes & Sweets',
        ar: 'كيك وحلويات',
        items: [
          ["Date Ma'amoul", 'معمول بالتمر', 3.5, '500 g'],
          ['Knafeh Nabulsieh', 'كنافة نابلسية', 6, 'kg/0.5'],
          ['Baklava', 'بقلاوة', 8.5, 'kg/0.25'],
          ['Chocolate Cake', 'كيكة شوكولاتة', 5.95, '1 pcs'],
          ['Marble Cake', 'كيك رخامي', 1.8, '400 g'],
          ['Muffins', 'مافن', 2.25, '6 pcs'],
          ['Harissa Semolina Cake', 'هريسة', 3, 'kg/0.5'],
        ],
      },
    ],
  },
  {
    id: 4,
    en: 'Meat & Poultry',
    ar: 'اللحوم والدواجن',
    kind: 'meat',
    colour: '#E53935',
    subs: [
      {
        en: 'Fresh Chicken',
        ar: 'دجاج طازج',
        items: [
          ['Whole Chicken', 'دجاج كامل', 2.95, '1 pcs'],
          ['Chicken Breast', 'صدر دجاج', 4.2, 'kg/0.5'],
          ['Chicken Thighs', 'أفخاذ دجاج', 2.9, 'kg/0.5'],
          ['Chicken Wings', 'أجنحة دجاج', 2.5, 'kg/0.5'],
          ['Chicken Drumsticks', 'سيقان دجاج', 2.7, 'kg/0.5'],
          ['Chicken Liver', 'كبدة دجاج', 2.2, 'kg/0.25'],
          ['Minced Chicken', 'دجاج مفروم', 4.5, 'kg/0.5'],
          ['Shish Tawook', 'شيش طاووق', 5.5, 'kg/0.5'],
        ],
      },
      {
        en: 'Beef & Veal',
        ar: 'لحم بقري وعجل',
        items: [
          ['Beef Mince', 'لحمة بقر مفرومة', 7.5, 'kg/0.5'],
          ['Beef Steak', 'ستيك بقري', 12.9, 'kg/0.25'],
          ['Beef Cubes', 'لحمة بقر مكعبات', 8.2, 'kg/0.5'],
          ['Veal Escalope', 'إسكالوب عجل', 10.5, 'kg/0.25'],
          ['Beef Burger Patties', 'أقراص برغر بقري', 3.75, '4 pcs'],
          ['Beef Kofta', 'كفتة بقري', 7.9, 'kg/0.5'],
        ],
      },
      {
        en: 'Lamb',
        ar: 'لحم خروف',
        items: [
          ['Local Lamb Leg', 'فخذ خروف بلدي', 13.5, 'kg/0.5'],
          ['Lamb Chops', 'ريش خروف', 14.9, 'kg/0.25'],
          ['Lamb Shoulder', 'كتف خروف', 12.5, 'kg/0.5'],
          ['Minced Lamb', 'لحمة خروف مفرومة', 13, 'kg/0.25'],
          ['Lamb Liver', 'كبدة خروف', 9, 'kg/0.25'],
        ],
      },
      {
        en: 'Cold Cuts',
        ar: 'لحوم باردة',
        items: [
          ['Turkey Slices', 'شرائح حبش', 2.4, '200 g'],
          ['Chicken Mortadella', 'مرتديلا دجاج', 1.3, '250 g'],
          ['Beef Pastrami', 'بسطرمة بقري', 2.8, '150 g'],
          ['Beef Sausages', 'نقانق بقري', 1.95, '400 g'],
          ['Smoked Turkey', 'حبش مدخن', 3.1, '200 g'],
        ],
      },
    ],
  },
  {
    id: 5,
    en: 'Fish & Seafood',
    ar: 'الأسماك والمأكولات البحرية',
    kind: 'fish',
    colour: '#26A69A',
    subs: [
      {
        en: 'Fresh Fish',
        ar: 'سمك طازج',
        items: [
          ['Sea Bream', 'سمك دنيس', 8.5, 'kg/0.5'],
          ['Sea Bass', 'سمك لوكس', 9.5, 'kg/0.5'],
          ['Tilapia', 'سمك بلطي', 3.5, 'kg/0.5'],
          ['Salmon Fillet', 'فيليه سلمون', 16.5, 'kg/0.25'],
          ['Red Mullet', 'سمك سلطان إبراهيم', 7.5, 'kg/0.5'],
          ['Grouper', 'سمك هامور', 12, 'kg/0.5'],
        ],
      },
      {
        en: 'Seafood',
        ar: 'مأكولات بحرية',
        items: [
          ['Shrimps', 'جمبري', 11.9, 'kg/0.25'],
          ['Calamari Rings', 'حلقات كاليماري', 3.95, '500 g'],
          ['Mussels', 'بلح البحر', 4.5, '500 g'],
          ['Crab Sticks', 'أصابع سلطعون', 1.85, '250 g'],
        ],
      },
      {
        en: 'Canned Fish',
        ar: 'سمك معلب',
        pimages: true,
        items: [
          ['Tuna in Sunflower Oil', 'تونا بزيت دوار الشمس', 1.15, '160 g'],
          ['Tuna in Water', 'تونا بالماء', 1.2, '160 g'],
          ['Sardines in Oil', 'سردين بالزيت', 0.75, '125 g'],
          ['Anchovy Fillets', 'فيليه أنشوفة', 1.9, '50 g'],
        ],
      },
    ],
  },
  {
    id: 6,
    en: 'Beverages',
    ar: 'المشروبات',
    kind: 'drink',
    colour: '#29B6F6',
    subs: [
      {
        en: 'Water',
        ar: 'مياه',
        items: [
          ['Mineral Water', 'مياه معدنية', 0.25, '1.5 L'],
          ['Mineral Water Pack', 'مياه معدنية عبوة', 1.95, '6 pcs'],
          ['Small Water Bottles', 'مياه عبوات صغيرة', 2.4, '12 pcs'],
          ['Sparkling Water', 'مياه فوارة', 0.55, '500 ml'],
          ['Water Gallon', 'جالون مياه', 1.1, '5 L'],
        ],
      },
      {
        en: 'Juices',
        ar: 'عصائر',
        items: [
          ['Fresh Orange Juice', 'عصير برتقال طازج', 1.95, '1 L'],
          ['Apple Juice', 'عصير تفاح', 1.35, '1 L'],
          ['Mango Nectar', 'عصير مانجا', 1.25, '1 L'],
          ['Lemon Mint Juice', 'عصير ليمون ونعنع', 1.5, '1 L'],
          ['Tamarind Drink', 'تمر هندي', 1.1, '1 L'],
          ['Pomegranate Juice', 'عصير رمان', 2.4, '1 L'],
          ['Mixed Fruit Juice Boxes', 'عصير فواكه مشكلة علب', 1.8, '6 pcs'],
        ],
      },
      {
        en: 'Soft Drinks',
        ar: 'مشروبات غازية',
        pimages: true,
        items: [
          ['Cola', 'كولا', 0.35, '330 ml'],
          ['Diet Cola', 'كولا دايت', 0.35, '330 ml'],
          ['Lemon Lime Soda', 'مشروب غازي بالليمون', 0.35, '330 ml'],
          ['Orange Soda', 'مشروب غازي بالبرتقال', 0.35, '330 ml'],
          ['Cola Family Bottle', 'كولا عبوة عائلية', 0.95, '2.25 L'],
          ['Energy Drink', 'مشروب طاقة', 1.25, '250 ml'],
          ['Peach Iced Tea', 'شاي مثلج بالدراق', 0.65, '500 ml'],
          ['Malt Drink', 'مشروب شعير', 0.55, '330 ml'],
        ],
      },
      {
        en: 'Coffee & Tea',
        ar: 'قهوة وشاي',
        items: [
          ['Arabic Coffee with Cardamom', 'قهوة عربية بالهيل', 3.5, '250 g'],
          ['Turkish Coffee', 'قهوة تركية', 3.25, '250 g'],
          ['Instant Coffee', 'قهوة سريعة التحضير', 4.75, '200 g'],
          ['Espresso Beans', 'حبوب إسبريسو', 6.5, '500 g'],
          ['Black Tea Bags', 'شاي أسود أكياس', 2.1, '100 pcs'],
          ['Loose Black Tea', 'شاي أسود فرط', 2.9, '500 g'],
          ['Green Tea', 'شاي أخضر', 1.95, '25 pcs'],
          ['Sage Leaves', 'ميرمية', 1.2, '50 g'],
          ['Chamomile', 'بابونج', 1.4, '50 g'],
          ['Hot Chocolate Powder', 'شوكولاتة ساخنة بودرة', 2.6, '400 g'],
        ],
      },
    ],
  },
  {
    id: 7,
    en: 'Snacks & Sweets',
    ar: 'السناكات والحلويات',
    kind: 'snack',
    colour: '#FFB300',
    subs: [
      {
        en: 'Chips & Crisps',
        ar: 'شيبس',
        pimages: true,
        items: [
          ['Salted Potato Chips', 'شيبس بطاطا مملح', 0.5, '75 g'],
          ['Cheese Corn Puffs', 'شيبس ذرة بالجبنة', 0.35, '50 g'],
          ['Chili Chips', 'شيبس بالفلفل الحار', 0.5, '75 g'],
          ['Sour Cream & Onion Chips', 'شيبس بالقشطة والبصل', 0.5, '75 g'],
          ['Tortilla Chips', 'رقائق التورتيلا', 1.25, '200 g'],
          ['Popcorn', 'فشار', 0.75, '90 g'],
          ['Pretzels', 'بريتزل', 0.95, '150 g'],
        ],
      },
      {
        en: 'Chocolate',
        ar: 'شوكولاتة',
        pimages: true,
        items: [
          ['Milk Chocolate Bar', 'لوح شوكولاتة بالحليب', 0.85, '100 g'],
          ['Dark Chocolate 70%', 'شوكولاتة داكنة 70%', 1.45, '100 g'],
          ['Hazelnut Spread', 'كريمة البندق', 3.75, '400 g'],
          ['Chocolate Wafers', 'ويفر بالشوكولاتة', 0.3, '45 g'],
          ['Caramel Chocolate Bar', 'شوكولاتة بالكراميل', 0.45, '50 g'],
          ['Chocolate Gift Box', 'علبة شوكولاتة', 7.5, '250 g'],
        ],
      },
      {
        en: 'Biscuits',
        ar: 'بسكويت',
        items: [
          ['Digestive Biscuits', 'بسكويت دايجستف', 1.1, '400 g'],
          ['Tea Biscuits', 'بسكويت الشاي', 0.6, '200 g'],
          ['Chocolate Chip Cookies', 'كوكيز برقائق الشوكولاتة', 1.35, '200 g'],
          ['Cream Sandwich Biscuits', 'بسكويت محشو بالكريمة', 0.45, '150 g'],
          ['Rusks', 'قرشلة', 0.95, '300 g'],
          ['Date Biscuits', 'بسكويت بالتمر', 1.2, '250 g'],
        ],
      },
      {
        en: 'Nuts & Seeds',
        ar: 'مكسرات وبذور',
        items: [
          ['Roasted Pistachios', 'فستق حلبي محمص', 16, 'kg/0.25'],
          ['Salted Almonds', 'لوز مملح', 12, 'kg/0.25'],
          ['Cashews', 'كاجو', 14, 'kg/0.25'],
          ['Mixed Nuts', 'مكسرات مشكلة', 11, 'kg/0.25'],
          ['Sunflower Seeds', 'بزر دوار الشمس', 4, 'kg/0.25'],
          ['Pumpkin Seeds', 'بزر قرع', 6.5, 'kg/0.25'],
          ['Peanuts', 'فول سوداني', 3.5, 'kg/0.25'],
        ],
      },
      {
        en: 'Candy',
        ar: 'حلويات وسكاكر',
        items: [
          ['Halawa with Pistachio', 'حلاوة بالفستق', 2.75, '500 g'],
          ['Gummy Bears', 'حلوى الدببة الهلامية', 0.6, '100 g'],
          ['Turkish Delight', 'راحة الحلقوم', 2.2, '400 g'],
          ['Chewing Gum', 'علكة', 0.25, '10 pcs'],
          ['Lollipops', 'مصاصات', 1.5, '20 pcs'],
        ],
      },
    ],
  },
  {
    id: 8,
    en: 'Pantry',
    ar: 'المواد التموينية',
    kind: 'pantry',
    colour: '#8D6E63',
    subs: [
      {
        en: 'Rice & Grains',
        ar: 'أرز وحبوب',
        items: [
          ['Egyptian Rice', 'أرز مصري', 1.6, '1 kg'],
          ['Basmati Rice', 'أرز بسمتي', 4.25, '2 kg'],
          ['Calrose Rice', 'أرز كالروز', 4.9, '5 kg'],
          ['Bulgur', 'برغل', 0.95, '1 kg'],
          ['Freekeh', 'فريكة', 2.5, '1 kg'],
          ['Red Lentils', 'عدس أحمر', 1.3, '1 kg'],
          ['Dried Chickpeas', 'حمص حب', 1.4, '1 kg'],
          ['White Beans', 'فاصوليا بيضاء', 1.75, '1 kg'],
          ['Oats', 'شوفان', 1.85, '500 g'],
          ['Corn Flakes', 'كورن فليكس', 2.6, '375 g'],
        ],
      },
      {
        en: 'Pasta & Flour',
        ar: 'معكرونة وطحين',
        items: [
          ['Spaghetti', 'سباغيتي', 0.55, '500 g'],
          ['Penne', 'معكرونة بيني', 0.55, '500 g'],
          ['Vermicelli', 'شعيرية', 0.45, '400 g'],
          ['Lasagna Sheets', 'رقائق لازانيا', 1.25, '500 g'],
          ['All Purpose Flour', 'طحين متعدد الاستعمالات', 1.5, '2 kg'],
          ['Semolina', 'سميد', 0.9, '1 kg'],
          ['Instant Noodles', 'نودلز سريعة التحضير', 0.3, '75 g'],
          ['Maftoul', 'مفتول', 1.35, '500 g'],
        ],
      },
      {
        en: 'Oils & Ghee',
        ar: 'زيوت وسمن',
        items: [
          ['Extra Virgin Olive Oil', 'زيت زيتون بكر ممتاز', 9.5, '1 L'],
          ['Sunflower Oil', 'زيت دوار الشمس', 2.75, '1.8 L'],
          ['Corn Oil', 'زيت ذرة', 3.1, '1.8 L'],
          ['Vegetable Ghee', 'سمن نباتي', 3.95, '1 kg'],
        ],
      },
      {
        en: 'Canned Food',
        ar: 'معلبات',
        pimages: true,
        items: [
          ['Foul Medames', 'فول مدمس', 0.45, '400 g'],
          ['Hummus Tahini', 'حمص بالطحينة', 0.6, '400 g'],
          ['Canned Chickpeas', 'حمص معلب', 0.5, '400 g'],
          ['Canned Sweet Corn', 'ذرة حلوة معلبة', 0.7, '340 g'],
          ['Peeled Tomatoes', 'بندورة مقشرة', 0.65, '400 g'],
          ['Tomato Paste', 'معجون بندورة', 1.1, '400 g'],
          ['Canned Green Peas', 'بازيلاء معلبة', 0.6, '400 g'],
          ['Black Olives', 'زيتون أسود', 1.85, '500 g'],
          ['Pickled Cucumbers', 'مخلل خيار', 1.2, '650 g'],
        ],
      },
      {
        en: 'Spices & Condiments',
        ar: 'بهارات وصلصات',
        items: [
          ['Zaatar', 'زعتر', 2.4, '250 g'],
          ['Sumac', 'سماق', 1.5, '100 g'],
          ['Seven Spices', 'بهارات سبعة', 1.2, '100 g'],
          ['Turmeric', 'كركم', 0.95, '100 g'],
          ['Black Pepper', 'فلفل أسود', 1.4, '100 g'],
          ['Cumin', 'كمون', 1.1, '100 g'],
          ['Table Salt', 'ملح طعام', 0.3, '700 g'],
          ['White Sugar', 'سكر أبيض', 1.15, '2 kg'],
          ['Tahini', 'طحينة', 2.6, '500 g'],
          ['Ketchup', 'كاتشب', 1.25, '500 g'],
          ['Mayonnaise', 'مايونيز', 1.95, '500 ml'],
          ['Mustard', 'خردل', 0.95, '250 g'],
          ['Hot Sauce', 'صلصة حارة', 0.85, '150 ml'],
          ['Honey', 'عسل', 6.5, '500 g'],
          ['Strawberry Jam', 'مربى فراولة', 1.65, '450 g'],
          ['Pomegranate Molasses', 'دبس رمان', 1.95, '250 ml'],
        ],
      },
    ],
  },
  {
    id: 9,
    en: 'Frozen',
    ar: 'المجمدات',
    kind: 'frozen',
    colour: '#5C9DD6',
    subs: [
      {
        en: 'Frozen Vegetables',
        ar: 'خضار مجمدة',
        items: [
          ['Frozen Green Peas', 'بازيلاء مجمدة', 1.1, '900 g'],
          ['Frozen Mixed Vegetables', 'خضار مشكلة مجمدة', 1.2, '900 g'],
          ['Frozen Okra', 'بامية مجمدة', 1.75, '400 g'],
          ['Frozen Molokhia', 'ملوخية مجمدة', 1.1, '400 g'],
          ['French Fries', 'بطاطا مقلية مجمدة', 2.2, '2.5 kg'],
          ['Frozen Spinach', 'سبانخ مجمدة', 0.95, '400 g'],
        ],
      },
      {
        en: 'Frozen Meals',
        ar: 'وجبات مجمدة',
        items: [
          ['Chicken Nuggets', 'ناجتس دجاج', 2.75, '400 g'],
          ['Chicken Strips', 'ستربس دجاج', 3.95, '750 g'],
          ['Frozen Margherita Pizza', 'بيتزا مارغريتا مجمدة', 2.95, '400 g'],
          ['Frozen Falafel', 'فلافل مجمدة', 1.6, '20 pcs'],
          ['Frozen Kibbeh', 'كبة مجمدة', 3.25, '12 pcs'],
          ['Frozen Sambousek', 'سمبوسك مجمد', 2.4, '20 pcs'],
          ['Frozen Whole Chicken', 'دجاج كامل مجمد', 2.45, '1200 g'],
        ],
      },
      {
        en: 'Ice Cream',
        ar: 'بوظة',
        items: [
          ['Vanilla Ice Cream', 'بوظة فانيلا', 2.75, '1 L'],
          ['Chocolate Ice Cream', 'بوظة شوكولاتة', 2.75, '1 L'],
          ['Mastic Arabic Ice Cream', 'بوظة عربية بالمستكة', 3.5, '1 L'],
          ['Ice Cream Cone', 'بوظة كورنيت', 0.6, '120 ml'],
          ['Fruit Popsicles', 'بوظة فواكه على عصا', 1.95, '6 pcs'],
        ],
      },
    ],
  },
  {
    id: 10,
    en: 'Household',
    ar: 'المنظفات والمنزل',
    kind: 'household',
    colour: '#7E57C2',
    subs: [
      {
        en: 'Cleaning',
        ar: 'منظفات',
        pimages: true,
        items: [
          ['Dishwashing Liquid', 'سائل جلي', 1.35, '1 L'],
          ['All Purpose Cleaner', 'منظف متعدد الاستعمالات', 1.85, '1 L'],
          ['Bleach', 'كلور', 0.95, '1.9 L'],
          ['Glass Cleaner', 'منظف زجاج', 1.6, '500 ml'],
          ['Lavender Floor Cleaner', 'منظف أرضيات باللافندر', 1.95, '3 L'],
          ['Dishwasher Tablets', 'أقراص غسالة الصحون', 7.5, '40 pcs'],
          ['Kitchen Sponges', 'إسفنج مطبخ', 1.2, '5 pcs'],
          ['Trash Bags', 'أكياس قمامة', 1.75, '20 pcs'],
        ],
      },
      {
        en: 'Laundry',
        ar: 'غسيل',
        items: [
          ['Laundry Powder', 'مسحوق غسيل', 5.95, '3 kg'],
          ['Liquid Detergent', 'منظف غسيل سائل', 4.75, '2 L'],
          ['Fabric Softener', 'منعم أقمشة', 2.4, '1.5 L'],
          ['Stain Remover', 'مزيل بقع', 2.95, '1 L'],
        ],
      },
      {
        en: 'Paper & Foil',
        ar: 'ورقيات وتغليف',
        items: [
          ['Toilet Rolls', 'ورق تواليت', 3.5, '12 pcs'],
          ['Facial Tissues', 'محارم وجه', 0.65, '200 pcs'],
          ['Kitchen Towels', 'مناشف مطبخ ورقية', 1.95, '4 pcs'],
          ['Aluminium Foil', 'ورق ألمنيوم', 1.45, ''],
          ['Cling Film', 'نايلون تغليف', 1.1, ''],
          ['Wet Wipes', 'محارم مبللة', 0.95, '72 pcs'],
        ],
      },
    ],
  },
  {
    id: 11,
    en: 'Personal Care',
    ar: 'العناية الشخصية',
    kind: 'care',
    colour: '#EC407A',
    subs: [
      {
        en: 'Hair Care',
        ar: 'العناية بالشعر',
        items: [
          ['Shampoo', 'شامبو', 2.95, '400 ml'],
          ['Anti Dandruff Shampoo', 'شامبو ضد القشرة', 3.45, '400 ml'],
          ['Hair Conditioner', 'بلسم شعر', 2.95, '360 ml'],
          ['Hair Oil', 'زيت شعر', 2.25, '200 ml'],
        ],
      },
      {
        en: 'Oral Care',
        ar: 'العناية بالفم',
        items: [
          ['Toothpaste', 'معجون أسنان', 1.45, '100 ml'],
          ['Toothbrush', 'فرشاة أسنان', 0.95, '1 pcs'],
          ['Mouthwash', 'غسول فم', 2.6, '500 ml'],
          ['Dental Floss', 'خيط أسنان', 1.8, ''],
        ],
      },
      {
        en: 'Body & Skin',
        ar: 'العناية بالجسم والبشرة',
        items: [
          ['Shower Gel', 'جل استحمام', 2.1, '500 ml'],
          ['Bar Soap', 'صابون', 1.25, '4 pcs'],
          ['Liquid Hand Soap', 'صابون سائل لليدين', 1.35, '500 ml'],
          ['Deodorant', 'مزيل عرق', 2.75, '150 ml'],
          ['Body Lotion', 'لوشن للجسم', 3.2, '400 ml'],
          ['Sunscreen SPF 50', 'واقي شمس', 6.5, '100 ml'],
          ['Shaving Foam', 'رغوة حلاقة', 1.95, '250 ml'],
          ['Razors', 'شفرات حلاقة', 3.5, '5 pcs'],
        ],
      },
    ],
  },
  {
    id: 12,
    en: 'Baby Care',
    ar: 'مستلزمات الأطفال',
    kind: 'baby',
    colour: '#9CCC65',
    subs: [
      {
        en: 'Diapers & Wipes',
        ar: 'حفاضات ومناديل',
        items: [
          ['Baby Diapers Size 3', 'حفاضات أطفال مقاس 3', 8.95, '56 pcs'],
          ['Baby Diapers Size 4', 'حفاضات أطفال مقاس 4', 8.95, '48 pcs'],
          ['Newborn Diapers', 'حفاضات حديثي الولادة', 6.5, '40 pcs'],
          ['Baby Wipes', 'مناديل أطفال مبللة', 1.6, '64 pcs'],
        ],
      },
      {
        en: 'Baby Food',
        ar: 'أغذية الأطفال',
        items: [
          ['Infant Formula Stage 1', 'حليب أطفال مرحلة 1', 9.75, '400 g'],
          ['Baby Cereal with Dates', 'سيريل أطفال بالتمر', 2.95, '400 g'],
          ['Fruit Puree Pouch', 'هريس فواكه للأطفال', 0.95, '90 g'],
          ['Baby Biscuits', 'بسكويت أطفال', 1.45, '150 g'],
        ],
      },
      {
        en: 'Baby Bath',
        ar: 'استحمام الطفل',
        items: [
          ['Baby Shampoo', 'شامبو أطفال', 2.25, '300 ml'],
          ['Baby Powder', 'بودرة أطفال', 1.65, '200 g'],
          ['Diaper Rash Cream', 'كريم التسلخات', 2.8, '100 g'],
          ['Baby Oil', 'زيت أطفال', 1.95, '200 ml'],
        ],
      },
    ],
  },
];

/** Sub-category ids follow their main category: 101, 102, ... under 1. */
export function subCategoryId(mainId: number, index: number): number {
  // The index counts from 0 and the ids from 1, hence the added one: Spices & Condiments has index
  // 4 under main category 8, giving 8 * 100 + 4 + 1 = 805. Each main category has room for 99
  // sub-categories. Index 98 under category 1 gives 199, index 99 gives 200, and index 100 gives
  // 201, which is already the first sub-category of category 2. Nothing checks this limit. The big
  // store applies the same scheme with its own arithmetic, so a change to the formula here does
  // not reach it.
  return mainId * 100 + index + 1;
}

/**
 * One catalogue item with its place in the tree attached, so a consumer can walk a flat list
 * without nested loops. The text and price fields are copied from the item tuple, the two ids of
 * position are computed while flattening, and the category fields point back into the catalogue.
 * The big store uses the names, price, size, picture name and packaging flag, but files its
 * products under categories of its own instead of the one given here.
 */
export interface FlatItem {
  /**
   * Position in the whole catalogue, not within the sub-category, and equal to the item's position
   * in the returned array. It is not a lasting identifier: inserting an item earlier in the
   * catalogue raises it by one for everything after.
   */
  index: number;
  /**
   * The name as written in the catalogue, without any numbering. The big store appends its own, so
   * the second round through the list turns Bananas into "Bananas No. 2" while the picture name
   * stays "bananas".
   */
  en: string;
  ar: string;
  /**
   * Copied without scaling by the size. For weighed goods it therefore stays the price of a full
   * kilogram: Nabulsi Cheese has 4.8 with size 'kg/0.25', so one step of a quarter kilogram comes
   * to 1.2. For a piece such as the 250 g Halloumi Cheese, 2.25 is the price of the whole piece.
   */
  price: number;
  /**
   * Still the raw catalogue text. Whoever consumes it has to tell the weighed form, such as
   * 'kg/0.5', from the piece form, such as '500 g', and split out the number and unit.
   */
  size: string;
  /**
   * A reference to the catalogue's own object, shared by all items of that main category, so treat
   * it as read-only. It gives access to the kind and colour without copying them into each item.
   */
  main: MainCategorySeed;
  /**
   * Also a shared reference. Its pimages flag is optional and is undefined, not false, for
   * sub-categories that leave it out, so code that stores the flag has to turn a missing value
   * into something definite.
   */
  sub: SubCategorySeed;
  /**
   * Depends on where the sub-category stands in its main category, so it changes if the
   * sub-categories are reordered. Items of the same sub-category share it.
   */
  subId: number;
  /**
   * A bare name with no folder or file extension. Whether the picture belongs under "pimages/" is
   * told by the sub-category's flag and is not reflected here. It need not be unique: two English
   * names that reduce to the same slug would share one picture.
   */
  imageName: string;
}

/**
 * Reduces a name to lower-case ASCII letters, digits and single hyphens. 'Sour Cream & Onion
 * Chips' becomes 'sour-cream-and-onion-chips', and 'Dark Chocolate 70%' becomes
 * 'dark-chocolate-70'. An apostrophe splits the word, so "Date Ma'amoul" gives 'date-ma-amoul'.
 * Accented and Arabic letters count as separators, so a purely Arabic name leaves nothing at all.
 * Running a slug through again returns it unchanged. Picture files are found by this result, so
 * altering a rule renames pictures across the catalogue.
 */
export function slug(text: string): string {
  // The order of the steps matters. Lower-casing comes first because the later pattern keeps only
  // a to z, and capitals would otherwise turn into hyphens. The ampersand must be spelled out
  // before that pattern runs, or it would vanish into a hyphen; the spaces around "and" keep it
  // apart from its neighbours even in 'A&B', which gives 'a-and-b'. Each run of other characters
  // collapses to one hyphen, and the last step trims those left at either end.
  return text
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/%/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Every item in catalogue order, numbered from 0. */
export function flatCatalogue(): FlatItem[] {
  // Built afresh on each call, so a caller may sort or filter its array without disturbing others,
  // although the category objects inside are still shared. Call it once and keep the result when
  // looping, as the big store does. Its length also serves as the running counter for the item
  // numbers.
  const out: FlatItem[] = [];
  for (const main of CATALOGUE) {
    // forEach is used for its second argument: the position s starts again at 0 in each main
    // category, which is what the id formula expects. The first sub-category of Dairy & Eggs thus
    // gets 201, whatever number of sub-categories came before it.
    main.subs.forEach((sub, s) => {
      // The tuple is unpacked by position. The compiler checks that there are two strings, a
      // number and a string, but cannot tell the two names apart: an entry with English and Arabic
      // swapped would compile, and its picture name would then be made from the Arabic text.
      for (const [en, ar, price, size] of sub.items) {
        // The object is built before push adds it, so out.length is still the count of earlier
        // items. The first item therefore gets 0, and number and array position stay equal as long
        // as each pass pushes exactly one object.
        out.push({
          index: out.length,
          en,
          ar,
          price,
          size,
          main,
          sub,
          subId: subCategoryId(main.id, s),
          imageName: slug(en),
        });
      }
    });
  }
  // Callers may rely on at least one item while the catalogue has any. The big store takes n %
  // items.length to go round the list, and with an empty array that would be NaN and select
  // nothing.
  return out;
}
