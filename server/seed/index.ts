/*
 * Fills a database with the demo shop: geography, categories, stores with their products, banners
 * and rewards first, then customers with their history. The catalogue and the constants in
 * places.ts drive the first part, and each store's rules decide which items become product rows
 * and at what price. Customers come last because the past order is built by reading product rows
 * back. Ids are mostly computed or fixed, so it expects empty tables. Apart from times, which
 * count back from the caller's `now`, the rows do not depend on when it runs.
 */
import type Database from 'better-sqlite3';

import { lineAmount, moneySum } from '../lib/money';
import { fold } from '../lib/text';
import { CATALOGUE, flatCatalogue } from './catalogue';
import { SEED_FACTS } from './facts';
import { BANNERS, COUNTRIES, PLACES, REWARDS, STORES } from './places';

const DAY = 24 * 60 * 60 * 1000;

/** A small deterministic hash, so that every fresh seed is the same. */
function hash(text: string): number {
  // These are the 32-bit FNV-1a starting value and, below, its prime. Changing either reshuffles
  // the stock and popularity of every seeded product.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the product to 32 bits; a plain `*` would exceed the integers a double holds
    // exactly and lose low bits.
    h = Math.imul(h, 16777619);
  }
  // The shift by zero makes the result unsigned, so the `%` operations in seed cannot give a
  // negative stock or popularity.
  return h >>> 0;
}

/**
 * A catalogue size split into product columns. For weighed goods `stepper` is the amount in the
 * size text; for pieces and for an empty size it is 1 and `haveStepper` is false.
 */
export interface Size {
  unit: string | null;
  unitNum: string;
  haveStepper: boolean;
  stepper: number;
}

/**
 * "kg/0.25" gives unit kg, unitNum "1" and stepper 0.25; "500 g" gives unit g, unitNum "500" and
 * stepper 1. An empty size has a null unit. Anything else throws, so a mistyped size stops the
 * seeding rather than storing a wrong unit.
 */
export function parseSize(size: string): Size {
  const weighed = /^(kg)\/(\d+(?:\.\d+)?)$/.exec(size);
  if (weighed) return { unit: weighed[1] ?? 'kg', unitNum: '1', haveStepper: true, stepper: Number(weighed[2]) };
  const piece = /^(\d+(?:\.\d+)?) (kg|g|L|ml|pcs)$/.exec(size);
  if (piece) return { unit: piece[2] ?? null, unitNum: piece[1] ?? '', haveStepper: false, stepper: 1 };
  if (size === '') return { unit: null, unitNum: '', haveStepper: false, stepper: 1 };
  throw new Error(`Unknown size "${size}"`);
}

/** A product row to seed; its unit, stepper and search text follow from its size and names. */
export interface SeedProduct {
  id: number;
  storeId: number;
  categoryId: number;
  mainCategoryId: number;
  en: string;
  ar: string;
  price: number;
  /** As the catalogue writes it: "kg/0.25", "500 g", "6 pcs". */
  size: string;
  pimages: boolean | undefined;
  imageName: string;
  stock: number;
  popularity: number;
  featured: boolean;
  sort: number;
}

