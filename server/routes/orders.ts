/*
 * Keeps each customer's cart per store, turns it into an order at checkout and reports on placed
 * orders. A cart line holds only count and note; its product data and price are read from
 * `products` each time, so a cart follows price changes. Checkout copies lines, address and
 * amounts into `orders` and `order_lines` and empties the cart in one transaction, after which
 * later edits to those sources leave the order's copies alone. An order's status is not stored but
 * worked out from its placing time and the configured pace. Carts and orders share the same line
 * functions, so their amounts are computed alike.
 */
import type { FastifyInstance } from 'fastify';

import { backEnd, Fail, int, ok, optNum, optPlainText, optText, type Fields } from '../lib/http';
import { pick, type Lang } from '../lib/i18n';
import { lineAmount, moneySum } from '../lib/money';
import type { Service } from '../service';
import { addressJson, formAndQuery } from './account';
import {
  delivers,
  isOpenAt,
  openStoreOrFail,
  PRODUCT_COLUMNS,
  productJson,
  storeJson,
  storeOrFail,
  type ProductRow,
  type StoreInfo,
} from './shared';

const HOUR = 60 * 60 * 1000;

/** The way an accepted order goes: placed, approved, driver assigned and on, up to completed. */
export const ORDER_PROGRESS = [1, 2, 4, 5, 6, 7, 8] as const;

const STATUS_NAMES: Record<number, { en: string; ar: string }> = {
  0: { en: 'None', ar: 'لا شيء' },
  1: { en: 'Awaiting approval', ar: 'بانتظار الموافقة' },
  2: { en: 'Approved', ar: 'تمت الموافقة' },
  3: { en: 'Rejected', ar: 'مرفوض' },
  4: { en: 'Driver assigned', ar: 'تم تعيين السائق' },
  5: { en: 'Driver accepted', ar: 'قبل السائق الطلب' },
  6: { en: 'On delivery', ar: 'قيد التوصيل' },
  7: { en: 'Arrived', ar: 'وصل' },
  8: { en: 'Completed', ar: 'مكتمل' },
  9: { en: 'Cancelled', ar: 'ملغي' },
};

/** The status an order has reached, one step per pace since it was placed. */
export function statusAt(placedAt: number, now: number, paceMs: number): number {
  // With a pace of 60000, an order placed 150000 ms ago is at step 2, which is status 4; from the
  // sixth step on it stays at 8. A clock earlier than the placing time counts as step 0. The
  // fallback to 1 catches an index that is no number, as 0 divided by a pace of 0 gives.
  const step = Math.max(0, Math.floor((now - placedAt) / paceMs));
  return ORDER_PROGRESS[Math.min(step, ORDER_PROGRESS.length - 1)] ?? 1;
}

/**
 * The live product row with the cart's own count and note beside it.
 */
interface CartLine extends ProductRow {
  cart_qty: number;
  note: string | null;
}

/**
 * The order of the lines matters beyond display: checkout numbers the order's lines by it, and the
 * loyalty check-out recognizes an order by the product of its first line. The rowid settles equal
 * times. The inner joins leave out an item whose product or category no longer exists.
 */
function cartLines(svc: Service, customerId: number, storeId: number): CartLine[] {
  return svc
    .stmt(
      `SELECT ${PRODUCT_COLUMNS}, c.qty AS cart_qty, c.note
         FROM cart_items c JOIN products p ON p.id = c.product_id JOIN categories m ON m.id = p.parent_category_id
        WHERE c.customer_id = ? AND c.store_id = ?
        ORDER BY c.added_at, c.rowid`,
    )
    .all(customerId, storeId) as CartLine[];
}

/**
 * Just the fields an amount and a line's answer need, so that cart rows and stored order rows both
 * fit.
 */
type LineFacts = Pick<CartLine, 'price' | 'have_stepper' | 'stepper' | 'cart_qty' | 'note'>;

const lineTotal = (store: StoreInfo, l: LineFacts) =>
  lineAmount(store.currency_en, l.price, l.have_stepper === 1, l.stepper, l.cart_qty);

