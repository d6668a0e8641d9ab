/** The cart operations of the quantity controls, bound to the selected store. */
import { useCallback, useMemo } from 'react';
import { useAppDispatch, useAppSelector } from '../core/store';
import { AddToCartAction, getCartAction, removeFromCartAction } from './cart';
import type { Product } from './records';

type CartProduct = Pick<Product, 'id' | 'price'>;

/**
 * `onPressAddToCart(item, Qty)` sends the item's new absolute count, `onPressRemoveFromCart(item)` removes
 * it, and `getUserLiveCart(MerchantID)` reads a store's cart. None waits for its request; each returns the
 * request's handle. With no store selected the two item operations send nothing.
 */
export function useUserCart() {
  const dispatch = useAppDispatch();
  const storeID = useAppSelector((state) => state.Store.selectedStore?.storeID);

  const onPressAddToCart = useCallback(
    (item: CartProduct, Qty: number) =>
      storeID === undefined
        ? undefined
        : dispatch(AddToCartAction({ ItemID: item.id, MerchantID: storeID, Qty, UnitPrice: item.price })),
    [dispatch, storeID],
  );

  const onPressRemoveFromCart = useCallback(
    (item: CartProduct) =>
      storeID === undefined
        ? undefined
        : dispatch(removeFromCartAction({ ItemID: item.id, MerchantID: storeID })),
    [dispatch, storeID],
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