/** Prepares the products insert once and returns a function that adds one product. */
export function productInserter(db: Database.Database): (product: SeedProduct) => void {
  const insert = db.prepare(
    `INSERT INTO products (id, store_id, category_id, parent_category_id, name_en, name_ar, price,
       unit, unit_num, have_stepper, stepper, is_pimage, image_name, stock, popularity, featured,
       sort, search_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The arguments are positional and must keep the order of the column list above. Booleans become
  // 1 or 0 because better-sqlite3 does not bind JavaScript booleans.
  return (p) => {
    const size = parseSize(p.size);
    insert.run(
      p.id,
      p.storeId,
      p.categoryId,
      p.mainCategoryId,
      p.en,
      p.ar,
      p.price,
      size.unit,
      size.unitNum,
      size.haveStepper ? 1 : 0,
      size.stepper,
      p.pimages ? 1 : 0,
      p.imageName,
      p.stock,
      p.popularity,
      p.featured ? 1 : 0,
      p.sort,
      fold(`${p.en} ${p.ar}`),
    );
  };
}

/**
 * Rounds to a multiple of `step`, but never below one step, so a cheap item cannot become free.
 * Working in whole steps per unit avoids multiplying by an inexact 0.05: 1.155 with step 0.05
 * gives k = 20, 23.1 rounds to 23, and 23 / 20 is 1.15. The step must divide 1 evenly, as 0.05 and
 * 0.25 do.
 */
function roundTo(value: number, step: number): number {
  const k = Math.round(1 / step);
  return Math.max(1, Math.round(value * k)) / k;
}

/**
 * `now` is in milliseconds and only reaches the customer data. Parents are inserted before the
 * rows that name them: country, city, area, then store, hours, products.
 */
export function seed(db: Database.Database, now: number): void {
  const insertCountry = db.prepare(
    'INSERT INTO countries (id, slug, code, name_en, name_ar) VALUES (?, ?, ?, ?, ?)',
  );
  const insertCity = db.prepare(
    'INSERT INTO cities (id, country_id, name_en, name_ar) VALUES (?, ?, ?, ?)',
  );
  const insertArea = db.prepare(
    'INSERT INTO areas (id, city_id, name_en, name_ar, lat, lon) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const country of COUNTRIES) {
    insertCountry.run(country.id, country.slug, country.code, country.en, country.ar);
    for (const city of country.cities) {
      insertCity.run(city.id, country.id, city.en, city.ar);
      for (const area of city.areas) {
        insertArea.run(area.id, city.id, area.en, area.ar, area.lat, area.lon);
      }
    }
  }

  const insertPlace = db.prepare(
    'INSERT INTO places (kind, name_en, name_ar, lat, lon, search_text) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const place of PLACES) {
    insertPlace.run(place.kind, place.en, place.ar, place.lat, place.lon, fold(`${place.en} ${place.ar}`));
  }

  const insertCategory = db.prepare(
    'INSERT INTO categories (id, parent_id, name_en, name_ar, kind, colour, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  CATALOGUE.forEach((main, m) => {
    insertCategory.run(main.id, null, main.en, main.ar, main.kind, main.colour, m);
    main.subs.forEach((sub, s) => {
      // Sub-category ids come from position: the first sub of main 1 is 101, the second 102.
      // Inserting a sub in the middle renumbers those after it, and `item.subId` below has to
      // agree with this numbering.
      insertCategory.run(main.id * 100 + s + 1, main.id, sub.en, sub.ar, main.kind, main.colour, s);
    });
  });

  const insertStore = db.prepare(
    `INSERT INTO stores (id, name_en, name_ar, city_id, timezone, currency_en, currency_ar,
       estimated_order_time, delivery_fees, min_order, is_coming_soon, lat, lon, colour, region)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertHours = db.prepare(
    'INSERT INTO opening_hours (store_id, weekday, opens, closes) VALUES (?, ?, ?, ?)',
  );
  const insertProduct = productInserter(db);
  const items = flatCatalogue();
  for (const store of STORES) {
    insertStore.run(
      store.id,
      store.en,
      store.ar,
      store.cityId,
      store.timezone,
      store.currencyEn,
      store.currencyAr,
      store.estimatedOrderTime,
      store.deliveryFees,
      store.minOrder,
      store.isComingSoon ? 1 : 0,
      store.lat,
      store.lon,
      store.colour,
      JSON.stringify(store.region),
    );
    // The position in `hours` is stored as the weekday, so the array needs seven entries starting
    // with Sunday.
    store.hours.forEach(([opens, closes], weekday) => insertHours.run(store.id, weekday, opens, closes));
    for (const item of items) {
      if (!store.carries(item.index)) continue;
      // The store id is part of the key, so the same item gets different figures in different
      // stores. Renaming an item in English changes its figures too.
      const h = hash(`${store.id}:${item.en}`);
      // The id joins store and catalogue position: index 0 in store 1 is 1001 and in store 2 is
      // 2001. Skipped items leave gaps, so an item keeps its last three digits in every store;
      // this holds while the catalogue has fewer than 1000 items. Stock falls in 20 to 399,
      // popularity in 0 to 999.
      insertProduct({
        id: store.id * 1000 + item.index + 1,
        storeId: store.id,
        categoryId: item.subId,
        mainCategoryId: item.main.id,
        en: item.en,
        ar: item.ar,
        price: roundTo(item.price * store.priceFactor, store.priceStep),
        size: item.size,
        pimages: item.sub.pimages,
        imageName: item.imageName,
        stock: 20 + (h % 380),
        popularity: h % 1000,
        featured: (item.index + store.id) % 9 === 0,
        sort: item.index,
      });
    }
  }

  const insertBanner = db.prepare(
    `INSERT INTO banners (slug, title_en, subtitle_en, title_ar, subtitle_ar, colour_from, colour_to, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  BANNERS.forEach((b, i) =>
    insertBanner.run(b.slug, b.en[0], b.en[1], b.ar[0], b.ar[1], b.colours[0], b.colours[1], i),
  );

  const insertReward = db.prepare(
    'INSERT INTO loyalty_rewards (title_en, title_ar, points_required) VALUES (?, ?, ?)',
  );
  for (const r of REWARDS) insertReward.run(r.en, r.ar, r.points);

  // Must follow the product inserts: the favourites name product ids and the past order copies
  // product rows.
  seedCustomers(db, now);
}

function seedCustomers(db: Database.Database, now: number): void {
  const facts = SEED_FACTS;
  const insertCustomer = db.prepare(
    `INSERT INTO customers (phone, name, email, birth_date, gender, registered, created_at)
     VALUES (?, ?, ?, ?, ?, 1, ?)`,
  );
  // lastInsertRowid may be a number or a bigint, hence the conversion before it is used as a
  // customer id.
  const lina = Number(
    insertCustomer.run(
      facts.customer.phone,
      facts.customer.name,
      facts.customer.email,
      facts.customer.birthDate,
      2,
      now - 90 * DAY,
    ).lastInsertRowid,
  );
  insertCustomer.run(
    facts.customerWithoutAddresses.phone,
    facts.customerWithoutAddresses.name,
    'omar.nasser@example.com',
    '1988-11-02',
    1,
    now - 30 * DAY,
  );
  const sara = Number(
    insertCustomer.run(
      facts.customerInDubai.phone,
      facts.customerInDubai.name,
      'sara.almansoori@example.com',
      '1995-07-09',
      2,
      now - 20 * DAY,
    ).lastInsertRowid,
  );

  const insertAddress = db.prepare(
    `INSERT INTO addresses (id, customer_id, address1, address2, latitude, longitude, building, note, is_default, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const { sweifieh, abdoun, dubaiMarina } = facts.points;
  // Address ids are given explicitly because SEED_FACTS lists 1 and 2 for this customer and the
  // order below refers to address 1.
  insertAddress.run(
    1,
    lina,
    'Home',
    '21 Abdullah Ghosheh Street, Sweifieh, Amman, Jordan',
    sweifieh.lat,
    sweifieh.lon,
    '21',
    'Second floor, ring twice',
    1,
    now - 90 * DAY,
  );
  insertAddress.run(
    2,
    lina,
    'Work',
    '8 Cairo Street, Abdoun, Amman, Jordan',
    abdoun.lat,
    abdoun.lon,
    '8',
    'Reception, ask for the office',
    0,
    now - 60 * DAY,
  );
  insertAddress.run(
    3,
    sara,
    'Home',
    'Al Marsa Street, Dubai Marina, Dubai, United Arab Emirates',
    dubaiMarina.lat,
    dubaiMarina.lon,
    'Tower 2, 1504',
    '',
    1,
    now - 20 * DAY,
  );

  const insertFavourite = db.prepare(
    'INSERT INTO favourites (customer_id, product_id, created_at) VALUES (?, ?, ?)',
  );
  // Favourites are spaced a day apart, 10, 9 and 8 days ago, so their creation order is
  // unambiguous.
  facts.customer.favouriteProductIds.forEach((id, i) => insertFavourite.run(lina, id, now - (10 - i) * DAY));

  // One delivered order, placed ten days ago.
  const placedAt = now - 10 * DAY;
  const lines = db
    .prepare(
      `SELECT id, name_en, name_ar, price, unit, unit_num, have_stepper, stepper, is_pimage,
              image_name, category_id, parent_category_id FROM products WHERE id IN (?, ?)
       ORDER BY id`,
    )
    .all(facts.products.bananas, facts.products.milk) as {
    id: number;
    name_en: string;
    name_ar: string;
    price: number;
    unit: string | null;
    unit_num: string;
    have_stepper: number;
    stepper: number;
    is_pimage: number;
    image_name: string;
    category_id: number;
    parent_category_id: number;
  }[];
  const counts = new Map<number, number>([
    [facts.products.bananas, 3],
    [facts.products.milk, 2],
  ]);
  const subtotal = moneySum(
    'JOD',
    lines.map((l) => lineAmount('JOD', l.price, l.have_stepper === 1, l.stepper, counts.get(l.id) ?? 1)),
  );
  // The address is copied into the order and must match address 1 above. The 1.5 fee appears both
  // as a column and in the total, and equals the delivery fee of store 1; change them together.
  // Delivery is set one hour after placing.
  const orderId = Number(
    db
      .prepare(
        `INSERT INTO orders (customer_id, store_id, placed_at, deliver_at, address_id, address1, address2,
           latitude, longitude, building, note, subtotal, delivery_fees, total)
         VALUES (?, 1, ?, ?, 1, 'Home', '21 Abdullah Ghosheh Street, Sweifieh, Amman, Jordan', ?, ?, '21',
           'Second floor, ring twice', ?, 1.5, ?)`,
      )
      .run(lina, placedAt, placedAt + 60 * 60 * 1000, sweifieh.lat, sweifieh.lon, subtotal, moneySum('JOD', [subtotal, 1.5]))
      .lastInsertRowid,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, line, product_id, name_en, name_ar, price, cart_qty, unit, unit_num,
       have_stepper, stepper, is_pimage, image_name, category_id, parent_category_id, note)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL)`,
  );
  // Each line copies the product's names, price and size, so the order keeps them even if the
  // product row changes later.
  lines.forEach((l, i) =>
    insertLine.run(
      orderId,
      i + 1,
      l.id,
      l.name_en,
      l.name_ar,
      l.price,
      counts.get(l.id) ?? 1,
      l.unit,
      l.unit_num,
      l.have_stepper,
      l.stepper,
      l.is_pimage,
      l.image_name,
      l.category_id,
      l.parent_category_id,
    ),
  );

  const insertAccount = db.prepare(
    'INSERT INTO loyalty_accounts (mobile, first_name, birth_date, card_number, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertLedger = db.prepare(
    `INSERT INTO loyalty_ledger (account_id, points, kind, branch_id, cashier_id, invoice_number, purchase_amount, created_at)
     VALUES (?, ?, ?, ?, NULL, ?, ?, ?)`,
  );
  // The card number is needed before the row id exists, so 1 is passed on the expectation that
  // this is the first account.
  const account = Number(
    insertAccount.run(facts.customer.phone, 'Lina', '1992-04-18T00:00:00.000Z', cardNumber(1), now - 90 * DAY)
      .lastInsertRowid,
  );
  // The three entries add up to 100 + 650 + 500 = 1250, the loyaltyPoints in SEED_FACTS. Both
  // purchases earn ten points per unit of currency.
  insertLedger.run(account, 100, 'Welcome', null, null, null, now - 90 * DAY);
  insertLedger.run(account, 650, 'Purchase', 'MobileAppOrder', '1001', 65, now - 40 * DAY);
  insertLedger.run(account, 500, 'Purchase', 'Sweifieh', '88231', 50, now - 20 * DAY);
}

/**
 * Pads to nine digits, so account 1 gets KVL000000001. A longer id is not cut, only the card
 * number grows.
 */
export function cardNumber(accountId: number): string {
  return 'KVL' + String(accountId).padStart(9, '0');
}
