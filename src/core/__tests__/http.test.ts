/** @jest-environment node */
import { configureStore } from '@reduxjs/toolkit';
import { startRecorder } from '../../test/recorder';

type Recorder = Awaited<ReturnType<typeof startRecorder>>;
let recorder: Recorder;

// The settings are read once at start, so every base address points at the recorder before loading.
async function load() {
  // The recorder has to be listening first, because its address is what the settings below are
  // given.
  recorder = await startRecorder();
  process.env.EXPO_PUBLIC_BASE_URL = recorder.url;
  process.env.EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL = recorder.url;
  process.env.EXPO_PUBLIC_LOYALTY_BASE_URL = recorder.url;
  // Without a fresh module registry, settings already loaded would keep the addresses they were
  // read with.
  jest.resetModules();
  const http = require('../http') as typeof import('../http');
  // Storage is required after the reset, from the same registry as http, so a token saved through
  // it lands in the storage instance the requests read.
  const { AppStorage, storage } = require('../storage') as typeof import('../storage');
  return { http, AppStorage, storage };
}

let mod: Awaited<ReturnType<typeof load>>;
beforeAll(async () => {
  mod = await load();
});
afterAll(() => recorder.close());
// One recorder and one loaded copy of the modules serve all tests, so the stored token and the
// prepared answer are put back before each. A test that sets no answer gets this successful
// envelope.
beforeEach(() => {
  mod.storage.clearAll();
  recorder.answer({ body: '{"response":true,"object":{"x":1}}' });
});

// Without the development checks, as the app's own store (a slow machine makes them warn).
const store = () =>
  configureStore({
    // The state plays no part here: the tests judge the action that dispatch resolves with and the
    // request the recorder saw.
    reducer: (s: unknown = {}) => s,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });

// Two rules are covered: which fields are left out (false, 0, empty texts, null, undefined and
// functions) and how the rest are percent-encoded. A list is joined before encoding, so its commas
// become %2C.
describe('joinObject', () => {
  test.each([
    ['skips false, 0, empty and none', { a: 0, b: '', c: false, d: null, e: 'x' }, 'e=x'],
    ['an empty record', {}, ''],
    ['keeps the order and encodes & and =', { q: 'a&b=c', z: 1 }, 'q=a%26b%3Dc&z=1'],
    ['encodes blanks and Arabic as UTF-8', { s: 'خبز أبيض' }, 's=%D8%AE%D8%A8%D8%B2%20%D8%A3%D8%A8%D9%8A%D8%B6'],
    ['joins lists with commas', { ids: [1, 2, 3] }, 'ids=1%2C2%2C3'],
    ['writes numbers in their shortest form', { n: 0.1 + 0.2, m: 2.5 }, 'n=0.30000000000000004&m=2.5'],
    ['drops functions and absent fields', { f: () => 1, u: undefined, k: 'v' }, 'k=v'],
    ['writes dates as ISO texts', { d: new Date(Date.UTC(2024, 2, 5, 9)) }, 'd=2024-03-05T09%3A00%3A00.000Z'],
    ['encodes the sub-delimiters', { t: "it's (x)*!" }, 't=it%27s%20%28x%29%2A%21'],
  ])('%s', (_name, record, expected) => {
    expect(mod.http.joinObject(record)).toBe(expected);
  });
});

