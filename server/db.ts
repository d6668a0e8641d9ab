/*
 * Opens the service's SQLite database and brings it to the shape that the current code queries. A
 * new database gets its tables, seed data and version in one transaction, while an existing one is
 * only checked against the expected version. Both then pass through the same repeatable steps:
 * added tables, added columns, the indexes on those columns, and a refresh of the search texts.
 * The `meta` table carries the state between openings: `schema` decides whether a file is
 * accepted, `fold` whether its search texts are current. The caller owns the returned handle and
 * has to close it.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { FOLD_VERSION, fold } from './lib/text';
import { seed } from './seed';
import { seedBigStore, BIG_STORE, type BigStoreOptions } from './seed/bigStore';

/**
 * Calls on this handle are synchronous, and a function passed to `transaction` must be too: it
 * commits when the function returns, so work after an `await` would fall outside it.
 */
export type DB = Database.Database;

/**
 * An existing file with another value is refused, not migrated, so raising this makes every older
 * file unusable until it is reset. Changes that only add something can go through `ADDITIONS` or
 * `addColumn` and leave it alone.
 */
const SCHEMA_VERSION = '1';

/**
 * Runs once, on a new database, so an edit here never reaches existing files. Deleting a customer
 * cascades to tokens, avatars, addresses, favourites, cart and orders, and from orders to their
 * lines. Orders and order lines copy the address, names and prices, and `address_id` and the
 * line's `product_id` carry no foreign key, so a placed order keeps its content when the address
 * or product changes later. Loyalty accounts are keyed by mobile number and have no reference to
 * `customers`, so they outlive a deleted customer.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  name TEXT,
  email TEXT,
  birth_date TEXT,
  gender INTEGER,
  registered INTEGER NOT NULL DEFAULT 0,
  avatar_key TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE sign_in_codes (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX tokens_customer ON tokens(customer_id);

CREATE TABLE avatars (
  key TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  address1 TEXT NOT NULL,
  address2 TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  building TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  is_default INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX addresses_customer ON addresses(customer_id);

CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  code TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

CREATE TABLE areas (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  lat REAL NOT NULL,
  lon REAL NOT NULL
);

CREATE TABLE places (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  search_text TEXT NOT NULL
);

CREATE TABLE stores (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  timezone TEXT NOT NULL,
  currency_en TEXT NOT NULL,
  currency_ar TEXT NOT NULL,
  estimated_order_time INTEGER NOT NULL,
  delivery_fees REAL NOT NULL,
  min_order REAL NOT NULL,
  is_coming_soon INTEGER NOT NULL,
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  colour TEXT NOT NULL,
  region TEXT NOT NULL
);

CREATE TABLE opening_hours (
  store_id INTEGER NOT NULL REFERENCES stores(id),
  weekday INTEGER NOT NULL,
  opens TEXT NOT NULL,
  closes TEXT NOT NULL,
  PRIMARY KEY (store_id, weekday)
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  kind TEXT NOT NULL,
  colour TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  parent_category_id INTEGER NOT NULL REFERENCES categories(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  price REAL NOT NULL,
  unit TEXT,
  unit_num TEXT NOT NULL DEFAULT '',
  have_stepper INTEGER NOT NULL,
  stepper REAL NOT NULL,
  is_pimage INTEGER NOT NULL,
  image_name TEXT NOT NULL,
  stock INTEGER NOT NULL,
  popularity INTEGER NOT NULL,
  featured INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  search_text TEXT NOT NULL
);
CREATE INDEX products_store_category ON products(store_id, parent_category_id, category_id, sort);
CREATE INDEX products_store_featured ON products(store_id, featured, popularity);
CREATE INDEX products_image ON products(image_name);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title_en TEXT NOT NULL,
  subtitle_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  subtitle_ar TEXT NOT NULL,
  colour_from TEXT NOT NULL,
  colour_to TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE favourites (
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, product_id)
);

CREATE TABLE cart_items (
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  qty INTEGER NOT NULL,
  note TEXT,
  added_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, store_id, product_id)
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  placed_at INTEGER NOT NULL,
  deliver_at INTEGER NOT NULL,
  address_id INTEGER,
  address1 TEXT NOT NULL,
  address2 TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  building TEXT NOT NULL,
  note TEXT NOT NULL,
  subtotal REAL NOT NULL,
  delivery_fees REAL NOT NULL,
  total REAL NOT NULL
);
CREATE INDEX orders_customer ON orders(customer_id, id);

CREATE TABLE order_lines (
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  line INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  price REAL NOT NULL,
  cart_qty INTEGER NOT NULL,
  unit TEXT,
  unit_num TEXT NOT NULL,
  have_stepper INTEGER NOT NULL,
  stepper REAL NOT NULL,
  is_pimage INTEGER NOT NULL,
  image_name TEXT NOT NULL,
  category_id INTEGER NOT NULL,
  parent_category_id INTEGER NOT NULL,
  note TEXT,
  PRIMARY KEY (order_id, line)
);

CREATE TABLE loyalty_accounts (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  first_name TEXT,
  birth_date TEXT,
  card_number TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);

CREATE TABLE loyalty_ledger (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES loyalty_accounts(id) ON DELETE CASCADE,
  points INTEGER NOT NULL,
  kind TEXT NOT NULL,
  branch_id TEXT,
  cashier_id TEXT,
  invoice_number TEXT,
  purchase_amount REAL,
  created_at INTEGER NOT NULL
);
CREATE INDEX loyalty_ledger_account ON loyalty_ledger(account_id, id);

CREATE TABLE loyalty_rewards (
  id INTEGER PRIMARY KEY,
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  points_required INTEGER NOT NULL
);
`;

// Tables added after the first schema; created on every open when missing, so older files keep working.
const ADDITIONS = `
CREATE TABLE IF NOT EXISTS sign_in_guards (
  phone TEXT PRIMARY KEY,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS sign_in_wrong_tries (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  tried_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sign_in_wrong_tries_phone ON sign_in_wrong_tries(phone, tried_at);

CREATE TABLE IF NOT EXISTS code_requests (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS code_requests_phone ON code_requests(phone, sent_at);

CREATE TABLE IF NOT EXISTS client_code_requests (
  id INTEGER PRIMARY KEY,
  client TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS client_code_requests_client ON client_code_requests(client, sent_at);
CREATE INDEX IF NOT EXISTS client_code_requests_sent ON client_code_requests(sent_at);

CREATE INDEX IF NOT EXISTS loyalty_ledger_invoice ON loyalty_ledger(account_id, invoice_number);

CREATE TABLE IF NOT EXISTS loyalty_order_credits (
  order_id INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
  ledger_id INTEGER NOT NULL REFERENCES loyalty_ledger(id) ON DELETE CASCADE
);
`;

/**
 * Opens the database, creating and seeding it when it is new. With `bigStore` the benchmark's large store
 * is added too (also to an existing database that lacks it).
 */
