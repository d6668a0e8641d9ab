// An optional store with one very large main category, for measuring the product browser: off by default
// (`bigStore` in the service options, `KAVELLO_BIG_STORE=1` for `npm run service`).
import type Database from 'better-sqlite3';

import { fold } from '../lib/text';
import { flatCatalogue } from './catalogue';
import { parseSize } from './index';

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

  const insert = db.prepare(
    `INSERT INTO products (id, store_id, category_id, parent_category_id, name_en, name_ar, price,
       unit, unit_num, have_stepper, stepper, is_pimage, image_name, stock, popularity, featured,
       sort, search_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const items = flatCatalogue();
  let id = BIG_STORE.firstProductId;
  const add = (n: number, main: number, sub: number) => {
    const item = items[n % items.length]!;
    const size = parseSize(item.size);
    const number = Math.floor(n / items.length) + 1;
    const en = `${item.en} No. ${number}`;
    const ar = `${item.ar} رقم ${number}`;
    insert.run(
      id++,
      BIG_STORE.storeID,
      sub,
      main,
      en,
      ar,
      item.price,
      size.unit,
      size.unitNum,
      size.haveStepper ? 1 : 0,
      size.stepper,
      item.sub.pimages ? 1 : 0,
      item.imageName,
      500,
      n % 1000,
      n % 250 === 0 ? 1 : 0,
      n,
      fold(`${en} ${ar}`),
    );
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
