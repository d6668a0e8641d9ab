/* eslint-disable @typescript-eslint/no-require-imports -- modules load after the settings point at the service */
/**
 * Screen tests against the local service: the settings are read once at load, so every app module is
 * loaded afresh after the base addresses point at the service. The testing library is loaded in the same
 * round, so the screens and the renderer share one React.
 *
 * Test files using this start with the node test environment, clean up with `rtl.cleanupAsync()` after
 * each test (the native modules the controls catalogue pulls in are mocked in jest/setup.ts).
 */
import type { ReactElement } from 'react';
import type { ServiceOptions } from '../../../server/app';
import { startTestService, type TestService } from '../../../server/testing';
import { settle as settleAll } from '../../test/settle';

type Modules = {
  rtl: typeof import('@testing-library/react-native/pure');
  redux: typeof import('react-redux');
  store: typeof import('../../core/store');
  storage: typeof import('../../core/storage');
  i18n: typeof import('../../core/i18n');
  user: typeof import('../../state/user');
  controls: typeof import('../../controls');
};

export type LoadedApp = Modules & {
  service: TestService;
  /** Every code the service texted, in order. */
  texted: { phone: string; code: string }[];
  /** A fresh store over emptied storage, as at a first launch, with the given `user` slice fields. */
  freshStore: (user?: Record<string, unknown>) => ReturnType<Modules['store']['makeStore']>['store'];
  /** Lets the requests the screen has sent and the animations they set off run to their end, and draws what they changed. */
  settle: () => Promise<void>;
  /** Presses the element with the test id and settles what the press set off. */
  press: (testId: string) => Promise<void>;
  /** Draws an element inside the store, with the toast host beside it, after removing the last one. */
  draw: (
    element: ReactElement,
    store: ReturnType<LoadedApp['freshStore']>,
  ) => ReturnType<Modules['rtl']['render']>;
  close: () => Promise<void>;
};

type LoadOptions = ServiceOptions & {
  language?: 'en' | 'ar';
  /** Another server to talk to instead of the service (a recorder staging a fault). */
  pointAt?: string;
};

export async function loadApp({
  language = 'en',
  pointAt,
  ...options
}: LoadOptions = {}): Promise<LoadedApp> {
  const texted: { phone: string; code: string }[] = [];
  const service = await startTestService({
    ...options,
    onSms: (phone, code) => texted.push({ phone, code }),
  });
  const base = pointAt ?? service.baseURL;
  process.env.EXPO_PUBLIC_BASE_URL = base;
  process.env.EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL = base;
  process.env.EXPO_PUBLIC_LOYALTY_BASE_URL = base;
  jest.resetModules();
  const modules: Modules = {
    // The pure entry registers no hooks of its own; `draw` and `close` clean up.
    rtl: require('@testing-library/react-native/pure'),
    redux: require('react-redux'),
    store: require('../../core/store'),
    storage: require('../../core/storage'),
    i18n: require('../../core/i18n'),
    user: require('../../state/user'),
    controls: require('../../controls'),
  };
  require('@testing-library/react-native/build/matchers/extend-expect');
  // Icons draw their glyph at once when their fonts are loaded first.
  await (require('./navigation') as typeof import('./navigation')).loadIconFonts();
  modules.storage.AppStorage.saveString('@langApp', language);
  modules.i18n.changeLanguage();

  const inFlight = new Set<Promise<unknown>>();
  const freshStore = (user: Record<string, unknown> = {}) => {
    const lang = modules.storage.AppStorage.loadString('@langApp');
    modules.storage.storage.clearAll();
    modules.storage.AppStorage.saveString('@langApp', lang);
    const { store } = modules.store.makeStore();
    // Every request dispatched (a thunk's promise) is tracked until it ends.
    inFlight.clear();
    const dispatch = store.dispatch;
    store.dispatch = ((action: Parameters<typeof dispatch>[0]) => {
      const result = dispatch(action) as unknown;
      if (result instanceof Promise) {
        inFlight.add(result);
        const done = () => inFlight.delete(result);
        result.then(done, done);
      }
      return result;
    }) as typeof dispatch;
    const { setUser, setSelectedLocation, setCodePhone } = modules.user;
    if ('user' in user) store.dispatch(setUser(user.user as never));
    if ('selectedLocation' in user) store.dispatch(setSelectedLocation(user.selectedLocation as never));
    if ('codePhone' in user) store.dispatch(setCodePhone(user.codePhone as never));
    return store;
  };

  const draw: LoadedApp['draw'] = (element, store) => {
    const { Provider } = modules.redux;
    const { BasketAnnouncer, ToastApp } = modules.controls;
    modules.rtl.cleanup();
    return modules.rtl.render(
      <Provider store={store}>
        {element}
        <ToastApp />
        <BasketAnnouncer />
      </Provider>,
    );
  };

  // Idle once no request has been in flight and no animation or short timer has waited for two looks in
  // a row: a flow's next request is sent within the same turn the one before it ends.
  const settle = () =>
    settleAll(
      modules.rtl.act,
      () => inFlight.size === 0,
      () => `, ${inFlight.size} requests in flight`,
    );

  const press = async (testId: string) => {
    modules.rtl.fireEvent.press(modules.rtl.screen.getByTestId(testId));
    await settle();
  };

  const close = async () => {
    await modules.rtl.cleanupAsync();
    await service.close();
  };

  return { ...modules, service, texted, freshStore, settle, press, draw, close };
}

export { lastReplace, recordingNavigation } from './navigation';
