/**
 * Request tests against the local service: starts it in-process on a free port, points every base address of
 * the app at it, and hands out freshly loaded app modules (the settings are read once, at load).
 * Tests that use it run in Node: put the `@jest-environment node` docblock at the top of the file.
 */
import { startTestService } from '../../server/testing';

type Service = Awaited<ReturnType<typeof startTestService>>;

/** The code the test service accepts for every number. */
export const SIGN_IN_CODE = 1234;

// The app's modules are loaded only once the settings point at the service.
/* eslint-disable @typescript-eslint/no-require-imports */
function loadApp() {
  return {
    store: require('../core/store') as typeof import('../core/store'),
    storage: require('../core/storage') as typeof import('../core/storage'),
    http: require('../core/http') as typeof import('../core/http'),
    settings: require('../core/settings') as typeof import('../core/settings'),
    user: require('../state/user') as typeof import('../state/user'),
    app: require('../state/app') as typeof import('../state/app'),
    catalogue: require('../state/store') as typeof import('../state/store'),
    preferences: require('../state/preferences') as typeof import('../state/preferences'),
    loyalty: require('../state/loyalty') as typeof import('../state/loyalty'),
    orders: require('../state/orders') as typeof import('../state/orders'),
    cart: require('../state/cart') as typeof import('../state/cart'),
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

export type App = ReturnType<typeof loadApp>;
type MadeStore = ReturnType<App['store']['makeStore']>['store'];
/** A store made by `makeStore`, its state typed as the root state. */
export type TestStore = Omit<MadeStore, 'getState'> & { getState: () => import('../core/store').RootState };
/** What a test hands to `dispatch`: any of the app's requests. */
export type RequestAction = import('@reduxjs/toolkit').AsyncThunkAction<unknown, any, any>;

/**
 * Points the app's three base addresses at `baseURL` and loads the app's modules afresh. With `reset` false
 * the module registry is kept (for a test that imported React before and loads the app only once).
 */
export function loadAppAt(baseURL: string, { reset = true } = {}): App {
  process.env.EXPO_PUBLIC_BASE_URL = baseURL;
  process.env.EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL = baseURL;
  process.env.EXPO_PUBLIC_LOYALTY_BASE_URL = baseURL;
  if (reset) jest.resetModules();
  return loadApp();
}

export interface AppWithService extends App {
  service: Service;
  /** A fresh store with persistence over the shared key-value storage. */
  makeStore: () => TestStore;
  AppStorage: App['storage']['AppStorage'];
  /**
   * Signs `phone` (digits without "+") in the way the sign-in and code screens do: asks for a code with the
   * "+" written as "00", confirms the fixed code with the number with its "+", stores the token under
   * "@token", and sets the user in `store` when one is given. Answers the `User`.
   */
  signIn: (phone: string, store?: TestStore) => Promise<import('../state/records').User>;
  close: () => Promise<void>;
}

export async function startAppWithService(
  overrides?: Parameters<typeof startTestService>[0],
): Promise<AppWithService> {
  const service = await startTestService(overrides);
  const app = loadAppAt(service.baseURL);
  const makeStore = () => app.store.makeStore().store;

  const signIn = async (phone: string, into?: TestStore) => {
    const store = into ?? makeStore();
    await store.dispatch(app.user.userLoginAction({ Phone: `00${phone}` })).unwrap();
    const confirmed = await store
      .dispatch(app.user.userConfirmOtpAction({ OTP: SIGN_IN_CODE, PhoneNumber: `+${phone}` }))
      .unwrap();
    const user = confirmed.object;
    app.storage.AppStorage.saveString(app.settings.CONSTANT.StorageKeys.token, user.token);
    if (into) into.dispatch(app.user.setUser(user));
    return user;
  };

  return {
    ...app,
    service,
    makeStore,
    AppStorage: app.storage.AppStorage,
    signIn,
    close: () => service.close(),
  };
}
