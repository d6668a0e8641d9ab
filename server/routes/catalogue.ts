/*
 * Registers the customer-facing catalogue routes: the main page, category shelves, similar
 * products, opening hours, delivery checks, product search and favourites. Most handlers resolve
 * the store with storeOrFail, fetch rows through the products helper, and turn them into JSON in
 * the request's language before wrapping them with ok. Bad input or a missing record leaves a
 * handler as a thrown Fail. Two caches outlive a request: finished shelf answers, held per
 * registration, and the distinct name words of each store, held per Service for the typo search.
 * The country, city and area tree is built by an exported function, which its route sends without
 * the envelope.
 */
import type { FastifyInstance } from 'fastify';

import { distanceMetres, type LatLon } from '../lib/geo';
import { backEnd, Fail, Fields, int, intList, num, ok, optInt, optText, type Envelope } from '../lib/http';
import { langOf, pick, type Lang } from '../lib/i18n';
import { weekOfHours } from '../lib/openingHours';
import { likeEscape, NEAR_MIN_LENGTH, nearStarts, searchWords } from '../lib/text';
import type { Service } from '../service';
import { formAndQuery } from './account';
import {
  allStores,
  delivers,
  PRODUCT_COLUMNS,
  PRODUCT_FROM,
  productJson,
  storeJson,
  storeOrFail,
  storeStatus,
  StoreStatus,
  type ProductRow,
} from './shared';

/**
 * Only the query that groups products by category fills count; the subcategory query leaves it out
 * and is typed without it.
 */
interface CategoryRow {
  id: number;
  name_en: string;
  name_ar: string;
  count: number;
}

/**
 * The hours of a store as date-time texts on the store's clock, every weekday in order (a closed day opens
 * and closes at midnight); the app reads only the time of day.
 */
function openingHours(svc: Service, storeId: number) {
  const store = storeOrFail(svc, storeId);
  // Weekday 0 gives 2024-01-07 and weekday 3 gives 2024-01-10; the padding matters for the 7th to
  // the 9th, which would otherwise be malformed dates.
  return weekOfHours(store.hours).map((h) => {
    // 7 January 2024 was a Sunday: weekday n falls on the 7th + n.
    const date = `2024-01-${String(7 + h.weekday).padStart(2, '0')}`;
    return {
      day: h.weekday,
      startTime: `${date}T${h.opens}:00`,
      endTime: `${date}T${h.closes}:00`,
    };
  });
}

/**
 * Copies the two position headers into Fields so that num can apply the same range checks as for
 * query values. The result is in latitude, longitude order, as LatLon expects.
 */
function locationHeaders(ctx: { req: { headers: Record<string, unknown> } }): LatLon {
  const headers = new Fields();
  for (const name of ['lat', 'Lon']) {
    // Node stores incoming header names in lower case, so the lookup has to use lower case too.
    const value = ctx.req.headers[name.toLowerCase()];
    if (typeof value === 'string') headers.add(name, value);
  }
  // The longitude was added as Lon and is looked up here as lon, so this relies on Fields ignoring
  // case. Testing for absence first gives a missing position its own error, apart from a malformed
  // number.
  if (headers.get('lat') === undefined || headers.get('lon') === undefined) {
    throw new Fail('locationNeeded');
  }
  return [num(headers, 'lat', { min: -90, max: 90 }), num(headers, 'Lon', { min: -180, max: 180 })];
}