/** The sum of the lines' amounts, each rounded to the store currency's minor unit. */
function subtotalOf(store: StoreInfo, lines: LineFacts[]): number {
  return moneySum(
    store.currency_en,
    lines.map((l) => lineTotal(store, l)),
  );
}

/** A cart or order line: the product as listed, with its count, note and amount. */
function lineJson<P extends object>(product: P, line: LineFacts, store: StoreInfo) {
  // The product is spread first, so the line's own fields win over any of the same name. A null
  // note becomes undefined, which JSON leaves out.
  return {
    ...product,
    cartQty: line.cart_qty,
    note: line.note ?? undefined,
    lineTotal: lineTotal(store, line),
  };
}

/**
 * Computed afresh for every answer. The count is of lines, not pieces: three of one product make
 * 1. The delivery fee is added even when the cart is empty.
 */
function cartJson(svc: Service, customerId: number, store: StoreInfo, lang: Lang) {
  const lines = cartLines(svc, customerId, store.id);
  const subTotal = subtotalOf(store, lines);
  return {
    storeID: store.id,
    currency: pick(store, 'currency', lang),
    productDTOs: lines.map((l) => lineJson(productJson(l, lang), l, store)),
    itemsCount: lines.length,
    subTotal,
    deliveryFees: store.delivery_fees,
    total: moneySum(store.currency_en, [subTotal, store.delivery_fees]),
  };
}

/**
 * The positions in both lists must match JavaScript's numbering, with January and Sunday at 0,
 * because `dateOf` compares them with getUTCMonth and getUTCDay.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const IMF_FIXDATE = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
/**
 * Seconds and their fraction may be missing, but the zone may not. The pattern checks only the
 * shape; `dateOf` checks the values.
 */
const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * The instant a date text names, when every part of it is a real one: no 30 February (which `Date.parse`
 * would roll into March), no hour 24, and in an IMF-fixdate the weekday of that very date.
 */
function dateOf(raw: string): number | undefined {
  let parts: { year: number; month: number; day: number; hour: number; minute: number; second: number };
  let weekday: number | undefined;
  let offsetMinutes = 0;
  const imf = IMF_FIXDATE.exec(raw);
  const iso = imf ? null : ISO.exec(raw);
  if (imf) {
    const [, wd, day, month, year, hour, minute, second] = imf;
    weekday = WEEKDAYS.indexOf(wd!);
    parts = { year: +year!, month: MONTHS.indexOf(month!), day: +day!, hour: +hour!, minute: +minute!, second: +second! };
  } else if (iso) {
    const [, year, month, day, hour, minute, second, , zone] = iso;
    parts = { year: +year!, month: +month! - 1, day: +day!, hour: +hour!, minute: +minute!, second: +(second ?? 0) };
    // Turns an offset into signed minutes: +03:00 becomes 180 and -05:30 becomes -330. Z leaves it
    // at 0.
    if (zone !== 'Z') {
      const [h, m] = zone!.slice(1).split(':').map(Number);
      if (h! > 23 || m! > 59) return undefined;
      offsetMinutes = (zone!.startsWith('-') ? -1 : 1) * (h! * 60 + m!);
    }
  } else {
    return undefined;
  }
  const { year, month, day, hour, minute, second } = parts;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  // Date.UTC rolls impossible dates over instead of failing: 30 February 2025 becomes 2 March.
  // Reading the parts back shows the difference. Years 0 to 99 are refused the same way, as
  // Date.UTC maps them to 1900 and later.
  const utc = Date.UTC(year, month, day, hour, minute, second);
  const check = new Date(utc);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month || check.getUTCDate() !== day) return undefined;
  if (weekday !== undefined && check.getUTCDay() !== weekday) return undefined;
  // The captured group includes the dot, so .25 gives 250 ms; anything finer than a millisecond is
  // cut off.
  const fractionMs = iso?.[7] ? Math.floor(Number(iso[7]) * 1000) : 0;
  // The parts were read as if they were UTC, so the offset is taken away: 12:00+03:00 is 09:00
  // UTC.
  return utc + fractionMs - offsetMinutes * 60 * 1000;
}

