/** @jest-environment node */
import { call, SEED_FACTS, startTestService, type TestService } from '../testing';
import { BIG_STORE } from '../seed/bigStore';

/**
 * The delivery point travels in request headers, so the numbers are turned into text.
 */
const sweifieh = { Lon: String(SEED_FACTS.points.sweifieh.lon), lat: String(SEED_FACTS.points.sweifieh.lat) };
/**
 * Keeps the order of the answer, so comparing the list also checks how the stores are sorted.
 */
const storeIds = (body: { object: { stores: { storeID: number }[] } }) =>
  body.object.stores.map((s) => s.storeID);

describe('the large store setting', () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService({ bigStore: true });
  });
  afterAll(() => t.close());

  test('adds store 8 as the third store from Sweifieh, with one large and one small main category', async () => {
    const feed = await call(t, 'Customer/api/Main?FeaturedProductsCount=20', { headers: sweifieh });
    // An exact, ordered match: the extra store must come after 1 and 2, not just be present.
    expect(storeIds(feed.body)).toEqual([1, 2, BIG_STORE.storeID]);
    const listed = await call(
      t,
      `Customer/api/Listing/CategoriesByStoreProduct?StoreID=${BIG_STORE.storeID}`,
    );
    expect(listed.body.object.categories).toEqual([
      expect.objectContaining({ id: BIG_STORE.largeCategory, productCount: 5000 }),
      expect.objectContaining({ id: BIG_STORE.smallCategory, productCount: 50 }),
    ]);
  });

  // The counts are totals over the sub-categories: 5000 products in 40 of them are 125 each on
  // average, and 50 in 5 are 10.
  test.each([
    [BIG_STORE.largeCategory, 40, 5000],
    [BIG_STORE.smallCategory, 5, 50],
  ])('category %i answers %i sub-categories holding %i distinct products', async (category, subs, count) => {
    const res = await call(
      t,
      `Customer/api/Store/CategoryProducts?StoreID=${BIG_STORE.storeID}&CategoryID=${category}`,
    );
    const pairs = res.body.object.stores[0].categoryProducts as {
      products: { id: number; name: string }[];
    }[];
    expect(pairs).toHaveLength(subs);
    const products = pairs.flatMap((pair) => pair.products);
    expect(products).toHaveLength(count);
    // A Set drops repeats, so a product listed under two sub-categories would make its size fall
    // below the count. The next line asks the same of the names.
    expect(new Set(products.map((p) => p.id)).size).toBe(count);
    expect(new Set(products.map((p) => p.name)).size).toBe(count);
  });
});

test('the large store is off by default', async () => {
  // Starts a service of its own, because the one above has the large store switched on.
  const t = await startTestService();
  try {
    const feed = await call(t, 'Customer/api/Main?FeaturedProductsCount=20', { headers: sweifieh });
    expect(storeIds(feed.body)).toEqual([1, 2]);
  } finally {
    // Runs in finally, so the service is closed even when an expectation above throws.
    await t.close();
  }
});
