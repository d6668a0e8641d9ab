/** @jest-environment node */
import net from 'node:net';

import { connectionCap } from '../service';
import { call, SEED_FACTS, signIn, startTestService, type TestService } from '../testing';

/**
 * The tests in this file share this one service unless they start their own, so any setting
 * changed on it stays changed for the tests that follow. A test that needs other options starts a
 * separate service and closes it in a `finally`.
 */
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
    // The CORS plugin is registered with `origin: true`, which sends the caller's own origin back
    // instead of `*`, so the exact value can be compared.
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Header names ignore case and the service lists them in mixed case (`Lon` beside `lat`), so
    // the list is lower-cased before the search.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['authorization', 'content-type', 'accept', 'accept-language', 'lon', 'lat']) expect(allowed).toContain(h);
    expect(String(res.headers['access-control-allow-methods'])).toContain('DELETE');
  });

  // The first two rows depend on the router's `caseSensitive: false`; without it only one spelling
  // of each path would find its route.
  test.each([
    ['the lower-case listing path', 'customer/api/Listing/Geographically'],
    ['the listing path as a back end matches it', 'Customer/API/listing/geographically'],
    ['a path that ends with "?"', 'Customer/api/Listing/CategoriesByStoreProduct?StoreID=1&'],
  ])('serves %s', async (_, path) => {
    expect((await call(t, path)).status).toBe(200);
  });

  test('reads form-encoded and JSON bodies as well as multipart ones', async () => {
    // The same phone number is written with `00` here and with `+` in the JSON request below, so
    // both spellings have to be accepted as well as both encodings.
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
    // The text stops after the colon, so `JSON.parse` throws; the JSON parser turns that into a
    // `Fail` with status 400, and the error handler writes the envelope from it.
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
  afterEach(() => {
    // The change goes to the shared service, so a rate of 1 left behind would also hit the later
    // tests that expect ordinary answers from `t`.
    t.service.kavello.setFaults({ rate: 0 });
  });

  // Each row pairs a fault kind with the check its answer must pass. `as const` keeps the kinds as
  // literal types, which `kinds: [kind]` needs to type-check.
  test.each([
    ['500', (r: Awaited<ReturnType<typeof call>>) => expect(r.status).toBe(500)],
    ['notjson', (r: Awaited<ReturnType<typeof call>>) => expect(r.body).toBe('OK, but not JSON')],
    ['html', (r: Awaited<ReturnType<typeof call>>) => expect(String(r.headers['content-type'])).toContain('text/html')],
    ['false', (r: Awaited<ReturnType<typeof call>>) => expect(r.body).toMatchObject({ response: false })],
  ] as const)('stage %s', async (kind, check) => {
    // With a rate of 1 the outcome does not depend on chance: the listing request below must meet
    // the fault.
    t.service.kavello.setFaults({ rate: 1, kinds: [kind] });
    check(await call(t, 'customer/api/Listing/Geographically'));
    // Pictures never misbehave.
    expect((await call(t, 'content/countries/uae.jpg')).status).toBe(200);
  });

  test('stage a dropped connection and a delay', async () => {
    t.service.kavello.setFaults({ rate: 1, kinds: ['drop'] });
    // A dropped connection yields no response at all, so the call itself rejects and there is no
    // status to look at.
    await expect(call(t, 'customer/api/Listing/Geographically')).rejects.toThrow();
    t.service.kavello.setFaults({ rate: 1, kinds: ['delay'], delayMs: 150 });
    const started = Date.now();
    const res = await call(t, 'customer/api/Listing/Geographically');
    expect(res.status).toBe(200);
    // The lower bound is 10 ms under the staged 150 ms, because timers and `Date.now()` work in
    // rounded milliseconds and a strict bound could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('refuses settings it does not know', () => {
    // The cast gets an unknown kind past the type checker, so that the check at run time is what
    // answers. `setFaults` throws before it assigns the merged result.
    expect(() => t.service.kavello.setFaults({ kinds: ['explode' as never] })).toThrow(/Unknown fault/);
    expect(() => t.service.kavello.setFaults({ rate: 2 })).toThrow();
  });
});

describe('fault control over HTTP', () => {
  test('is served only when admin routes are on', async () => {
    expect((await call(t, '__service/faults', { method: 'POST', json: { rate: 1 } })).status).toBe(404);
    // Routes are registered while the service is being built, so the admin route cannot be
    // switched on in `t` afterwards.
    const admin = await startTestService({ adminRoutes: true });
    try {
      const set = await call(admin, '__service/faults', { method: 'POST', json: { rate: 1, kinds: ['false'] } });
      expect(set.body.faults).toMatchObject({ rate: 1, kinds: ['false'] });
      expect((await call(admin, 'Customer/api/Listing/CategoriesByStoreProduct?StoreID=1')).body.response).toBe(false);
      // The fault set above still applies at rate 1, yet this request must get its own 400: the
      // control route stays reachable while faults are on, or they could not be turned off again.
      const bad = await call(admin, '__service/faults', { method: 'POST', json: { rate: 5 } });
      expect(bad.status).toBe(400);
    } finally {
      await admin.close();
    }
  });
});