describe('apiClient headers', () => {
  // Two requests that differ only in the token flag, so a test can tell a token sent by the flag
  // from one carried over by an earlier request.
  const get = (token: boolean) =>
    mod.http.createRequest<void>({ type: 't/get', method: 'GET', path: 'Customer/api/Thing', token });

  test('sends the stored token with the token flag and carries it to later requests', async () => {
    mod.AppStorage.saveString('@token', 'tok-1');
    await store().dispatch(get(true)());
    expect(recorder.last().headers.authorization).toBe('Bearer tok-1');
    await store().dispatch(get(false)());
    expect(recorder.last().headers.authorization).toBe('Bearer tok-1');
  });

  // The first request puts a token in place, so this shows that removing it from storage also ends
  // the carrying over. The header is then missing both with and without the flag.
  test('sends no Authorization at all once no token is stored', async () => {
    mod.AppStorage.saveString('@token', 'tok-1');
    await store().dispatch(get(true)());
    mod.AppStorage.clearString('@token');
    await store().dispatch(get(false)());
    expect(recorder.last().headers.authorization).toBeUndefined();
    await store().dispatch(get(true)());
    expect(recorder.last().headers.authorization).toBeUndefined();
  });

  // The second request has no token flag, yet it sends 'second': the carried header follows the
  // storage and is not a copy of the text sent before.
  test('a carried header always names the token stored now', async () => {
    mod.AppStorage.saveString('@token', 'first');
    await store().dispatch(get(true)());
    mod.AppStorage.saveString('@token', 'second');
    await store().dispatch(get(false)());
    expect(recorder.last().headers.authorization).toBe('Bearer second');
  });

  test('language, accept and content type defaults', async () => {
    const multipart = mod.http.createRequest<{ a: number; b?: string; list: number[] }>({
      type: 't/m',
      method: 'POST',
      path: '/Customer/api/Auth/Confirmation',
      multipart: true,
      body: (arg) => arg,
    });
    await store().dispatch(multipart({ a: 1, b: undefined, list: [4, 5] }));
    const sent = recorder.last();
    expect(sent.url).toBe('/Customer/api/Auth/Confirmation');
    expect(sent.headers['accept-language']).toBe('en');
    expect(sent.headers.accept).toBe('*/*');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // A part's value follows its headers after one blank line, so this finds the number 1 written
    // as plain text.
    expect(sent.body).toContain('name="a"\r\n\r\n1\r\n');
    // An undefined field gets no part at all, while a list gets one part for each element under
    // the same name: [4, 5] makes two.
    expect(sent.body).not.toContain('name="b"');
    expect(sent.body.match(/name="list"/g)).toHaveLength(2);
    // The content type is set afresh for every request; it never carries over.
    await store().dispatch(get(false)());
    expect(recorder.last().headers['content-type']).toBe('application/json');
  });

  test('a path ending with "?" takes the query text', async () => {
    const home = mod.http.createRequest<{ lat: number; lon: number; empty: string }>({
      type: 'App/home',
      method: 'GET',
      path: 'Customer/api/Main?',
    });
    await store().dispatch(home({ lat: 31.95, lon: 35.91, empty: '' }));
    expect(recorder.last().url).toBe('/Customer/api/Main?lat=31.95&lon=35.91');
    // Coordinates of 0 are dropped like the empty text, by the same rule as in joinObject, so this
    // request goes out without any field.
    await store().dispatch(home({ lat: 0, lon: 0, empty: '' }));
    // Node's HTTP stack drops an empty query mark; what matters is that no field is sent.
    expect(recorder.last().url).toMatch(/^\/Customer\/api\/Main\??$/);
  });
});