export function openDatabase(
  file: string,
  now: number,
  extras: { bigStore?: boolean | BigStoreOptions } = {},
): DB {
  // SQLite creates the file but not its folder, so the folder has to exist before the database is
  // opened. With `recursive` a folder that is already there is no error.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // A write-ahead log is a file beside the database, so an in-memory database has no use for the
  // mode.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is needed at every opening;
  // without it the `ON DELETE CASCADE` rules do nothing. It has no effect inside a transaction, so
  // it stands before the first one.
  db.pragma('foreign_keys = ON');
  // With a write-ahead log, NORMAL syncs only at checkpoints, so a power loss can take the last
  // committed transactions (orders the customer was told were placed); FULL syncs the log at every commit.
  db.pragma('synchronous = FULL');

  // The catalogue of tables is asked because a query on `meta` itself would throw in an empty
  // database.
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!hasMeta) {
    // Tables, seed data and version are committed together. If seeding throws, `meta` disappears
    // with the rest, and the next opening sees a new database again instead of a half-filled one.
    db.transaction(() => {
      db.exec(SCHEMA);
      // Order numbers start at 1001 so that they read like a shop's.
      db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('orders', 1000)").run();
      // This follows the sequence row, so an order inserted without an id already gets 1000 + 1 =
      // 1001. The `sqlite_sequence` table itself exists only because `orders` uses
      // `AUTOINCREMENT`.
      seed(db, now);
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('schema', SCHEMA_VERSION);
    })();
  } else {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as
      { value: string } | undefined;
    // A missing row gives `undefined`, which also counts as a mismatch and is reported as
    // `unknown`.
    if (row?.value !== SCHEMA_VERSION) {
      // The caller never receives the handle when this throws, so it has to be closed here.
      db.close();
      throw new Error(
        `The database ${file} has schema ${row?.value ?? 'unknown'}, expected ${SCHEMA_VERSION}; start with --reset`,
      );
    }
  }
  // Runs for new and existing databases alike, and only after the version check, so a refused file
  // gains no tables. Each statement has to stay repeatable, because it runs at every opening.
  db.exec(ADDITIONS);
  // The column has no default, so tokens that are already stored read `NULL` here.
  addColumn(db, 'tokens', 'replaced_by', 'TEXT');
  addColumn(db, 'sign_in_wrong_tries', 'client', 'TEXT');
  // These indexes cannot be part of `ADDITIONS`: on an older file the `client` column exists only
  // after the call above, and creating an index on a missing column fails.
  db.exec(`CREATE INDEX IF NOT EXISTS sign_in_wrong_tries_client ON sign_in_wrong_tries(client, tried_at);
           CREATE INDEX IF NOT EXISTS sign_in_wrong_tries_at ON sign_in_wrong_tries(tried_at);`);
  refoldSearchTexts(db);
  // The store's row is the only thing checked, so other options have no effect once a big store
  // exists; the database has to be deleted first.
  if (extras.bigStore && !db.prepare('SELECT 1 FROM stores WHERE id = ?').get(BIG_STORE.storeID)) {
    // Plain `true` means the seeder's own defaults.
    const options = extras.bigStore === true ? {} : extras.bigStore;
    // The transaction keeps the check above honest: a store row can only be there if the whole
    // seeding succeeded.
    db.transaction(() => seedBigStore(db, options))();
  }
  return db;
}

