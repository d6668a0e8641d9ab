/** @jest-environment node */
import { call, SEED_FACTS, signIn, startTestService, type TestService } from '../testing';

let t: TestService;
beforeAll(async () => {
  // Started without adminRoutes; the last describe block relies on this service answering 404 for
  // the fault route.
  t = await startTestService();
});
afterAll(() => t.close());

describe('transport', () => {
  test('allows the web app’s cross-origin requests with its custom headers', async () => {
    // Imitates the preflight a browser sends before a cross-origin request with an Authorization
    // header. Origin and Access-Control-Request-Method are what mark it as one.
    const res = await call(t, 'Customer/api/Main', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type,accept-language,lon,lat',
      },
    });
    expect(res.status).toBe(204);
    // The app's cors setting of origin: true echoes the caller's origin, so the exact value comes
    // back and not "*".
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Header names ignore case but toContain does not: the app lists "Lon" while the loop looks
    // for "lon".
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['authorization', 'content-type', 'accept', 'accept-language', 'lon', 'lat']) expect(allowed).toContain(h);
    expect(String(res.headers['access-control-allow-methods'])).toContain('DELETE');
  });

  // The first two rows differ only in letter case and reach the same route because the app's
  // router has caseSensitive off.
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
    // A second code for the same phone right after the first goes out only under the relaxed
    // sign-in limits of startTestService. The strict ones would ask for a wait of up to 55
    // seconds.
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
    // The cut-off text makes JSON.parse throw in the app's own parser, which turns it into a Fail
    // with status 400; the error handler then writes the envelope.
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

describe('faults on demand', () => {
  // Faults belong to the shared service, so one left on would also hit the tests that follow.
  afterEach(() => {
    t.service.kavello.setFaults({ rate: 0 });
  });

  // Each row brings its own check because the kinds show up in different places: status, body,
  // content type or envelope. "as const" keeps the kinds as literal types, which setFaults needs
  // to accept them.
  test.each([
    ['500', (r: Awaited<ReturnType<typeof call>>) => expect(r.status).toBe(500)],
    ['notjson', (r: Awaited<ReturnType<typeof call>>) => expect(r.body).toBe('OK, but not JSON')],
    ['html', (r: Awaited<ReturnType<typeof call>>) => expect(String(r.headers['content-type'])).toContain('text/html')],
    ['false', (r: Awaited<ReturnType<typeof call>>) => expect(r.body).toMatchObject({ response: false })],
  ] as const)('stage %s', async (kind, check) => {
    // Rate 1 stages the fault without leaving it to chance, so a single call is enough to see it.
    t.service.kavello.setFaults({ rate: 1, kinds: [kind] });
    check(await call(t, 'customer/api/Listing/Geographically'));
    // Pictures never misbehave.
    expect((await call(t, 'content/countries/uae.jpg')).status).toBe(200);
  });

  test('stage a dropped connection and a delay', async () => {
    t.service.kavello.setFaults({ rate: 1, kinds: ['drop'] });
    // A dropped connection has no status to inspect, so the call itself rejects. Awaiting it keeps
    // the next setFaults from running before the drop has happened.
    await expect(call(t, 'customer/api/Listing/Geographically')).rejects.toThrow();
    t.service.kavello.setFaults({ rate: 1, kinds: ['delay'], delayMs: 150 });
    const started = Date.now();
    const res = await call(t, 'customer/api/Listing/Geographically');
    expect(res.status).toBe(200);
    // Allows 10 ms less than the staged 150, as a timer and Date.now() may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('refuses settings it does not know', () => {
    // The cast gets the unknown kind past the type checker, so that the check at run time is
    // reached.
    expect(() => t.service.kavello.setFaults({ kinds: ['explode' as never] })).toThrow(/Unknown fault/);
    expect(() => t.service.kavello.setFaults({ rate: 2 })).toThrow();
  });
});

describe('fault control over HTTP', () => {
  test('is served only when admin routes are on', async () => {
    expect((await call(t, '__service/faults', { method: 'POST', json: { rate: 1 } })).status).toBe(404);
    // Needs a service of its own: adminRoutes is read while the routes are registered and cannot
    // be switched on later in t.
    const admin = await startTestService({ adminRoutes: true });
    try {
      const set = await call(admin, '__service/faults', { method: 'POST', json: { rate: 1, kinds: ['false'] } });
      expect(set.body.faults).toMatchObject({ rate: 1, kinds: ['false'] });
      expect((await call(admin, 'Customer/api/Listing/CategoriesByStoreProduct?StoreID=1')).body.response).toBe(false);
      // setFaults throws on a rate of 5, and the route turns that into a 400 instead of a server
      // error.
      const bad = await call(admin, '__service/faults', { method: 'POST', json: { rate: 5 } });
      expect(bad.status).toBe(400);
    } finally {
      // Closed in finally because afterAll knows only t; a failed expectation would otherwise
      // leave this service open.
      await admin.close();
    }
  });
});