export function catalogueRoutes(app: FastifyInstance, svc: Service): void {
  const api = backEnd(app, svc);

  // The text passed in is the tail of a SELECT and refers to the product as p. It is joined into
  // the statement as it stands, so request values must go through params and never into the text.
  const products = (sql: string, ...params: unknown[]) =>
    svc.stmt(`SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM} ${sql}`).all(...params) as ProductRow[];

  api.open('GET', '/Customer/api/Main', (ctx) => {
    const point = locationHeaders(ctx);
    // The ?? keeps an explicit 0, which lists the stores with no featured products; only an absent
    // value becomes 10.
    const count = optInt(ctx.query, 'FeaturedProductsCount', { min: 0, max: 50 }) ?? 10;
    // Stores that don't deliver to the point are dropped, then open stores come before coming-soon
    // ones, nearest first within each group. With A coming soon at 200 m, B open at 3 km and C
    // open at 1 km, the order is C, B, A. A coming-soon store is listed with no products.
    const stores = [...allStores(svc).values()]
      .filter((s) => delivers(s, point))
      .sort(
        (a, b) =>
          a.is_coming_soon - b.is_coming_soon ||
          distanceMetres(point, [a.lat, a.lon]) - distanceMetres(point, [b.lat, b.lon]),
      )
      .map((s) => ({
        ...storeJson(s, ctx.lang),
        products: s.is_coming_soon
          ? []
          : products(
              'WHERE p.store_id = ? AND p.featured = 1 ORDER BY p.popularity DESC, p.id LIMIT ?',
              s.id,
              count,
            ).map((p) => productJson(p, ctx.lang)),
      }));
    // pick is given only the base name, so each text has to be selected with both its _en and _ar
    // columns.
    const banners = (
      svc
        .stmt('SELECT slug, title_en, title_ar, subtitle_en, subtitle_ar FROM banners ORDER BY sort')
        .all() as {
        slug: string;
        title_en: string;
        title_ar: string;
        subtitle_en: string;
        subtitle_ar: string;
      }[]
    ).map((b) => ({
      bannerPath: `content/banners/${b.slug}`,
      title: pick(b, 'title', ctx.lang),
      subtitle: pick(b, 'subtitle', ctx.lang),
    }));
    return ok({ banners, stores });
  });

  // The one listing answered bare, without the envelope.
  app.get('/customer/api/Listing/Geographically', async (req) => {
    // Registered on app directly, this route has no ctx, so the language is read from the header
    // here.
    return geography(svc, langOf(req.headers['accept-language']));
  });

  api.open('GET', '/Customer/api/Listing/CategoriesByStoreProduct', (ctx) => {
    const store = storeOrFail(svc, int(ctx.query, 'StoreID'));
    // The inner join starts from products, so a category with nothing in this store is absent
    // rather than listed with a count of 0.
    const rows = svc
      .stmt(
        `SELECT m.id, m.name_en, m.name_ar, COUNT(*) AS count
           FROM products p JOIN categories m ON m.id = p.parent_category_id
          WHERE p.store_id = ? GROUP BY m.id ORDER BY m.sort`,
      )
      .all(store.id) as CategoryRow[];
    return ok({
      storeID: store.id,
      categories: rows.map((c) => ({ id: c.id, name: pick(c, 'name', ctx.lang), productCount: c.count })),
    });
  });

  // Shelves never change while the service runs (nothing writes products), so each answer is built once
  // per store, category and language, and kept as the bytes sent: a large category then costs no more
  // than sending them.
  const shelves = new Map<string, Buffer>();
  api.open('GET', '/Customer/api/Store/CategoryProducts', (ctx) => {
    // The store is checked on every request, before the cache is consulted.
    const store = storeOrFail(svc, int(ctx.query, 'StoreID'));
    const categoryId = int(ctx.query, 'CategoryID');
    // The language is part of the key because the names are already chosen in the stored bytes.
    const key = `${store.id}:${categoryId}:${ctx.lang}`;
    let text = shelves.get(key);
    if (text === undefined) {
      // An unknown category throws in here, before the set below, so failures are not kept and
      // made-up ids cannot grow the map.
      text = Buffer.from(JSON.stringify(categoryProductsOf(store.id, categoryId, ctx.lang)));
      shelves.set(key, text);
    }
    // Fastify would label a bare Buffer as a binary stream, so the JSON type has to be set by
    // hand.
    ctx.reply.type('application/json; charset=utf-8');
    // Sent as they stand: the bytes are the envelope already written out.
    return text as unknown as Envelope;
  });

  const categoryProductsOf = (storeId: number, categoryId: number, lang: Lang) => {
    // Only a top-level category is accepted; the id of a subcategory also ends in
    // categoryNotFound.
    const main = svc.stmt('SELECT id FROM categories WHERE id = ? AND parent_id IS NULL').get(categoryId) as
      { id: number } | undefined;
    if (!main) throw new Fail('categoryNotFound');
    const subs = svc
      .stmt('SELECT id, name_en, name_ar FROM categories WHERE parent_id = ? ORDER BY sort')
      .all(categoryId) as Omit<CategoryRow, 'count'>[];
    const all = products(
      'WHERE p.store_id = ? AND p.parent_category_id = ? ORDER BY p.sort',
      storeId,
      categoryId,
    );
    // One query fetches the whole shelf and this pass splits it by subcategory, which keeps the
    // p.sort order inside each list.
    const bySub = new Map<number, ProductRow[]>();
    for (const p of all) {
      const list = bySub.get(p.category_id);
      if (list) list.push(p);
      else bySub.set(p.category_id, [p]);
    }
    // The order of the subcategories comes from subs, not from the products. Subcategories without
    // products are dropped, and a product whose category_id is not among subs does not appear.
    const categoryProducts = subs
      .map((sub) => {
        const list = bySub.get(sub.id) ?? [];
        return {
          category: { id: sub.id, name: pick(sub, 'name', lang), productCount: list.length },
          products: list.map((p) => productJson(p, lang)),
        };
      })
      .filter((pair) => pair.products.length > 0);
    return ok({ stores: [{ storeID: storeId, categoryProducts }] });
  };

  api.open('POST', '/Customer/api/Store/ProductWithSimilar', async (ctx) => {
    const f = await formAndQuery(ctx);
    const store = storeOrFail(svc, int(f, 'StoreID'));
    const count = optInt(f, 'RetrieveCount', { min: 1, max: 50 }) ?? 10;
    const ids = intList(f, 'ProductIDs');
    let similar: ProductRow[];
    // With no products to compare against, the store's most popular ones stand in.
    if (ids.length === 0) {
      similar = products('WHERE p.store_id = ? ORDER BY p.popularity DESC, p.id LIMIT ?', store.id, count);
    } else {
      // The given products may come from another store (an old order): match by category.
      const marks = ids.map(() => '?').join(',');
      // Ids that match no product add no row here; if none match, the answer is an empty list.
      const given = svc
        .stmt(`SELECT DISTINCT category_id, parent_category_id FROM products WHERE id IN (${marks})`)
        .all(...ids) as { category_id: number; parent_category_id: number }[];
      // Starting from the given ids keeps those products out of their own suggestions, and adding
      // each pick stops the wider second pass from repeating the first.
      const seen = new Set(ids);
      similar = [];
      // Fills similar up to count across all calls, so the order of the calls sets the priority.
      const take = (rows: ProductRow[]) => {
        for (const p of rows) {
          if (similar.length >= count) return;
          if (!seen.has(p.id)) {
            seen.add(p.id);
            similar.push(p);
          }
        }
      };
      // The closest match goes first: the same subcategory for every given product, and only then
      // the parent category. With count 3 and product 5 given, a subcategory list of 8, 5 yields
      // 8; a parent list of 9, 8, 5, 4, 7 then adds 9 and 4.
      for (const g of given) {
        take(
          products(
            'WHERE p.store_id = ? AND p.category_id = ? ORDER BY p.popularity DESC, p.id',
            store.id,
            g.category_id,
          ),
        );
      }
      for (const g of given) {
        take(
          products(
            'WHERE p.store_id = ? AND p.parent_category_id = ? ORDER BY p.popularity DESC, p.id',
            store.id,
            g.parent_category_id,
          ),
        );
      }
    }
    return ok({ similar: similar.map((p) => productJson(p, ctx.lang)) });
  });

  api.open('GET', '/Customer/api/Store/OpeningHour', (ctx) => {
    const storeId = int(ctx.query, 'StoreID');
    // openingHours throws for an unknown store, so the id is echoed back only for one that exists.
    return ok({ storeID: storeId, openingHour: openingHours(svc, storeId) });
  });

  api.open('GET', '/Customer/api/Store/CheckCoordinates', (ctx) => {
    const lat = num(ctx.query, 'lat', { min: -90, max: 90 });
    const lon = num(ctx.query, 'lon', { min: -180, max: 180 });
    const store = storeOrFail(svc, int(ctx.query, 'StoreID'));
    const status = storeStatus(svc, store, [lat, lon], ctx.now);
    // A store that cannot serve the point is still a normal answer, with the reason in storeStatus
    // and its text in the message. Each status needs an entry here, and Closed has two wordings.
    const message = {
      [StoreStatus.UnknownError]: ctx.t('serverError'),
      [StoreStatus.Success]: ctx.t('statusOpen'),
      [StoreStatus.Closed]: ctx.t(store.is_coming_soon ? 'storeComingSoon' : 'statusClosed'),
      [StoreStatus.NoProducts]: ctx.t('statusNoProducts'),
      [StoreStatus.OutOfRegion]: ctx.t('statusOutOfRegion'),
    }[status];
    return ok({ storeID: store.id, storeStatus: status }, message);
  });

  api.open('GET', '/Customer/api/Store/Products', (ctx) => {
    const pageSize = optInt(ctx.query, 'PageSize', { min: 1, max: 100 }) ?? 30;
    const store = storeOrFail(svc, int(ctx.query, 'StoreID'));
    const page = optInt(ctx.query, 'PageNumber', { min: 1, max: 10000 }) ?? 1;
    // Without a search text there are no words, so the conditions below shrink to the store alone
    // and the whole range is paged by popularity.
    const words = searchWords(optText(ctx.query, 'Search', 100) ?? '');
    // Every word must be in the name as typed; a long word may instead be one letter off (a typo): then a
    // word of the name begins with one of the store's word starts that the query word is one letter from.
    // Names that hold every word as typed come first, then names that begin with the first word.
    const exact = "p.search_text LIKE ? ESCAPE '\\'";
    // The space put in front of the name lets its first word match a pattern that begins with a
    // space, so every word start is found the same way.
    const startsWith = "(' ' || p.search_text) LIKE ? ESCAPE '\\'";
    // Escaping makes a typed % or _ count as an ordinary character, which works only together with
    // the ESCAPE clause in the conditions.
    const like = (w: string) => `%${likeEscape(w)}%`;
    const wordStart = (w: string) => `% ${likeEscape(w)}%`;
    // The word list is loaded only when some word is long enough for typo matching.
    const storeWords = words.some((w) => w.length >= NEAR_MIN_LENGTH) ? wordsOfStore(svc, store.id) : [];
    // Each word becomes one condition with its values in the order of its question marks. If
    // nearStarts offers yoghurt for yoghort, the condition is the exact test OR one word-start
    // test, with the values %yoghort% and % yoghurt%.
    const matches = words.map((w) => {
      const typos = nearStarts(storeWords, w);
      return {
        sql: typos.length ? `(${[exact, ...typos.map(() => startsWith)].join(' OR ')})` : exact,
        params: [like(w), ...typos.map(wordStart)],
      };
    });
    // The first value is the exact pattern, so more than one means that typo alternatives were
    // found.
    const typos = matches.some((m) => m.params.length > 1);
    // A search with typos has a text of its own: prepared for this request, not kept.
    const prepare = (sql: string) => (typos ? svc.db.prepare(sql) : svc.stmt(sql));
    const where = ['p.store_id = ?', ...matches.map((m) => m.sql)].join(' AND ');
    const params: unknown[] = [store.id, ...matches.flatMap((m) => m.params)];
    // The count uses the same conditions as the page but reads products alone, so a condition may
    // only use columns of p.
    const { total } = prepare(`SELECT COUNT(*) AS total FROM products p WHERE ${where}`).get(...params) as {
      total: number;
    };
    const first = words[0];
    // The id comes last as a tie-breaker; without it, equally popular products could repeat or go
    // missing between pages.
    const rank = [
      ...(typos ? [`CASE WHEN ${words.map(() => exact).join(' AND ')} THEN 0 ELSE 1 END`] : []),
      ...(first ? [`CASE WHEN ${startsWith} THEN 0 ELSE 1 END`] : []),
      'p.popularity DESC',
      'p.id',
    ].join(', ');
    // Values are bound by position: first those of WHERE, then these in the order of rank, then
    // limit and offset. Page 3 with 30 per page skips 60 rows.
    const rankParams = [...(typos ? words.map(like) : []), ...(first ? [wordStart(first)] : [])];
    const rows = prepare(
      `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM} WHERE ${where} ORDER BY ${rank} LIMIT ? OFFSET ?`,
    ).all(...params, ...rankParams, pageSize, (page - 1) * pageSize) as ProductRow[];
    return ok({
      pageNumber: page,
      pageSize,
      totalCount: total,
      stores: [{ storeID: store.id, products: rows.map((p) => productJson(p, ctx.lang)) }],
    });
  });

  api.signedIn('GET', '/Customer/api/Profile/Favourite', (ctx) => {
    const store = storeOrFail(svc, int(ctx.query, 'MerchantID'));
    // Favourites come oldest first and are limited to the store asked for, though a customer may
    // have others elsewhere.
    const rows = products(
      `JOIN favourites f ON f.product_id = p.id
        WHERE f.customer_id = ? AND p.store_id = ? ORDER BY f.created_at, p.id`,
      ctx.customer.id,
      store.id,
    );
    return ok({ storeID: store.id, products: rows.map((p) => productJson(p, ctx.lang)) });
  });

  api.signedIn('PUT', '/Customer/api/Profile/Favourite', async (ctx) => {
    const f = await formAndQuery(ctx);
    const store = storeOrFail(svc, int(f, 'MerchantID'));
    const productId = int(f, 'ProductID');
    // Only a product of the store named, as the cart takes it.
    const product = svc
      .stmt('SELECT id FROM products WHERE id = ? AND store_id = ?')
      .get(productId, store.id);
    if (!product) throw new Fail('productNotFound');
    // The call is a toggle: it tries to delete, and inserts only if nothing was there, so sending
    // the same request twice restores the first state. The transaction keeps the two steps
    // together.
    const added = svc.db.transaction(() => {
      const removed = svc
        .stmt('DELETE FROM favourites WHERE customer_id = ? AND product_id = ?')
        .run(ctx.customer.id, productId).changes;
      // Returning false still commits the deletion; only a thrown error rolls the transaction
      // back.
      if (removed > 0) return false;
      svc
        .stmt('INSERT INTO favourites (customer_id, product_id, created_at) VALUES (?, ?, ?)')
        .run(ctx.customer.id, productId, ctx.now);
      return true;
    })();
    return ok(
      { productID: productId, isFavourite: added },
      ctx.t(added ? 'favouriteAdded' : 'favouriteRemoved'),
    );
  });
}