/** Folds the stored search texts again when they were made by older folding rules. */
function refoldSearchTexts(db: DB): void {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'fold'").get() as { value: string } | undefined;
  // A database without a `fold` row gives `undefined` and is folded too; otherwise an opening
  // costs just this one lookup.
  if (row?.value === FOLD_VERSION) return;
  // The texts and the new version are committed together, so an interrupted run leaves the old
  // version in place and is repeated at the next opening. It also means one synced commit instead
  // of one per row.
  db.transaction(() => {
    // `all()` finishes reading before the first update; the library does not allow other
    // statements to run on the connection while a query is still being iterated.
    const products = db.prepare('SELECT id, name_en, name_ar FROM products').all() as {
      id: number;
      name_en: string;
      name_ar: string;
    }[];
    const setProduct = db.prepare('UPDATE products SET search_text = ? WHERE id = ?');
    // Both names go into one text, separated by a space, so a single column can be searched in
    // either language.
    for (const p of products) setProduct.run(fold(`${p.name_en} ${p.name_ar}`), p.id);
    const places = db.prepare('SELECT id, name_en, name_ar FROM places').all() as {
      id: number;
      name_en: string;
      name_ar: string;
    }[];
    const setPlace = db.prepare('UPDATE places SET search_text = ? WHERE id = ?');
    for (const p of places) setPlace.run(fold(`${p.name_en} ${p.name_ar}`), p.id);
    // The first run inserts the row and later ones overwrite it; the primary key on `key` is what
    // triggers the conflict branch.
    db.prepare(
      "INSERT INTO meta (key, value) VALUES ('fold', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
    ).run(FOLD_VERSION);
  })();
}

/** Adds a column that later code needs to a table of an older file (SQLite has no ADD COLUMN IF NOT EXISTS). */
function addColumn(db: DB, table: string, column: string, type: string): void {
  // Table and column names cannot be bound as parameters, so they are written into the SQL; the
  // callers here pass literals. The table has to exist already: for an unknown one `table_info`
  // returns no rows, and the `ALTER TABLE` then throws.
  const columns = db.pragma(`table_info(${table})`) as { name: string }[];
  if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
}

/** Deletes a database file with its write-ahead log. */
export function deleteDatabase(file: string): void {
  // The empty suffix stands for the database file itself. A log left behind would lie beside the
  // next database of the same name, although it belongs to the deleted one. `force` makes missing
  // files no error, so this also works when nothing has been created yet.
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  // Pictures drawn for the old catalogue go with it.
  fs.rmSync(path.join(path.dirname(file), 'pictures'), { recursive: true, force: true });
}
