/** @jest-environment node */
import { flatCatalogue } from '../seed/catalogue';
import { call, SEED_FACTS, startTestService, type TestService } from '../testing';

/**
 * One service serves all the tests in this file, so a test that changed rows would alter what
 * later ones count.
 */
let t: TestService;
beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.close());

/**
 * Has to be a function: t is still undefined when the module loads and gets its value only in
 * beforeAll.
 */
const db = () => t.service.kavello.service.db;

describe('seeded catalogue', () => {
  test('holds at least 300 distinct products with English and Arabic names', () => {
    const items = flatCatalogue();
    expect(items.length).toBeGreaterThanOrEqual(300);
    // A Set drops repeats, so the sizes match only if no two items share a name: one repeat among
    // 300 items would leave 299.
    expect(new Set(items.map((i) => i.en)).size).toBe(items.length);
    expect(new Set(items.map((i) => i.ar)).size).toBe(items.length);
    // The pattern is the Unicode Arabic block and is not anchored, so one Arabic letter is enough
    // and a name may also hold digits or Latin letters.
    for (const i of items) expect(i.ar).toMatch(/[\u0600-\u06FF]/);
    // Counts the stored rows of store 1, since the checks above look only at the list the seed is
    // made from.
    const { n } = db().prepare('SELECT COUNT(*) AS n FROM products WHERE store_id = 1').get() as { n: number };
    expect(n).toBeGreaterThanOrEqual(300);
  });

  test('sells by the piece in every unit and by weight in steps of 0.25 and 0.5', () => {
    const units = db().prepare('SELECT DISTINCT unit FROM products WHERE unit IS NOT NULL').all() as { unit: string }[];
    // The default sort goes by character code, which puts the capital L before the lower-case
    // units.
    expect(units.map((u) => u.unit).sort()).toEqual(['L', 'g', 'kg', 'ml', 'pcs']);
    const steps = db().prepare('SELECT DISTINCT stepper FROM products WHERE have_stepper = 1').all() as {
      stepper: number;
    }[];
    // Without a comparator, numbers sort as text. That gives the right order for 0.25 and 0.5, but
    // a step of 10 would land before 2.
    expect(steps.map((s) => s.stepper).sort()).toEqual([0.25, 0.5]);
    const { pimages } = db().prepare('SELECT COUNT(*) AS pimages FROM products WHERE is_pimage = 1').get() as {
      pimages: number;
    };
    expect(pimages).toBeGreaterThan(0);
  });

  test('gives every store eight or more main categories with sub-categories and hours for each weekday', async () => {
    for (const storeId of Object.values(SEED_FACTS.stores)) {
      const res = await call(t, `Customer/api/Listing/CategoriesByStoreProduct?StoreID=${storeId}`);
      expect(res.body.object.categories.length).toBeGreaterThanOrEqual(8);
      // Opens just the first two categories of each store, so the minimum of two products is not
      // checked for the others.
      for (const c of res.body.object.categories.slice(0, 2)) {
        const products = await call(t, `Customer/api/Store/CategoryProducts?StoreID=${storeId}&CategoryID=${c.id}`);
        expect(products.body.object.stores[0].categoryProducts.length).toBeGreaterThanOrEqual(2);
      }
      const hours = await call(t, `Customer/api/Store/OpeningHour?StoreID=${storeId}`);
      expect(hours.body.object.openingHour).toHaveLength(7);
    }
  });

  test('lists Jordan with Amman (six areas or more), Irbid and Zarqa, and another country', async () => {
    const res = await call(t, 'customer/api/Listing/Geographically');
    // Position matters here: Jordan must be the first country in the answer, and Amman its first
    // city for the area count below.
    const [jordan, ...others] = res.body;
    expect(jordan.name).toBe('Jordan');
    expect(jordan.cities.map((c: { name: string }) => c.name)).toEqual(['Amman', 'Irbid', 'Zarqa']);
    expect(jordan.cities[0].areas.length).toBeGreaterThanOrEqual(6);
    expect(others.length).toBeGreaterThanOrEqual(1);
    expect(others[0].cities[0].areas.length).toBeGreaterThan(0);
  });

  test('has at least four stores across Amman, one of them coming soon, and three banners', async () => {
    const { lat, lon } = SEED_FACTS.points.allAmmanStores;
    const res = await call(t, 'Customer/api/Main?FeaturedProductsCount=20', { headers: { Lon: `${lon}`, lat: `${lat}` } });
    const stores = res.body.object.stores as { storeID: number; isComingSoon: boolean }[];
    expect(stores.length).toBeGreaterThanOrEqual(4);
    expect(stores.filter((s) => s.isComingSoon)).toHaveLength(1);
    expect(res.body.object.banners.length).toBeGreaterThanOrEqual(3);
  });

  test('matches the facts other tests rely on', async () => {
    const product = (id: number) =>
      db().prepare('SELECT store_id, have_stepper, stepper, is_pimage, price FROM products WHERE id = ?').get(id);
    // toEqual pins all five selected columns, with flags as 0 or 1 rather than booleans. The
    // toMatchObject checks below compare only the columns they name.
    expect(product(SEED_FACTS.products.bananas)).toEqual({ store_id: 1, have_stepper: 1, stepper: 0.5, is_pimage: 0, price: 1.1 });
    expect(product(SEED_FACTS.products.strawberries)).toMatchObject({ have_stepper: 0, price: 2.5 });
    expect(product(SEED_FACTS.products.milk)).toMatchObject({ have_stepper: 0, price: 1.05 });
    expect(product(SEED_FACTS.products.pimage)).toMatchObject({ is_pimage: 1 });
    for (const { lat, lon, storeIds } of Object.values(SEED_FACTS.points)) {
      const res = await call(t, 'Customer/api/Main', { headers: { Lon: `${lon}`, lat: `${lat}` } });
      const ids = res.body.object.stores.map((s: { storeID: number }) => s.storeID).sort();
      // Sorts a copy, because sort works in place and would reorder the shared SEED_FACTS. Both
      // sides sort as text, so ids of 2 and 10 would still line up.
      expect(ids).toEqual([...storeIds].sort());
    }
  });
});