/**
 * Reads the three tables once each and nests them in memory. A country without cities, or a city
 * without areas, stays in the result with an empty list.
 */
export function geography(svc: Service, lang: Lang) {
  const countries = svc.stmt('SELECT id, slug, name_en, name_ar FROM countries ORDER BY id').all() as {
    id: number;
    slug: string;
    name_en: string;
    name_ar: string;
  }[];
  const cities = svc.stmt('SELECT id, country_id, name_en, name_ar FROM cities ORDER BY id').all() as {
    id: number;
    country_id: number;
    name_en: string;
    name_ar: string;
  }[];
  const areas = svc.stmt('SELECT id, city_id, name_en, name_ar, lat, lon FROM areas ORDER BY id').all() as {
    id: number;
    city_id: number;
    name_en: string;
    name_ar: string;
    lat: number;
    lon: number;
  }[];
  return countries.map((c) => ({
    id: c.id,
    name: pick(c, 'name', lang),
    img: `content/countries/${c.slug}`,
    cities: cities
      .filter((city) => city.country_id === c.id)
      .map((city) => ({
        id: city.id,
        name: pick(city, 'name', lang),
        areas: areas
          .filter((a) => a.city_id === city.id)
          .map((a) => ({ id: a.id, name: pick(a, 'name', lang), lat: a.lat, lon: a.lon })),
      })),
  }));
}