describe('hostile bodies', () => {
  // For example, `nested(3)` gives `[[[]]]`.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // The enclosing object counts as a level: one object around `nested(4)` makes five. The last row
  // is flat but larger than the body limit, so the framework refuses it with 413 before the JSON
  // parser runs; the error handler gives other 4xx errors the same message.
  test.each([
    ['10,000 nested lists (20 KB)', `{"Phone":${nested(10_000)}}`, 400],
    ['five nested lists in a field', `{"Phone":${nested(4)}}`, 400],
    ['nested objects', `{"a":${'{"a":'.repeat(50)}1${'}'.repeat(50)}}`, 400],
    ['a flat body of 2.4 MB', JSON.stringify({ Phone: 'x'.repeat(2.4 * 1024 * 1024) }), 413],
  ])('%s is refused with an envelope, signed out, before any field is read', async (_, raw, status) => {
    // No token is sent, so an answer about the body shows that parsing comes before any question
    // of who is calling.
    const res = await call(t, 'Customer/api/Store/ProductWithSimilar', {
      method: 'POST',
      raw,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ response: false, message: 'The request body could not be read', object: null });
  });

  test('brackets inside texts do not count, and the deepest body a request needs is read', async () => {
    // The note holds ten opening brackets, a backslash, a quote and five braces. Once encoded, the
    // backslash and the quote are both escaped, so a depth count that misreads escapes would leave
    // the text early and count the braces. The real depth is two: a list inside an object.
    const res = await call(t, 'Customer/api/Store/ProductWithSimilar', {
      method: 'POST',
      json: { StoreID: 1, RetrieveCount: 2, ProductIDs: [SEED_FACTS.products.milk], Note: '[[[[[[[[[[\\"{{{{{' },
    });
    expect(res.body.response).toBe(true);
  });
});

describe('slow clients', () => {
  test('a body that has not arrived within the time-out answers 408 and the connection is closed', async () => {
    const s = await startTestService({ requestTimeoutMs: 1000 });
    try {
      const { port } = new URL(s.url);
      const socket = net.connect(Number(port), '127.0.0.1');
      // The headers are complete, but only 1 of the 100 declared bytes is sent. At two bytes a
      // second the other 99 would need almost 50 seconds, far beyond the time-out.
      socket.write(
        'POST /Customer/api/Auth/Login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
      );
      const started = Date.now();
      // One byte every half second: the body never arrives in time.
      const drip = setInterval(() => socket.writable && socket.write(' '), 500);
      // The promise settles on `close`, not on the first data, so it proves both things: what was
      // answered and that the server ended the connection.
      const answer = await new Promise<string>((resolve) => {
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        socket.on('close', () => resolve(text));
      });
      clearInterval(drip);
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      // Expired requests are looked for once a second, so a 1000 ms time-out may take about 2000
      // ms to show; the rest is slack for a busy machine.
      expect(Date.now() - started).toBeLessThan(3500);
      // The service still serves.
      expect((await call(s, 'customer/api/Listing/Geographically')).status).toBe(200);
    } finally {
      await s.close();
    }
  });

  // A small file limit wins over the number asked for: 512 asked with 256 files gives 192, which
  // leaves 64 descriptors for other uses. An unknown limit leaves the asked number as it is.
  test.each([
    ['asked for', 300, 20_000, 300],
    ['by default', undefined, 20_000, 512],
    ['below a small file limit', 512, 256, 192],
    ['where the file limit cannot be read', 300, undefined, 300],
  ])('the connection cap %s', (_, asked, fileLimit, cap) => {
    expect(connectionCap(asked, fileLimit)).toBe(cap);
  });

  test('a connection beyond the cap closes the one that has waited longest for its request, never one being answered', async () => {
    const s = await startTestService({ maxConnections: 3 });
    const { port } = new URL(s.url);
    const connect = async () => {
      const socket = net.connect(Number(port), '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      // The listener is attached as soon as the socket is connected, so a close that happens
      // before the test looks at `closed` is still remembered.
      const closed = new Promise<boolean>((resolve) => socket.once('close', () => resolve(true)));
      return { socket, closed };
    };
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const lorises: Awaited<ReturnType<typeof connect>>[] = [];
    try {
      // Three connections that send half a request and wait: all the places there are.
      for (let i = 0; i < 3; i++) {
        const loris = await connect();
        // Only 1 of 50 body bytes is sent, so the request stays unfinished and the connection
        // counts as waiting.
        loris.socket.write(
          'POST /Customer/api/Auth/Login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{',
        );
        lorises.push(loris);
        // The pause keeps the connections apart in age, so that the first one is clearly the
        // longest waiting.
        await pause(20);
      }
      // An honest request is served all the same: the longest waiting of them makes room.
      expect((await call(s, 'customer/api/Listing/Geographically')).status).toBe(200);
      expect(await Promise.race([lorises[0]!.closed, pause(200).then(() => false)])).toBe(true);
      // One newcomer may cost one connection only, so the second must still be open after 50 ms.
      expect(await Promise.race([lorises[1]!.closed, pause(50).then(() => false)])).toBe(false);

      // Requests that have arrived and are being answered are never closed for a newcomer.
      for (const loris of lorises) loris.socket.destroy();
      s.service.kavello.setFaults({ rate: 1, kinds: ['delay'], delayMs: 600 });
      const slow = Array.from({ length: 3 }, () => call(s, 'customer/api/Listing/Geographically'));
      // After 200 ms the three calls have arrived and are still held by the 600 ms delay. No
      // connection is merely waiting, so the fourth is the one turned away.
      await pause(200);
      await expect(call(s, 'customer/api/Main')).rejects.toThrow();
      expect((await Promise.all(slow)).map((r) => r.status)).toEqual([200, 200, 200]);
    } finally {
      // Destroying a socket twice does nothing, and this covers the case where an assertion failed
      // before the sockets were released.
      for (const loris of lorises) loris.socket.destroy();
      await s.close();
    }
  });
});
