import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { rootReducer, type RootState } from '../../core/store';
import { isLineCount } from '../../state/cartLine';

/** A sample shopper for the gallery's cart controls. */
const SHOPPER = { token: 'gallery', userInfo: { phoneNumber: '962790000000', name: 'Gallery' } };

// The gallery's presses change its own local cart only: requests are dropped before they are sent. A cart
// line's count runs, its requests answered at once by nothing.
const dropped = Promise.resolve({ type: 'gallery/dropped' });
const noRequests: Middleware = (api) => (next) => (action) => {
  if (typeof action !== 'function') return next(action);
  if (!isLineCount(action)) return undefined;
  const dispatch = (inner: unknown) => (typeof inner === 'function' ? dropped : api.dispatch(inner as never));
  return (action as (d: typeof dispatch, g: typeof api.getState) => unknown)(dispatch, api.getState);
};

/**
 * A store of its own for the gallery's cart samples: a signed-in shopper, a selected store and a few
 * local-cart counts, so that the controls can be pressed without touching the app's persisted state.
 */
export function makeGalleryStore() {
  const initial = rootReducer(undefined, { type: 'gallery/init' });
  const preloadedState: RootState = {
    ...initial,
    user: { ...initial.user, user: SHOPPER as RootState['user']['user'] },
    Store: { ...initial.Store, selectedStore: { storeID: 1, currency: 'JOD' } },
    Cart: {
      ...initial.Cart,
      localCart: [
        { id: 2, cartQnt: 3, price: 1.25 },
        { id: 3, cartQnt: 2, price: 4 },
        { id: 5, cartQnt: 1, price: 0.75 },
      ],
    },
  };
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (defaults) =>
      defaults({ serializableCheck: false, immutableCheck: false }).prepend(noRequests),
  });
}
