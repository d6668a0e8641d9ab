/** Shared pieces of the controls' tests. */
import { StyleSheet, type TextStyle } from 'react-native';
import { loadedIconFamily, type IconFamily } from '../buttons/IconApp';
import { loadAllLazyCode } from '../browser/lazyCode';
import { changeLanguage } from '../../core/i18n';
import { AppStorage } from '../../core/storage';
import { isLineCount } from '../../state/cartLine';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { rootReducer, type RootState } from '../../core/store';
import type { LocalCartEntry, Product } from '../../state/records';


/**
 * Icon families with their fonts, the animation player, the map, the phone field and the sheet kit load
 * on first use; loading them first lets the controls draw at once.
 */
export const loadIconFonts = loadAllLazyCode;

/** Makes `language` the current language of `translate`, as the root does at start. */
export function speak(language: 'en' | 'ar'): void {
  AppStorage.saveString('@langApp', language);
  changeLanguage();
}

/** The glyph character a family draws for a name. */
export function glyphOf(family: IconFamily, name: string): string {
  const map = loadedIconFamily(family)?.glyphMap;
  if (!map) throw new Error(`${family} is not loaded: call loadIconFonts first`);
  const code = map[name];
  if (code === undefined) throw new Error(`${family} has no glyph ${name}`);
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

/** A rendered element's style as one record. */
export function flat(style: unknown): TextStyle {
  return (StyleSheet.flatten(style as TextStyle) ?? {}) as TextStyle;
}

// ---------------------------------------------------------------------------------------------------------
// A real store with the app's slices, recording what is dispatched.

export const STORE_ID = 7;

export const SIGNED_IN = { token: 'token-1', userInfo: { phoneNumber: '962791234567', name: 'Rana' } };

type Setup = { signedIn?: boolean; localCart?: LocalCartEntry[] };

/**
 * The cart lines' counts go out (their requests are dispatched and recorded) and are never answered here:
 * a control test looks at what is shown and sent, not at the service's answer.
 */
const unanswered: Middleware = (api) => (next) => (action) => {
  if (!isLineCount(action)) return next(action);
  const dispatch = (inner: unknown) => {
    if (typeof inner !== 'function') return api.dispatch(inner as UnknownAction);
    void api.dispatch(inner as never);
    return new Promise(() => undefined);
  };
  return (action as (d: typeof dispatch, g: typeof api.getState) => unknown)(dispatch, api.getState);
};

/** A store in the given state: a selected store, a signed-in user or a guest, a local cart. */
export function makeTestStore({ signedIn = true, localCart = [] }: Setup = {}) {
  const dispatched: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: 'test/init' });
  const preloadedState: RootState = {
    ...initial,
    user: { ...initial.user, user: signedIn ? (SIGNED_IN as RootState['user']['user']) : null },
    Store: { ...initial.Store, selectedStore: { storeID: STORE_ID, currency: 'JOD' } },
    Cart: { ...initial.Cart, localCart },
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (defaults) =>
      defaults({ serializableCheck: false, immutableCheck: false }).prepend(unanswered).concat(recorder),
  });
  /** The arguments of the requests started so far, by request type ("Store/AddToCartAction"). */
  const requests = (type: string) =>
    dispatched
      .filter((action) => action.type === `${type}/pending`)
      .map((action) => (action as { meta?: { arg?: unknown } }).meta?.arg);
  return { store, dispatched, requests };
}

/** A navigation handle that records where the control asked to go. */
export function makeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
}

export function renderWithStore(
  ui: ReactElement,
  {
    store,
    navigation,
  }: { store: ReturnType<typeof makeTestStore>['store']; navigation?: ReturnType<typeof makeNavigation> },
) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        {navigation ? (
          <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
        ) : (
          children
        )}
      </Provider>
    );
  }
  return render(ui, { wrapper: Providers });
}

export const product = (fields: Partial<Product> = {}): Product => ({
  id: 12,
  name: '  Fresh milk  ',
  price: 2.5,
  unit: 'L',
  unitNum: ' 1 ',
  isPImage: false,
  imageName: '12',
  ...fields,
});