describe('judging the answer', () => {
  // The default variant is used here: the request fulfils only when the envelope says response
  // true.
  const request = () => mod.http.createRequest<void>({ type: 't/req', method: 'GET', path: 'Customer/api/x' });

  // A refused request carries the service's own message, or undefined when there is none, as for
  // plain text and an empty body. A bad status, a null body or a missing answer gives the fixed
  // failure key instead, so the message "boom" sent with status 500 is not passed on.
  test.each([
    ['fulfils with the whole envelope', { body: '{"response":true,"object":{"x":1}}' }, 'fulfilled', { response: true, object: { x: 1 } }],
    ['status 500 with a message', { status: 500, body: '{"response":false,"message":"boom"}' }, 'rejected', 'somthingWrong'],
    ['status 404', { status: 404, body: '' }, 'rejected', 'somthingWrong'],
    ['response false with a message', { body: '{"response":false,"message":"Wrong code"}' }, 'rejected', 'Wrong code'],
    ['response false without a message', { body: '{"response":false}' }, 'rejected', undefined],
    ['a plain-text answer', { body: 'Service Unavailable', contentType: 'text/plain' }, 'rejected', undefined],
    ['an empty answer', { body: '' }, 'rejected', undefined],
    ['the JSON value null', { body: 'null' }, 'rejected', 'somthingWrong'],
    ['no answer at all', 'hang' as const, 'rejected', 'somthingWrong'],
  ])('%s', async (_name, reply, phase, payload) => {
    recorder.answer(reply);
    // dispatch resolves with the rejected action instead of throwing, so failures are read from
    // the action's type and payload. Nothing here aborts the hanging case, so that request has to
    // give up by itself.
    const action = await store().dispatch(request()());
    expect(action.type).toBe(`t/req/${phase}`);
    expect(action.payload).toEqual(payload);
  });

  test('an unreachable service rejects with the failure value', async () => {
    // Starting a recorder and closing it again yields an address where nothing listens any more,
    // so the connection is refused. The path is a full address, which takes the place of the base
    // address.
    const closed = await startRecorder();
    await closed.close();
    const unreachable = mod.http.createRequest<void>({ type: 't/u', method: 'GET', path: `${closed.url}x` });
    const action = await store().dispatch(unreachable());
    expect(action.payload).toBe('somthingWrong');
  });

  test('a stored token that is not JSON fails before sending', async () => {
    // Written through the raw storage, since saveString would store a readable value. The
    // unchanged request count shows that the token is read before anything is sent.
    mod.storage.set('@token', '{not json');
    const before = recorder.requests.length;
    const action = await store().dispatch(request()());
    expect(action.payload).toBe('somthingWrong');
    expect(recorder.requests).toHaveLength(before);
  });

  test('derived payloads and follow-ups run on success only', async () => {
    const follow = jest.fn();
    // The derived value becomes the payload: storeStatus 4 makes it false, and the request still
    // counts as fulfilled, so the follow-up runs.
    const derived = mod.http.createRequest<void, boolean>({
      type: 't/d',
      method: 'GET',
      path: 'Customer/api/x',
      variant: { kind: 'envelope', derive: (e) => e.object.storeStatus !== 4, afterSuccess: follow },
    });
    recorder.answer({ body: '{"response":true,"object":{"storeStatus":4}}' });
    expect((await store().dispatch(derived())).payload).toBe(false);
    expect(follow).toHaveBeenCalledTimes(1);
    recorder.answer({ body: '{"response":false}' });
    await store().dispatch(derived());
    // Still one call, the one from the first request: a refused envelope skips the follow-up.
    expect(follow).toHaveBeenCalledTimes(1);
  });

  test('a failing follow-up rejects with the failure value', async () => {
    const broken = mod.http.createRequest<void>({
      type: 't/f',
      method: 'PUT',
      path: 'Customer/api/x',
      variant: {
        kind: 'envelope',
        // The answer itself is good, so the rejection comes from this throw alone. The error's own
        // text does not reach the payload.
        afterSuccess: () => {
          throw new TypeError("Cannot read properties of null (reading 'storeID')");
        },
      },
    });
    expect((await store().dispatch(broken())).payload).toBe('somthingWrong');
  });

  // This service answers with a bare list that has no response field, which the envelope rule
  // would refuse. Only an empty body is turned down, with no payload.
  test('any non-empty answer fulfils when the envelope is not consulted', async () => {
    const listing = mod.http.createRequest<void, unknown>({
      type: 't/l',
      method: 'GET',
      path: 'customer/api/Listing/Geographically',
      variant: { kind: 'anyAnswer' },
    });
    recorder.answer({ body: '[{"id":1}]' });
    expect((await store().dispatch(listing())).payload).toEqual([{ id: 1 }]);
    recorder.answer({ body: '' });
    const empty = await store().dispatch(listing());
    expect(empty.type).toBe('t/l/rejected');
    expect(empty.payload).toBeUndefined();
  });
});

