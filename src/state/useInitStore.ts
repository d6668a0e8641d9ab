import { useCallback, useState } from 'react';
import { useAppDispatch, useAppSelector, type RootState } from '../core/store';
import { getCartAction, initLocalCart, setDeliverySlot, setLocationDelivery } from './cart';
import { takeRestoredChoice } from './checkoutChoice';
import type { Address, Store } from './records';
import { getCategoriesAction, getFavouriteAction, getOpeningHourStore, setSelectedStore } from './store';

type Dispatch = (action: unknown) => any;

/**
 * Opens a store: selects it and loads its categories, opening hours, favourites and server cart (whose
 * counts then seed the local cart). Answers once the cart has been read and the local counts follow it.
 */
export function openStore(store: Store) {
  return (dispatch: Dispatch, getState: () => RootState): Promise<void> => {
    const StoreID = store.storeID;
    dispatch(setSelectedStore(store));
    void dispatch(getCategoriesAction({ StoreID }));
    void dispatch(getOpeningHourStore({ StoreID }));
    // The cart's delivery address starts as the home screen's location, or, just after the page was
    // reloaded, as the checkout had it (with its slot).
    const { user } = getState();
    const restored = takeRestoredChoice(StoreID, user.userAddresses);
    dispatch(setLocationDelivery(restored?.address ?? (user.selectedLocation as Address | null)));
    if (restored?.slot) dispatch(setDeliverySlot(restored.slot));
    void dispatch(getFavouriteAction({ MerchantID: StoreID }));
    return dispatch(readCartCounts(StoreID));
  };
}

/** Reads a store's cart; whether the read succeeded or not, the local counts follow the live cart as it now stands. */
export function readCartCounts(MerchantID: number) {
  return (dispatch: Dispatch): Promise<void> =>
    dispatch(getCartAction({ MerchantID })).then(() => void dispatch(initLocalCart()));
}

/**
 * Opens a store (`openStore`) from a screen. `isLoading` holds from `initStore` until the categories, the
 * opening hours and the cart have all finished loading; the favourites do not take part.
 */
export function useInitStore() {
  const dispatch = useAppDispatch();
  const [isLoading, setIsLoading] = useState(false);
  const loadingGetCat = useAppSelector((s) => s.Store.loadingGetCat);
  const loadingHours = useAppSelector((s) => s.Store.LgetOpeningHourStore);
  const loadingGetCart = useAppSelector((s) => s.Cart.loadingGetCart);

  // Looked at on every change of the three flags: once all are clear, the store has loaded.
  if (isLoading && !loadingGetCat && !loadingHours && !loadingGetCart) setIsLoading(false);

  const initStore = useCallback(
    (store: Store) => {
      setIsLoading(true);
      void dispatch(openStore(store));
    },
    [dispatch],
  );

  return { initStore, isLoading };
}
