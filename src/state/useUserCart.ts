/** The cart operations of the quantity controls, bound to the selected store. */
import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, type RootState } from '../core/store';
import { AddToCartAction, getCartAction, removeFromCartAction } from './cart';
import type { Product } from './records';

type CartProduct = Pick<Product, 'id' | 'price'>;

/**
 * `onPressAddToCart(item, Qty)` sends the item's new absolute count, `onPressRemoveFromCart(item)` removes
 * it, and `getUserLiveCart(MerchantID)` reads a store's cart. None waits for its request; each returns the
 * request's handle. With no store selected the two item operations send nothing. The store is the one
 * selected when the operation is called: the hook follows no state, so the many controls of a long list
 * that hold it draw again for nothing but their own props.
 */
export function useUserCart() {
  const dispatch = useAppDispatch();
  const state = useStore<RootState>();

  const onPressAddToCart = useCallback(
    (item: CartProduct, Qty: number) => {
      const storeID = state.getState().Store.selectedStore?.storeID;
      return storeID === undefined
        ? undefined
        : dispatch(AddToCartAction({ ItemID: item.id, MerchantID: storeID, Qty, UnitPrice: item.price }));
    },
    [dispatch, state],
  );

  const onPressRemoveFromCart = useCallback(
    (item: CartProduct) => {
      const storeID = state.getState().Store.selectedStore?.storeID;
      return storeID === undefined
        ? undefined
        : dispatch(removeFromCartAction({ ItemID: item.id, MerchantID: storeID }));
    },
    [dispatch, state],
  );

  const getUserLiveCart = useCallback(
    (MerchantID: number) => dispatch(getCartAction({ MerchantID })),
    [dispatch],
  );

  return useMemo(
    () => ({ onPressAddToCart, onPressRemoveFromCart, getUserLiveCart }),
    [onPressAddToCart, onPressRemoveFromCart, getUserLiveCart],
  );
}
