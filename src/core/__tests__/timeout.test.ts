/** @jest-environment node */
// A service that answers too late must fail a request like a service that cannot be reached, for every
// one of the three clients: the back end's, the loyalty service's and the map services'.
import { startAppWithService, type AppWithService } from '../../test/service';

/**
 * Short enough to wait out in a test; the delays and bounds below are chosen around it.
 */
const TIMEOUT_MS = 400;

let t: AppWithService;
beforeAll(async () => {
  // Set before the app starts, because http.ts hands the time-out to its axios clients once, when
  // it creates them.
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(TIMEOUT_MS);
  t = await startAppWithService();
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  await t.close();
});
afterEach(() => {
  // Ends the injected delay, which would otherwise slow the requests of the next case too.
  t.service.service.kavello.setFaults({ rate: 0 });
});

const delayAll = (delayMs: number) =>
  t.service.service.kavello.setFaults({ rate: 1, kinds: ['delay'], delayMs });

/** Dispatches a request and answers its outcome and how long it took. */
async function timed(request: unknown) {
  // A new store for each request keeps earlier outcomes out of its state.
  const store = t.makeStore();
  const started = Date.now();
  // A request made by createRequest does not throw on failure: the dispatch resolves to an action
  // whose type tells fulfilled from rejected.
  const action = (await store.dispatch(request as never)) as { type: string; payload: unknown };
  return { type: action.type, payload: action.payload, ms: Date.now() - started, store };
}

/**
 * Wrapped in functions because the names are listed while the tests are being defined, before
 * beforeAll has set t.
 */
const requests: Record<string, () => unknown> = {
  'user/login': () => t.user.userLoginAction({ Phone: '00962790000001' }),
  'App/getCountriesLockUpAction': () => t.app.getCountriesLockUpAction(),
  'loyalty/getUserBalanceAction': () => t.loyalty.getUserBalanceAction({ mobileNumber: '962790000001' }),
  'App/getGoogleSearchTxt': () => t.app.getGoogleSearchTxt({ txt: 'Taj Mall' }),
};

test('the time-out is a build setting, 15 s when left out', () => {
  expect(t.settings.CONSTANT.requestTimeoutMs).toBe(TIMEOUT_MS);
  expect(t.settings.DEFAULT_REQUEST_TIMEOUT_MS).toBe(15_000);
});

test.each(Object.keys(requests))(
  '%s: an answer past the time-out rejects with the failure value, in time',
  async (type) => {
    delayAll(3000);
    const outcome = await timed(requests[type]!());
    expect(outcome.type).toBe(`${type}/rejected`);
    expect(outcome.payload).toBe('somthingWrong');
    // Allows 50 ms for timer inaccuracy, so 350 ms is the least accepted.
    expect(outcome.ms).toBeGreaterThanOrEqual(TIMEOUT_MS - 50);
    // Well under the 3000 ms delay, which proves that the time-out ended the request and not the
    // late answer.
    expect(outcome.ms).toBeLessThan(2500);
  },
);

test('an answer slower than usual but within the time-out still fulfils', async () => {
  // 400 / 4 gives a delay of 100 ms, leaving 300 ms to spare.
  delayAll(TIMEOUT_MS / 4);
  const outcome = await timed(t.app.getCountriesLockUpAction());
  expect(outcome.type).toBe('App/getCountriesLockUpAction/fulfilled');
});

test('a timed-out request runs its rejected phase, so no loading flag stays set', async () => {
  const store = t.makeStore();
  // Signing in comes before the delay is switched on, or its own requests would time out.
  await t.signIn('962790000001');
  delayAll(3000);
  const action = await store.dispatch(t.user.getUserAddresses());
  expect(action.type).toBe('user/getUserAddresses/rejected');
  // The pending phase raises the loading flag, so a false here shows that the rejected phase
  // lowered it and stored the failure key.
  expect(store.getState().user).toMatchObject({
    getUserAddressLoading: false,
    getUserAddressesError: 'somthingWrong',
  });
});
