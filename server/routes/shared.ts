/*
 * Loads the stores with their delivery polygons and opening hours, and turns store and product
 * rows into the JSON that routes answer. Store lookups go through one map per service, filled on
 * first use; the checks for region, hours and status then work on the records it holds. Products
 * are not cached: the two SQL fragments are meant to be used together in a query, whose rows have
 * the shape that the product mapping expects.
 */
import { Fail } from '../lib/http';
import { insidePolygon, localClock, type LatLon } from '../lib/geo';
import { pick, unitName, type Lang } from '../lib/i18n';
import { isOpenOn, type HoursRow } from '../lib/openingHours';
import type { Service } from '../service';

export interface StoreRow {
  id: number;
  name_en: string;
  name_ar: string;
  city_id: number;
  timezone: string;
  currency_en: string;
  currency_ar: string;
  estimated_order_time: number;
  delivery_fees: number;
  min_order: number;
  is_coming_soon: number;
  lat: number;
  lon: number;
  colour: string;
  region: string;
}

export interface StoreInfo extends StoreRow {
  polygon: LatLon[];
  hours: HoursRow[];
}

/**
 * Weak keys keep the stores of two services in one process apart and let a discarded service's map
 * be collected with it.
 */
const storeCache = new WeakMap<Service, Map<number, StoreInfo>>();

/** Stores change only with a new seed, so they are read once per service. */
export function allStores(svc: Service): Map<number, StoreInfo> {
  let stores = storeCache.get(svc);
  if (!stores) {
    stores = new Map();
    const rows = svc.stmt('SELECT * FROM stores ORDER BY id').all() as StoreRow[];
    for (const row of rows) {
      const hours = svc
        .stmt('SELECT weekday, opens, closes FROM opening_hours WHERE store_id = ? ORDER BY weekday')
        .all(row.id) as StoreInfo['hours'];
      // The region column is JSON text, a list of [lat, lon] pairs. Text that does not parse
      // throws here, before the map is cached, so the next call reads everything again.
      stores.set(row.id, { ...row, polygon: JSON.parse(row.region) as LatLon[], hours });
    }
    storeCache.set(svc, stores);
  }
  // Callers share this map and its records, so changing one changes it for later callers too.
  return stores;
}

export function storeOrFail(svc: Service, id: number): StoreInfo {
  const store = allStores(svc).get(id);
  if (!store) throw new Fail('storeNotFound');
  return store;
}

/**
 * Tests only the coming-soon flag; a store outside its opening hours still passes.
 */
export function openStoreOrFail(svc: Service, id: number): StoreInfo {
  const store = storeOrFail(svc, id);
  if (store.is_coming_soon) throw new Fail('storeComingSoon');
  return store;
}

export function storeJson(s: StoreInfo, lang: Lang) {
  return {
    storeID: s.id,
    name: pick(s, 'name', lang),
    currency: pick(s, 'currency', lang),
    estimatedOrderTime: s.estimated_order_time,
    deliveryFees: s.delivery_fees,
    minOrder: s.min_order,
    isComingSoon: s.is_coming_soon === 1,
    cityID: s.city_id,
    // The zone of the store's clock, by which its opening hours are read.
    timeZone: s.timezone,
    latitude: s.lat,
    longitude: s.lon,
  };
}

export const StoreStatus = { UnknownError: 0, Success: 1, Closed: 2, NoProducts: 3, OutOfRegion: 4 } as const;

/** Whether the store is open at the instant, on its own clock. */
export function isOpenAt(store: StoreInfo, instant: number): boolean {
  // Weekday and minutes must come from the same zone: 22:30 UTC on a Monday is already 01:30 on
  // Tuesday in Amman.
  const { weekday, minutes } = localClock(instant, store.timezone);
  return isOpenOn(store.hours, weekday, minutes);
}

export function delivers(store: StoreInfo, point: LatLon): boolean {
  return insidePolygon(point, store.polygon);
}

/**
 * The first failing check decides: a point outside the region of a closed store gives 4, not 2.
 */
export function storeStatus(svc: Service, store: StoreInfo, point: LatLon, now: number): number {
  if (!delivers(store, point)) return StoreStatus.OutOfRegion;
  if (store.is_coming_soon || !isOpenAt(store, now)) return StoreStatus.Closed;
  // One row is enough, and stock is not looked at, so a store whose products are all at stock 0
  // still gives Success.
  const any = svc.stmt('SELECT 1 FROM products WHERE store_id = ? LIMIT 1').get(store.id);
  return any ? StoreStatus.Success : StoreStatus.NoProducts;
}

/** The columns every product answer needs, with its main category's names. */
export const PRODUCT_COLUMNS = `p.id, p.store_id, p.category_id, p.parent_category_id, p.name_en, p.name_ar,
  p.price, p.unit, p.unit_num, p.have_stepper, p.stepper, p.is_pimage, p.image_name, p.stock,
  m.name_en AS category_en, m.name_ar AS category_ar`;

/**
 * Defines the aliases p and m that the column list uses. The inner join drops a product whose
 * parent category has no row.
 */
export const PRODUCT_FROM = 'products p JOIN categories m ON m.id = p.parent_category_id';

export interface ProductRow {
  id: number;
  store_id: number;
  category_id: number;
  parent_category_id: number;
  name_en: string;
  name_ar: string;
  price: number;
  unit: string | null;
  unit_num: string;
  have_stepper: number;
  stepper: number;
  is_pimage: number;
  image_name: string;
  stock: number;
  category_en: string;
  category_ar: string;
}

/**
 * The category name belongs to parentCategoryID, not to categoryID.
 */
export function productJson(p: ProductRow, lang: Lang) {
  return {
    id: p.id,
    name: pick(p, 'name', lang),
    price: p.price,
    unit: unitName(p.unit, lang),
    unitNum: p.unit_num,
    haveStepper: p.have_stepper === 1,
    stepper: p.stepper,
    isPImage: p.is_pimage === 1,
    imageName: p.image_name,
    storeID: p.store_id,
    parentCategoryID: p.parent_category_id,
    categoryID: p.category_id,
    categoryName: pick(p, 'category', lang),
    qty: p.stock,
  };
}
