/** @jest-environment node */
import { call, SEED_FACTS, signIn, startTestService, type TestService } from '../testing';

let t: TestService;
beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.close());

describe('transport', () => {
  test('allows the web app’s cross-origin requests with its custom headers', async () => {
    const res = await call(t, 'Customer/api/Main', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type,accept-language,lon,lat',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['authorization', 'content-type', 'accept', 'accept-language', 'lon', 'lat']) expect(allowed).toContain(h);
    expect(String(res.headers['access-control-allow-methods'])).toContain('DELETE');
  });

  test.each([
    ['the lower-case listing path', 'customer/api/Listing/Geographically'],
    ['the listing path as a back end matches it', 'Customer/API/listing/geographically'],
    ['a path that ends with "?"', 'Customer/api/Listing/CategoriesByStoreProduct?StoreID=1&'],
  ])('serves %s', async (_, path) => {
    expect((await call(t, path)).status).toBe(200);
  });

  test('reads form-encoded and JSON bodies as well as multipart ones', async () => {
    const encoded = await call(t, 'Customer/api/Auth/Login', { method: 'POST', urlencoded: { Phone: '00962790000001' } });
    expect(encoded.body.response).toBe(true);
    const json = await call(t, 'Customer/api/Auth/Login', { method: 'POST', json: { Phone: '+962790000001' } });
    expect(json.body.response).toBe(true);
  });

  test('takes a declared but empty JSON body as no body, and refuses broken JSON with an envelope', async () => {
    const { token } = await signIn(t, SEED_FACTS.customer.phone);
    const empty = await call(t, 'Customer/api/Order/Cart?MerchantID=1', {
      token,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(empty.body.response).toBe(true);
    const broken = await call(t, 'Customer/api/Auth/Login', {
      method: 'POST',
      raw: '{"Phone":',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(broken.status).toBe(400);
    expect(broken.body).toEqual({ response: false, message: 'The request body could not be read', object: null });
  });

  test('answers unknown addresses with a 404 envelope', async () => {
    const res = await call(t, 'Customer/api/Nothing');
    expect(res.status).toBe(404);
    expect(res.body.response).toBe(false);
  });
});

describe('pictures and pages', () => {
  test.each([
    ['a product', 'content/products/tomatoes_300x300.webp?2331122024', 'Tomatoes'],
    ['a packaged product', 'content/pimages/tuna-in-sunflower-oil_300x300.webp', 'Tuna'],
    ['a wide store picture', 'content/store/image/1_600x240.webp', 'Kavello Market Sweifieh'],
    ['a square store picture', 'content/store/image/4_500x500.webp', 'Coming soon'],
    ['a category thumbnail', 'content/categories/3_thumb.png', '<svg'],
    ['a country', 'content/countries/jordan.jpg', '<svg'],
    ['a banner', 'content/banners/dairy-week_1200x800.jpg', 'Dairy week'],
  ])('draws %s', async (_, path, text) => {
    const res = await call(t, path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.body).toContain(text);
  });

  test.each([
    'content/products/no-such-thing_300x300.webp',
    'content/store/image/99_600x240.webp',
    'content/avatars/000000000000000000000000.jpg',
    'tiles/1/2/x.png',
  ])('answers 404 for %s', async (path) => {
    expect((await call(t, path)).status).toBe(404);
  });

  test('serves map tiles as PNG and the account-deletion page', async () => {
    const tile = await call(t, 'tiles/12/2456/1650.png');
    expect(tile.headers['content-type']).toBe('image/png');
    expect(tile.bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    const page = await call(t, 'DeleteAccount.html');
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('Delete your Kavello Market account');
  });
});

describe('faults on demand', () => {
  afterEach(() => {
    t.service.kavello.setFaults({ rate: 0 });
  });

  test.each([
    ['500', (r: Awaited<ReturnType<typeof call>>) => expect(r.status).toBe(500)],
    ['notjson', (r: Awaited<ReturnType<typeof call>>) => expect(r.body).toBe('OK, but not JSON')],
    ['html', (r: Awaited<ReturnType<typeof call>>) => expect(String(r.headers['content-type'])).toContain('text/html')],
    ['false', (r: Awaited<ReturnType<typeof call>>) => expect(r.body).toMatchObject({ response: false })],
  ] as const)('stage %s', async (kind, check) => {
    t.service.kavello.setFaults({ rate: 1, kinds: [kind] });
    check(await call(t, 'customer/api/Listing/Geographically'));
    // Pictures never misbehave.
    expect((await call(t, 'content/countries/uae.jpg')).status).toBe(200);
  });

  test('stage a dropped connection and a delay', async () => {
    t.service.kavello.setFaults({ rate: 1, kinds: ['drop'] });
    await expect(call(t, 'customer/api/Listing/Geographically')).rejects.toThrow();
    t.service.kavello.setFaults({ rate: 1, kinds: ['delay'], delayMs: 150 });
    const started = Date.now();
    const res = await call(t, 'customer/api/Listing/Geographically');
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('refuses settings it does not know', () => {
    expect(() => t.service.kavello.setFaults({ kinds: ['explode' as never] })).toThrow(/Unknown fault/);
    expect(() => t.service.kavello.setFaults({ rate: 2 })).toThrow();
  });
});

describe('fault control over HTTP', () => {
  test('is served only when admin routes are on', async () => {
    expect((await call(t, '__service/faults', { method: 'POST', json: { rate: 1 } })).status).toBe(404);
    const admin = await startTestService({ adminRoutes: true });
    try {
      const set = await call(admin, '__service/faults', { method: 'POST', json: { rate: 1, kinds: ['false'] } });
      expect(set.body.faults).toMatchObject({ rate: 1, kinds: ['false'] });
      expect((await call(admin, 'Customer/api/Listing/CategoriesByStoreProduct?StoreID=1')).body.response).toBe(false);
      const bad = await call(admin, '__service/faults', { method: 'POST', json: { rate: 5 } });
      expect(bad.status).toBe(400);
    } finally {
      await admin.close();
    }
  });
});
