// An optional store with one very large main category, for measuring the product browser: off by default
// (`bigStore` in the service options, `KAVELLO_BIG_STORE=1` for `npm run service`).
import type Database from 'better-sqlite3';

import { flatCatalogue } from './catalogue';
import { productInserter } from './index';

export interface BigStoreOptions {
  /** Products of the large main category (5,000 by default), spread over `subCategories`. */
  products?: number;
  /** Sub-categories of the large main category (40 by default). */
  subCategories?: number;
  /** Products of the store's small main category (50 by default), spread over five sub-categories. */
  smallProducts?: number;
}

/** The store's facts, for tests and the benchmark. */
export const BIG_STORE = {
  storeID: 8,
  /** The large main category; its sub-categories are 9001, 9002, … */
  largeCategory: 90,
  /** The small main category; its sub-categories are 9101 … 9105. */
  smallCategory: 91,
  /** Product ids start here: the large category's first, then the small category's. */
  firstProductId: 800001,
} as const;

const SMALL_SUBS = 5;

/**
 * Adds the store (id 8, delivering all over Amman, open around the clock, third nearest from Sweifieh) with
 * its two main categories. Products reuse the catalogue's names and pictures, numbered so each is distinct.
 */
export function seedBigStore(db: Database.Database, options: BigStoreOptions = {}): void {
  const { products = 5000, subCategories = 40, smallProducts = 50 } = options;
  db.prepare(
    `INSERT INTO stores (id, name_en, name_ar, city_id, timezone, currency_en, currency_ar,
       estimated_order_time, delivery_fees, min_order, is_coming_soon, lat, lon, colour, region)
     VALUES (?, 'Kavello Warehouse', 'مستودع كافيلو', 1, 'Asia/Amman', 'JOD', 'د.أ', 45, 2.5, 10, 0,
       32.02, 35.87, '#37474F', ?)`,
  ).run(
    BIG_STORE.storeID,
    JSON.stringify([
      [31.88, 35.8],
      [31.88, 35.96],
      [32.06, 35.96],
      [32.06, 35.8],
    ]),
  );
  const hours = db.prepare(
    'INSERT INTO opening_hours (store_id, weekday, opens, closes) VALUES (?, ?, ?, ?)',
  );
  for (let weekday = 0; weekday < 7; weekday++) hours.run(BIG_STORE.storeID, weekday, '00:00', '23:59');

  const category = db.prepare(
    'INSERT INTO categories (id, parent_id, name_en, name_ar, kind, colour, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  category.run(BIG_STORE.largeCategory, null, 'Warehouse Aisles', 'ممرات المستودع', 'pantry', '#37474F', 100);
  category.run(BIG_STORE.smallCategory, null, 'Corner Shop', 'دكان الزاوية', 'snack', '#8D6E63', 101);
  for (let s = 1; s <= subCategories; s++) {
    category.run(
      BIG_STORE.largeCategory * 100 + s,
      BIG_STORE.largeCategory,
      `Aisle ${s}`,
      `الممر ${s}`,
      'pantry',
      '#37474F',
      s,
    );
  }
  for (let s = 1; s <= SMALL_SUBS; s++) {
    category.run(
      BIG_STORE.smallCategory * 100 + s,
      BIG_STORE.smallCategory,
      `Shelf ${s}`,
      `الرف ${s}`,
      'snack',
      '#8D6E63',
      s,
    );
  }

  const insert = productInserter(db);
  const items = flatCatalogue();
  let id = BIG_STORE.firstProductId;
  const add = (n: number, main: number, sub: number) => {
    const item = items[n % items.length]!;
    const number = Math.floor(n / items.length) + 1;
    insert({
      id: id++,
      storeId: BIG_STORE.storeID,
      categoryId: sub,
      mainCategoryId: main,
      en: `${item.en} No. ${number}`,
      ar: `${item.ar} رقم ${number}`,
      price: item.price,
      size: item.size,
      pimages: item.sub.pimages,
      imageName: item.imageName,
      stock: 500,
      popularity: n % 1000,
      featured: n % 250 === 0,
      sort: n,
    });
  };
  // Products fill the sub-categories in turn, so every sub-category holds about as many.
  const perSub = Math.ceil(products / subCategories);
  for (let n = 0; n < products; n++) {
    add(n, BIG_STORE.largeCategory, BIG_STORE.largeCategory * 100 + Math.floor(n / perSub) + 1);
  }
  const perSmallSub = Math.ceil(smallProducts / SMALL_SUBS);
  for (let n = 0; n < smallProducts; n++) {
    add(n, BIG_STORE.smallCategory, BIG_STORE.smallCategory * 100 + Math.floor(n / perSmallSub) + 1);
  }
}