describe('outside services', () => {
  test('map look-ups use a plain client and want a non-empty results list', async () => {
    mod.AppStorage.saveString('@token', 'tok');
    // This request makes the app's client carry a token. Only then does the missing header further
    // down prove that the map look-up goes through another client.
    await store().dispatch(
      mod.http.createRequest<void>({ type: 't/warm', method: 'GET', path: 'Customer/api/x', token: true })(),
    );
    const search = mod.http.createRequest<{ query: string; key: string }, unknown[]>({
      type: 'App/google',
      method: 'GET',
      path: 'maps/api/place/textsearch/json?',
      variant: { kind: 'google' },
    });
    recorder.answer({ body: '{"results":[{"name":"Abdali"}],"status":"OK"}' });
    const found = await store().dispatch(search({ query: 'abdali mall', key: 'k' }));
    // The payload is the results list alone, without the status around it.
    expect(found.payload).toEqual([{ name: 'Abdali' }]);
    expect(recorder.last().url).toBe('/maps/api/place/textsearch/json?query=abdali%20mall&key=k');
    expect(recorder.last().headers.authorization).toBeUndefined();
    expect(recorder.last().headers['accept-language']).toBeUndefined();
    recorder.answer({ body: '{"results":[],"status":"ZERO_RESULTS"}' });
    // An empty list counts as a failure with its own message, although the service did answer.
    expect((await store().dispatch(search({ query: 'x', key: 'k' }))).payload).toBe("can't find any thing");
  });

  test('a place search can be cancelled by its dispatcher', async () => {
    // The service must not answer, or the request could be finished before the abort takes effect.
    recorder.answer('hang');
    const search = mod.http.createRequest<{ query: string }, unknown[]>({
      type: 'App/google',
      method: 'GET',
      path: 'maps/api/place/textsearch/json?',
      variant: { kind: 'google' },
    });
    const running = store().dispatch(search({ query: 'slow' }));
    running.abort();
    const action = await running;
    expect(action.type).toBe('App/google/rejected');
    // Only a rejected action has the aborted mark in its meta, so the check for the field comes
    // first to satisfy the type checker.
    expect('aborted' in action.meta && action.meta.aborted).toBe(true);
  });

  test('loyalty requests carry the key, a form body, and reject with Errors', async () => {
    const register = mod.http.createRequest<{ mobileNumber: string; FirstName?: string; BirthDate?: Date | null }, unknown>({
      type: 'loyalty/register',
      method: 'POST',
      path: 'KavelloMarket.WebAPI/api/UserLoyalty/CreateNewUser',
      body: (arg) => arg,
      bodyEncoding: 'form',
      variant: { kind: 'loyalty' },
    });
    // Data is filled in on purpose: IsSucceeded decides, and the Errors list becomes the payload.
    recorder.answer({ body: '{"IsSucceeded":false,"Errors":["exists"],"Data":{"x":1}}' });
    const action = await store().dispatch(
      register({ mobileNumber: '+962791234567', FirstName: 'سارة م', BirthDate: new Date(Date.UTC(1990, 0, 2)) }),
    );
    expect(action.payload).toEqual(['exists']);
    const sent = recorder.last();
    // The key is sent as it stands, without the "Bearer " that the app's own requests put before
    // their token.
    expect(sent.headers.authorization).toBe(process.env.EXPO_PUBLIC_LOYALTY_KEY);
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // URLSearchParams reads a bare plus sign as a blank, so getting the number back whole proves
    // that the plus was encoded.
    expect(new URLSearchParams(sent.body).get('mobileNumber')).toBe('+962791234567');
    expect(new URLSearchParams(sent.body).get('FirstName')).toBe('سارة م');
    expect(sent.body).toContain('BirthDate=1990-01-02T00%3A00%3A00.000Z');

    // Without a bodyEncoding the body goes out as JSON. There a null field is kept, unlike in
    // query texts, so CashierId arrives as null.
    const checkout = mod.http.createRequest<object, unknown>({
      type: 'loyalty/checkout',
      method: 'POST',
      path: 'KavelloMarket.WebAPI/api/UserLoyalty/CheckOut',
      body: (arg) => arg,
      variant: { kind: 'loyalty' },
    });
    recorder.answer({ body: '{"IsSucceeded":true,"Data":{}}' });
    await store().dispatch(checkout({ BranchId: 'MobileAppOrder', CashierId: null }));
    expect(JSON.parse(recorder.last().body)).toEqual({ BranchId: 'MobileAppOrder', CashierId: null });
    expect(recorder.last().headers['content-type']).toBe('application/json');
  });
});
