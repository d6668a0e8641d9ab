/** @jest-environment node */
import { call, SEED_FACTS, signIn, startTestService, type TestService } from '../testing';

/**
 * Amman is three hours ahead of UTC, so 09:00Z is noon there and 00:00Z, below, is three in the
 * morning of the same day.
 */
const NOON_IN_AMMAN = Date.parse('2025-03-05T09:00:00Z');
const THREE_AM_IN_AMMAN = Date.parse('2025-03-05T00:00:00Z');

let t: TestService;
/**
 * The service asks for the time through the `now` callback, so assigning this variable changes
 * whether stores count as open. The one service serves the whole file, so a test that moves the
 * clock has to put it back.
 */
let clock = NOON_IN_AMMAN;
beforeAll(async () => {
  t = await startTestService({ now: () => clock });
});
afterAll(() => t.close());

/**
 * The delivery point travels as two request headers, as text, not in the query. CheckCoordinates
 * is the exception and takes it in its address.
 */
const at = (p: { lat: number; lon: number }) => ({ Lon: String(p.lon), lat: String(p.lat) });
const F = SEED_FACTS;

describe('home feed', () => {
  test('lists the stores delivering to the point, coming-soon last, with at most the asked featured products', async () => {
    const res = await call(t, 'Customer/api/Main?FeaturedProductsCount=3', { headers: at(F.points.allAmmanStores) });
    const { stores, banners } = res.body.object;
    // Only the last place is checked; the order of the stores before it is left open.
    expect(stores.map((s: { storeID: number }) => s.storeID).at(-1)).toBe(F.stores.comingSoon);
    for (const s of stores) {
      // objectContaining lets a store carry further fields, such as its name and products, while
      // these must be present with the right type.
      expect(s).toEqual(
        expect.objectContaining({
          storeID: expect.any(Number),
          currency: 'JOD',
          estimatedOrderTime: expect.any(Number),
          deliveryFees: expect.any(Number),
          minOrder: expect.any(Number),
          isComingSoon: expect.any(Boolean),
        }),
      );
      // A coming-soon store lists no products. The others have enough of them to fill the three
      // that were asked for.
      expect(s.products.length).toBe(s.isComingSoon ? 0 : 3);
    }
    expect(banners[0].bannerPath).toMatch(/^content\/banners\/[a-z-]+$/);
    // The feed gives a path without size or extension, and the caller adds both to get a real
    // picture.
    const picture = await call(t, `${banners[0].bannerPath}_1200x800.jpg`);
    expect(picture.status).toBe(200);
  });

  test('answers an empty store list outside every region, and refuses a feed without a location', async () => {
    // A point that no store delivers to is a valid question with an empty answer. A missing or
    // unreadable point is refused with a message instead.
    const outside = await call(t, 'Customer/api/Main?FeaturedProductsCount=20', { headers: at(F.points.outside) });
    expect(outside.body.object.stores).toEqual([]);
    const none = await call(t, 'Customer/api/Main?FeaturedProductsCount=20');
    expect(none.body).toEqual({ response: false, message: 'Choose a delivery location first', object: null });
    const text = await call(t, 'Customer/api/Main', { headers: { Lon: 'east', lat: '31.9' } });
    expect(text.body.message).toBe('Lon must be a number');
  });

  test('names stores and products in Arabic when asked', async () => {
    const res = await call(t, 'Customer/api/Main?FeaturedProductsCount=1', { headers: at(F.points.sweifieh), lang: 'ar' });
    const [store] = res.body.object.stores;
    expect(store.name).toBe('كافيلو ماركت الصويفية');
    expect(store.currency).toBe('د.أ');
    // One character from the Arabic block is enough, so names that mix in Latin letters or digits
    // pass too.
    expect(store.products[0].name).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('products of a category', () => {
  // A guest may send the literal word null as the bearer token. Here that must count as not signed
  // in and still get the products, not a 401.
  test('come grouped by sub-category, each counted, for guests too', async () => {
    const res = await call(t, `Customer/api/Store/CategoryProducts?StoreID=1&CategoryID=${F.categories.fruitsAndVegetables}`, {
      headers: { Authorization: 'Bearer null' },
    });
    const [entry] = res.body.object.stores;
    expect(entry.categoryProducts.map((c: { category: { id: number; name: string } }) => c.category)).toEqual([
      { id: 101, name: 'Fresh Fruits', productCount: 18 },
      { id: 102, name: 'Vegetables', productCount: 18 },
      { id: 103, name: 'Fresh Herbs', productCount: 8 },
    ]);
    const bananas = entry.categoryProducts[0].products[0];
    // toEqual fails on an extra field as well as on a missing one, so this object is the full
    // shape of a product. Note that categoryID is the sub-category (101), while categoryName is
    // the name of the parent, not "Fresh Fruits".
    expect(bananas).toEqual({
      id: F.products.bananas,
      name: 'Bananas',
      price: 1.1,
      unit: 'kg',
      unitNum: '1',
      haveStepper: true,
      stepper: 0.5,
      isPImage: false,
      imageName: 'bananas',
      storeID: 1,
      parentCategoryID: 1,
      categoryID: 101,
      categoryName: 'Fruits & Vegetables',
      qty: expect.any(Number),
    });
    // Built like the banner's address, with size and extension added to imageName. The query after
    // it must not keep the file from being found.
    const picture = await call(t, `content/products/${bananas.imageName}_300x300.webp?9532024`);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/webp');
  });

  // 101 does exist, as the listing above shows, but this address takes top-level categories only
  // and answers as if it were unknown.
  test.each([
    ['no category', 'StoreID=1', 'CategoryID is required'],
    ['an unknown store', 'StoreID=99&CategoryID=1', 'The store was not found'],
    ['a sub-category', 'StoreID=1&CategoryID=101', 'The category was not found'],
  ])('refuses %s', async (_, query, message) => {
    expect((await call(t, `Customer/api/Store/CategoryProducts?${query}`)).body).toEqual({ response: false, message, object: null });
  });
});

describe('similar and popular products', () => {
  // The given form is spread last, so a test can replace the store or the count. With an empty
  // form no ProductIDs field is sent at all.
  const similar = (form: Record<string, string | string[]>) =>
    call(t, 'Customer/api/Store/ProductWithSimilar?', { method: 'POST', form: { StoreID: '1', RetrieveCount: '10', ...form } });

  // Four ways of writing the same single id, all of which must give the same kind of answer. The
  // comma list ends in a comma, and the empty piece after it must not be taken for an id.
  test.each([
    ['repeated fields', { ProductIDs: [String(F.products.bananas)] }],
    ['indexed fields', { 'ProductIDs[0]': String(F.products.bananas) }],
    ['a JSON list', { ProductIDs: `[${F.products.bananas}]` }],
    ['a comma list', { ProductIDs: `${F.products.bananas},` }],
  ])('answers products of the same sub-category for ids sent as %s', async (_, form) => {
    const res = await similar(form);
    const products = res.body.object.similar as { id: number; categoryID: number }[];
    expect(products).toHaveLength(10);
    expect(products.map((p) => p.id)).not.toContain(F.products.bananas);
    // The set folds the ten products to their distinct sub-categories, so one product from
    // elsewhere would make it differ.
    expect(new Set(products.map((p) => p.categoryID))).toEqual(new Set([101]));
  });

  test('answers the store’s popular products when no id is given', async () => {
    const res = await similar({});
    // The length is checked first because `every` is also true for an empty list.
    expect(res.body.object.similar).toHaveLength(10);
    expect(res.body.object.similar.every((p: { storeID: number }) => p.storeID === 1)).toBe(true);
  });

  test('refuses ids that are no numbers', async () => {
    expect((await similar({ ProductIDs: 'bananas' })).body.message).toBe('ProductIDs must be a list of whole numbers');
  });
});

describe('search', () => {
  // The text has to be encoded: a bare "&" would end the Search field early, and a bare "%" would
  // start an escape.
  const search = (text: string, extra = '') =>
    call(t, `Customer/api/Store/Products?PageSize=30&StoreID=1&PageNumber=1&Search=${encodeURIComponent(text)}${extra}`);
  // Gives the names of the first page only, at most 30, in the order the service ranks them. They
  // are English even for an Arabic search, because the request asks for no other language.
  const names = async (text: string) =>
    (await search(text)).body.object.stores[0].products.map((p: { name: string }) => p.name) as string[];

  // The Arabic texts must find products that are answered under their English names, so a search
  // covers both languages whatever language the answer is in.
  test.each([
    ['English in any case', 'MILK', 'Fresh Full Cream Milk'],
    ['Arabic', 'حليب', 'Fresh Full Cream Milk'],
    ['Arabic written without the hamza', 'اجاص', 'Pears'],
    ['Arabic with ه for ة', 'بندوره', 'Tomatoes'],
    ['two words', 'tea bags', 'Black Tea Bags'],
  ])('matches %s', async (_, text, expected) => {
    expect(await names(text)).toContain(expected);
  });

  // What people type, and a product it must find: letter forms mixed, marks and tatweel, case and accents,
  // and one wrong, missing or extra letter in a word of five letters or more.
  test.each([
    ['ه for ة and no hamza', 'كزبره خضرا', 'Coriander'],
    ['ي for ى', 'حلوي الدببه', 'Gummy Bears'],
    ['ا for إ', 'اسكالوب', 'Veal Escalope'],
    ['ء written', 'بيضاء', 'White Beans'],
    ['ء left out', 'بيضا', 'White Feta Cheese'],
    ['ي for ئ', 'لفايف القرفه', 'Cinnamon Rolls'],
    ['ي for ئ in a slice', 'شرايح جبنه', 'Cheddar Slices'],
    ['vowel marks', 'حَلِيب', 'Fresh Full Cream Milk'],
    ['tatweel', 'حـــليب', 'Fresh Full Cream Milk'],
    ['accents and case', 'ÉSPRESSO', 'Espresso Beans'],
    ['a wrong letter', 'strawbarries', 'Strawberries'],
    ['a missing letter', 'pinapple', 'Pineapple'],
    ['an extra letter', 'bannanas', 'Bananas'],
    ['the start of a word, one letter off', 'watermal', 'Watermelon'],
    ['a wrong letter in Arabic', 'برتقاك', 'Oranges'],
    ['a missing letter in Arabic', 'برتقل', 'Oranges'],
    ['an extra letter in Arabic', 'فراوولة', 'Strawberries'],
  ])('finds it with %s', async (_, text, expected) => {
    // Other products may match too, so only the expected one is required. "watermal" shows that a
    // typo is also forgiven in the beginning of a word: it is one letter off "watermel", the first
    // eight letters of Watermelon.
    expect(await names(text)).toContain(expected);
  });

  test('a short word must match as typed', async () => {
    // "kiwo" is four letters: one letter off is another word, not a typo.
    expect(await names('kiwo')).toEqual([]);
    // The exact list matters: with tolerance for short words, other names one letter away could
    // slip in.
    expect(await names('kiwi')).toEqual(['Kiwi']);
  });

  test('names holding every word as typed come before names one letter off', async () => {
    // "lemons" is in "Lemons" as typed, and one letter from the "lemon" of "Lemon Mint Juice".
    const found = await names('lemons');
    // Only the first place is fixed. The near match has to be in the list, but where it stands
    // among the rest does not matter.
    expect(found[0]).toBe('Lemons');
    expect(found).toContain('Lemon Mint Juice');
  });

  test('treats "&" and "%" as letters of the text', async () => {
    expect(await names('Sour Cream & Onion')).toEqual(['Sour Cream & Onion Chips']);
    expect(await names('70%')).toEqual(['Dark Chocolate 70%']);
    // Were "%" taken as a wildcard, it would match every name; the single result shows that it is
    // searched for as a character.
    expect(await names('%')).toEqual(['Dark Chocolate 70%']);
  });

  test('pages through the results', async () => {
    // The total counts all matches and not the page, so it must be the same for a page size of 30
    // and of 5.
    const first = (await search('a', '').then((r) => r.body.object)) as { totalCount: number };
    const page2 = await call(t, 'Customer/api/Store/Products?PageSize=5&StoreID=1&PageNumber=2&Search=a');
    expect(page2.body.object).toMatchObject({ pageNumber: 2, pageSize: 5, totalCount: first.totalCount });
    expect(page2.body.object.stores[0].products).toHaveLength(5);
    // A page past the end still names the store, with an empty product list, and is not an error.
    const past = await call(t, 'Customer/api/Store/Products?PageSize=30&StoreID=1&PageNumber=999&Search=a');
    expect(past.body.object.stores[0].products).toEqual([]);
  });
});

describe('store facts', () => {
  test('opening hours give seven days, Sunday first, as date-time texts', async () => {
    const res = await call(t, 'Customer/api/Store/OpeningHour?StoreID=1');
    const days = res.body.object.openingHour;
    expect(days).toHaveLength(7);
    expect(days[0]).toEqual({ day: 0, startTime: '2024-01-07T07:00:00', endTime: '2024-01-07T23:00:00' });
    // The text has no time zone, so Date reads it as local time and getHours gives back the nine
    // as written, wherever the test runs. Index 5 is Friday, counting from Sunday as 0.
    expect(new Date(days[5].startTime).getHours()).toBe(9);
  });

  // As the cases show, 1 is open and delivering, 2 is closed for now or not open yet, and 4 is a
  // point outside the store's region. The same store and point give 1 at noon and 2 at three, so
  // only the clock makes that difference.
  test.each([
    ['outside the region', F.stores.sweifieh, F.points.jabalAmman, NOON_IN_AMMAN, 4],
    ['closed at three in the morning', F.stores.sweifieh, F.points.sweifieh, THREE_AM_IN_AMMAN, 2],
    ['open around the clock', F.stores.shmeisani, F.points.abdoun, THREE_AM_IN_AMMAN, 1],
    ['open at noon', F.stores.sweifieh, F.points.sweifieh, NOON_IN_AMMAN, 1],
    ['not open yet', F.stores.comingSoon, F.points.khalda, NOON_IN_AMMAN, 2],
  ])('CheckCoordinates: %s', async (_, storeId, point, now, status) => {
    // Set before the sign-in, so that the token is issued at the same time at which the store is
    // then judged.
    clock = now;
    const { token } = await signIn(t, F.customer.phone);
    const res = await call(t, `Customer/api/Store/CheckCoordinates?lat=${point.lat}&lon=${point.lon}&StoreID=${storeId}`, { token });
    expect(res.body.object).toEqual({ storeID: storeId, storeStatus: status });
    // Back to noon for the next case and for the tests below, which share the service.
    clock = NOON_IN_AMMAN;
  });
});

describe('favourites', () => {
  test('toggle in and out and list per store', async () => {
    const { token } = await signIn(t, F.customer.phone);
    const list = async () =>
      (await call(t, 'Customer/api/Profile/Favourite?MerchantID=1', { token })).body.object.products.map((p: { id: number }) => p.id);
    // Holds only while no earlier test has changed this customer's favourites, since the service
    // keeps them for the whole file.
    expect(await list()).toEqual(F.customer.favouriteProductIds);
    // The same request adds or removes, depending on the current state, so the first call takes
    // milk out and the second puts it back.
    const toggle = () =>
      call(t, 'Customer/api/Profile/Favourite', { method: 'PUT', token, form: { MerchantID: '1', ProductID: String(F.products.milk) } });
    expect((await toggle()).body).toMatchObject({ response: true, message: 'Removed from your favourites', object: { isFavourite: false } });
    expect(await list()).toEqual([F.products.bananas, F.products.tomatoes]);
    expect((await toggle()).body.object.isFavourite).toBe(true);
    // Checks that milk is listed again but not at which place, since adding it back need not
    // restore the old order.
    expect(await list()).toContain(F.products.milk);
  });

  // The form is complete, so the missing token is the only reason left for a refusal, and it must
  // show in the HTTP status.
  test('need a signed-in customer', async () => {
    const res = await call(t, 'Customer/api/Profile/Favourite', { method: 'PUT', form: { MerchantID: '1', ProductID: '1001' } });
    expect(res.status).toBe(401);
  });
});
