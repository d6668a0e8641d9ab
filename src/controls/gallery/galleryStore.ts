import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { rootReducer, type RootState } from '../../core/store';

/** A sample shopper for the gallery's cart controls. */
const SHOPPER = { token: 'gallery', userInfo: { phoneNumber: '962790000000', name: 'Gallery' } };

// The gallery's presses change its own local cart only: requests are dropped before they are sent.
const noRequests: Middleware = () => (next) => (action) =>
  typeof action === 'function' ? undefined : next(action);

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