/** The requested delivery time: an IMF-fixdate (or ISO 8601 with a zone), from a day ago to a week ahead. */
export function parseOrderDate(f: Fields, now: number): number {
  // The date must be sent, even for an order wanted at once.
  const raw = optText(f, 'OrderDate', 64);
  if (!raw) throw new Fail('required', { field: 'OrderDate' });
  const at = dateOf(raw);
  // The window runs from 24 hours back to 8 days ahead, ends included. An unreadable date and one
  // outside the window fail alike.
  if (at === undefined || at < now - 24 * HOUR || at > now + 8 * 24 * HOUR) throw new Fail('badOrderDate');
  // A time already past means "as soon as possible".
  return Math.max(at, now);
}

/**
 * The address and amounts are copies taken at checkout. `items` is no column of the table but the
 * line count that ORDER_SELECT adds, so a row read without that query lacks it.
 */
interface OrderRow {
  id: number;
  store_id: number;
  placed_at: number;
  deliver_at: number;
  address_id: number | null;
  address1: string;
  address2: string;
  latitude: number;
  longitude: number;
  building: string;
  note: string;
  subtotal: number;
  delivery_fees: number;
  total: number;
  items: number;
}

/**
 * Product fields are copies from checkout, while the category names and the store id are joined in
 * when the order is read.
 */
interface OrderLineRow {
  product_id: number;
  name_en: string;
  name_ar: string;
  price: number;
  cart_qty: number;
  unit: string | null;
  unit_num: string;
  have_stepper: number;
  stepper: number;
  is_pimage: number;
  image_name: string;
  category_id: number;
  parent_category_id: number;
  note: string | null;
  category_en: string;
  category_ar: string;
  store_id: number;
}