/** The distinct words of a store's folded product names, kept until the store's products change. */
const storeWordCache = new WeakMap<Service, Map<number, { key: string; words: string[] }>>();

/**
 * Returns the cached array itself, not a copy, so callers must not change it.
 */
function wordsOfStore(svc: Service, storeId: number): string[] {
  const { n, last } = svc
    .stmt('SELECT COUNT(*) AS n, MAX(id) AS last FROM products WHERE store_id = ?')
    .get(storeId) as {
    n: number;
    last: number | null;
  };
  // A cheap mark for the state of the store's range: 120 products with highest id 950 give
  // 120:950, and adding product 951 gives 121:951. A store without products gives 0:null.
  const key = `${n}:${last}`;
  // Keying by Service keeps the words of separate services apart, and the weak map lets them go
  // together with their service.
  let byStore = storeWordCache.get(svc);
  if (!byStore) storeWordCache.set(svc, (byStore = new Map()));
  const kept = byStore.get(storeId);
  if (kept?.key === key) return kept.words;
  const words = new Set<string>();
  const rows = svc.stmt('SELECT search_text FROM products WHERE store_id = ?').all(storeId) as {
    search_text: string;
  }[];
  // Splitting an empty name, or one with doubled spaces, yields empty strings, which are skipped.
  for (const { search_text } of rows) for (const w of search_text.split(' ')) if (w) words.add(w);
  const entry = { key, words: [...words] };
  // Replaces the entry under the old key, so at most one word list is held per store.
  byStore.set(storeId, entry);
  return entry.words;
}
