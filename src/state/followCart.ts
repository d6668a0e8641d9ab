import type { AppDispatch, RootState } from '../core/store';
import { getCartAction, initLocalCart } from './cart';

/**
 * Reads a store's cart and lets the counts follow it: another tab or device may have changed it, and a
 * count shown must be the one the back end holds. A count changed while the read was under way is the
 * customer's newer word and stays.
 */
export function followLiveCart(
  store: { dispatch: AppDispatch; getState: () => RootState },
  storeID: number,
): void {
  const before = store.getState().Cart.localCart;
  void store.dispatch(getCartAction({ MerchantID: storeID })).then((result) => {
    if (getCartAction.fulfilled.match(result) && store.getState().Cart.localCart === before) {
      store.dispatch(initLocalCart());
    }
  });
}