export function orderRoutes(app: FastifyInstance, svc: Service): void {
  const api = backEnd(app, svc);
  const pace = svc.options.orderPaceMs;

  // The status is taken at the moment of answering, so the same row can answer differently later.
  // Amounts come from the order, but the store's name and currency are read from the store as it
  // is now.
  const orderJson = (o: OrderRow, lang: Lang) => {
    const store = storeOrFail(svc, o.store_id);
    const status = statusAt(o.placed_at, svc.now(), pace);
    return {
      orderID: o.id,
      status,
      statusName: STATUS_NAMES[status]?.[lang] ?? '',
      orderDate: new Date(o.placed_at).toISOString(),
      deliveryDate: new Date(o.deliver_at).toISOString(),
      storeID: o.store_id,
      storeName: pick(store, 'name', lang),
      currency: pick(store, 'currency', lang),
      itemsCount: o.items,
      subTotal: o.subtotal,
      deliveryFees: o.delivery_fees,
      total: o.total,
    };
  };

  // Callers append their WHERE and must use the alias `o`.
  const ORDER_SELECT = `SELECT o.*, (SELECT COUNT(*) FROM order_lines l WHERE l.order_id = o.id) AS items FROM orders o`;

  api.signedIn('GET', '/Customer/api/Order/Cart', (ctx) => {
    const store = storeOrFail(svc, int(ctx.query, 'MerchantID'));
    return ok(cartJson(svc, ctx.customer.id, store, ctx.lang));
  });

  api.signedIn('POST', '/Customer/api/Order/Item', async (ctx) => {
    const f = await formAndQuery(ctx);
    const productId = int(f, 'ItemID', { min: 1 });
    const store = openStoreOrFail(svc, int(f, 'MerchantID'));
    // The count replaces the one in the cart and is not added to it: sending 3 twice leaves 3.
    // Zero is refused, so an item is taken out through DELETE.
    const qty = int(f, 'Qty', { min: 1, max: 999 });
    optNum(f, 'UnitPrice', { min: 0 }); // validated; the store's own price is what counts
    const notes = optPlainText(f, 'Notes', 100);
    const product = svc
      .stmt('SELECT id, name_en, name_ar, stock FROM products WHERE id = ? AND store_id = ?')
      .get(productId, store.id) as { id: number; name_en: string; name_ar: string; stock: number } | undefined;
    if (!product) throw new Fail('productNotFound');
    // Compares with the stock at this moment and reserves nothing, which is why checkout compares
    // again.
    if (qty > product.stock) {
      throw new Fail('outOfStock', { stock: product.stock, name: pick(product, 'name', ctx.lang) });
    }
    // The note to store depends on the row being replaced, so the read and the write share one
    // transaction.
    svc.db.transaction(() => {
      const existing = svc
        .stmt('SELECT qty, note FROM cart_items WHERE customer_id = ? AND store_id = ? AND product_id = ?')
        .get(ctx.customer.id, store.id, productId) as { qty: number; note: string | null } | undefined;
      // Every request carries the item's whole state, but the app leaves an empty
      // note out: a request without Notes that keeps the count is the one that
      // clears the note, while a count change keeps it.
      let note: string | null;
      // With 2 and a note in the cart, a request for 3 without Notes keeps the note; the same
      // request again finds the count unchanged and clears it.
      if (notes !== undefined && notes !== '') note = notes;
      else if (existing && existing.qty === qty) note = null;
      else note = existing?.note ?? null;
      // Relies on customer, store and product being unique together. The update leaves added_at
      // alone, so changing the count does not move the item within the cart.
      svc
        .stmt(
          `INSERT INTO cart_items (customer_id, store_id, product_id, qty, note, added_at) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT(customer_id, store_id, product_id) DO UPDATE SET qty = excluded.qty, note = excluded.note`,
        )
        .run(ctx.customer.id, store.id, productId, qty, note, ctx.now);
    })();
    return ok(cartJson(svc, ctx.customer.id, store, ctx.lang), ctx.t('cartUpdated'));
  });

  api.signedIn('DELETE', '/Customer/api/Order/Item', async (ctx) => {
    const f = await formAndQuery(ctx);
    const productId = int(f, 'ItemID', { min: 1 });
    const store = storeOrFail(svc, int(f, 'MerchantID'));
    // Removing an item that is not in the cart is no error; the answer is the cart as it stands.
    svc
      .stmt('DELETE FROM cart_items WHERE customer_id = ? AND store_id = ? AND product_id = ?')
      .run(ctx.customer.id, store.id, productId);
    return ok(cartJson(svc, ctx.customer.id, store, ctx.lang), ctx.t('cartItemRemoved'));
  });

  api.signedIn('POST', '/Customer/api/Order/CheckOut', async (ctx) => {
    const f = await formAndQuery(ctx);
    const store = openStoreOrFail(svc, int(f, 'MerchantID'));
    const deliverAt = parseOrderDate(f, ctx.now);
    // The delivery time (a slot, or now) must fall within the store's opening hours.
    if (!isOpenAt(store, deliverAt)) throw new Fail('storeClosedAt');
    const addressId = int(f, 'AddressID', { min: 1 });
    const customerId = ctx.customer.id;
    // The customer id is part of the search, so another customer's address is simply not found.
    const address = svc
      .stmt(
        `SELECT id, address1, address2, latitude, longitude, building, note, is_default
           FROM addresses WHERE id = ? AND customer_id = ?`,
      )
      .get(addressId, customerId) as Parameters<typeof addressJson>[0] | undefined;
    if (!address) throw new Fail('addressNotFound');
    if (!delivers(store, [address.latitude, address.longitude])) throw new Fail('outOfDeliveryArea');

    // Everything from reading the cart to emptying it succeeds or is undone as one. A checkout
    // sent twice finds the cart empty the second time and fails instead of placing a second order.
    const orderId = svc.db.transaction(() => {
      const lines = cartLines(svc, customerId, store.id);
      if (lines.length === 0) throw new Fail('cartEmpty');
      // The stock may have changed since the item went into the cart. One short line refuses the
      // whole order, and the cart stays as it was.
      for (const l of lines) {
        if (l.cart_qty > l.stock) throw new Fail('outOfStock', { stock: l.stock, name: pick(l, 'name', ctx.lang) });
      }
      const subtotal = subtotalOf(store, lines);
      // The minimum is measured on the goods without the delivery fee; a subtotal equal to it is
      // enough.
      if (subtotal < store.min_order) {
        throw new Fail('minOrder', { currency: pick(store, 'currency', ctx.lang), amount: store.min_order });
      }
      const id = Number(
        svc
          .stmt(
            `INSERT INTO orders (customer_id, store_id, placed_at, deliver_at, address_id, address1, address2,
               latitude, longitude, building, note, subtotal, delivery_fees, total)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            customerId,
            store.id,
            ctx.now,
            deliverAt,
            address.id,
            address.address1,
            address.address2,
            address.latitude,
            address.longitude,
            address.building,
            address.note,
            subtotal,
            store.delivery_fees,
            moneySum(store.currency_en, [subtotal, store.delivery_fees]),
          ).lastInsertRowid,
      );
      const insertLine = svc.stmt(
        `INSERT INTO order_lines (order_id, line, product_id, name_en, name_ar, price, cart_qty, unit, unit_num,
           have_stepper, stepper, is_pimage, image_name, category_id, parent_category_id, note)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // Lines are numbered from 1 in cart order, and the values are copied so that the order no
      // longer depends on the product row.
      lines.forEach((l, i) => {
        insertLine.run(
          id,
          i + 1,
          l.id,
          l.name_en,
          l.name_ar,
          l.price,
          l.cart_qty,
          l.unit,
          l.unit_num,
          l.have_stepper,
          l.stepper,
          l.is_pimage,
          l.image_name,
          l.category_id,
          l.parent_category_id,
          l.note,
        );
        // Adds one per order line, whatever the count: five pieces of a product raise it by 1.
        svc.stmt('UPDATE products SET popularity = popularity + 1 WHERE id = ?').run(l.id);
      });
      // Empties the cart of this store only; the customer's carts at other stores stay.
      svc.stmt('DELETE FROM cart_items WHERE customer_id = ? AND store_id = ?').run(customerId, store.id);
      return id;
    })();
    // Read back through ORDER_SELECT because `orderJson` needs the line count, which the insert
    // does not give.
    const order = svc.stmt(`${ORDER_SELECT} WHERE o.id = ?`).get(orderId) as OrderRow;
    return ok(orderJson(order, ctx.lang), ctx.t('orderPlaced'));
  });

  api.signedIn('GET', '/Customer/api/Order/All', (ctx) => {
    const rows = svc.stmt(`${ORDER_SELECT} WHERE o.customer_id = ? ORDER BY o.id`).all(ctx.customer.id) as OrderRow[];
    return ok({ orders: rows.map((o) => orderJson(o, ctx.lang)) });
  });

  api.signedIn('GET', '/Customer/api/Order', (ctx) => {
    const orderId = int(ctx.query, 'orderID', { min: 1 });
    // An order of another customer gives the same answer as one that does not exist. The lines
    // below are searched by order id alone, so this check must come first.
    const order = svc
      .stmt(`${ORDER_SELECT} WHERE o.id = ? AND o.customer_id = ?`)
      .get(orderId, ctx.customer.id) as OrderRow | undefined;
    if (!order) throw new Fail('orderNotFound');
    const lines = svc
      .stmt(
        `SELECT l.*, m.name_en AS category_en, m.name_ar AS category_ar, o.store_id
           FROM order_lines l JOIN categories m ON m.id = l.parent_category_id JOIN orders o ON o.id = l.order_id
          WHERE l.order_id = ? ORDER BY l.line`,
      )
      .all(orderId) as OrderLineRow[];
    const store = storeOrFail(svc, order.store_id);
    // The address is rebuilt from the order's own columns, so the saved one may have been edited
    // or deleted since. A null address id goes out as 0, and the copy is never marked as the
    // default.
    return ok({
      order: orderJson(order, ctx.lang),
      products: lines.map((l) => {
        // An order line is a copy taken at checkout: it has no stock of its own.
        const { qty: _stock, ...product } = productJson({ ...l, id: l.product_id, stock: 0 }, ctx.lang);
        return lineJson(product, l, store);
      }),
      // The fee charged on this order, whatever the store asks today.
      store: { ...storeJson(store, ctx.lang), deliveryFees: order.delivery_fees },
      address: addressJson({
        id: order.address_id ?? 0,
        address1: order.address1,
        address2: order.address2,
        latitude: order.latitude,
        longitude: order.longitude,
        building: order.building,
        note: order.note,
        is_default: 0,
      }),
    });
  });
}
