import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../core/store';
import { getCartAction, initLocalCart, setDeliverySlot, setLocationDelivery } from './cart';
import { takeRestoredChoice } from './checkoutChoice';
import type { Address, Store } from './records';
import { getCategoriesAction, getFavouriteAction, getOpeningHourStore, setSelectedStore } from './store';

/**
 * Opens a store: selects it and loads its categories, opening hours, favourites and server cart (whose
 * counts then seed the local cart). `isLoading` holds from `initStore` until the categories, the opening
 * hours and the cart have all finished loading; the favourites do not take part.
 */
export function useInitStore() {
  const dispatch = useAppDispatch();
  const state = useStore<RootState>();
  const [isLoading, setIsLoading] = useState(false);
  const loadingGetCat = useAppSelector((s) => s.Store.loadingGetCat);
  const loadingHours = useAppSelector((s) => s.Store.LgetOpeningHourStore);
  const loadingGetCart = useAppSelector((s) => s.Cart.loadingGetCart);

  // Looked at on every change of the three flags: once all are clear, the store has loaded.
  if (isLoading && !loadingGetCat && !loadingHours && !loadingGetCart) setIsLoading(false);

  const initStore = useCallback(
    (store: Store) => {
      const StoreID = store.storeID;
      setIsLoading(true);
      dispatch(setSelectedStore(store));
      void dispatch(getCategoriesAction({ StoreID }));
      void dispatch(getOpeningHourStore({ StoreID }));
      // The cart's delivery address starts as the home screen's location, or, just after the page was
      // reloaded, as the checkout had it (with its slot).
      const { user } = state.getState();
      const restored = takeRestoredChoice(StoreID, user.userAddresses);
      dispatch(setLocationDelivery(restored?.address ?? (user.selectedLocation as Address | null)));
      if (restored?.slot) dispatch(setDeliverySlot(restored.slot));
      void dispatch(getFavouriteAction({ MerchantID: StoreID }));
      // Whether the read succeeded or not, the local counts follow the live cart as it now stands.
      void dispatch(getCartAction({ MerchantID: StoreID })).then(() => dispatch(initLocalCart()));
    },
    [dispatch, state],
  );

  return { initStore, isLoading };
}
