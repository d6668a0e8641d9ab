/** The cart operations of the quantity controls, bound to the selected store. */
import { useCallback, useMemo } from 'react';
import { useAppDispatch } from '../core/store';
import { getCartAction } from './cart';
import { setLineCount, type LineOutcome } from './cartLine';
import type { Product } from './records';

type CartProduct = Pick<Product, 'id' | 'price'>;

/**
 * `setCount(item, count, Notes?)` sets a line's count through the line queue (`setLineCount`, the one way a
 * count changes): the count shows at once and goes out in order. `onPressAddToCart(item, Qty)` is the same
 * with a count, `onPressRemoveFromCart(item)` with 0. `getUserLiveCart(MerchantID)` reads a store's cart.
 * None waits for its request; the item operations answer the line's outcome once it is at rest. With no
 * store selected nothing is sent. The hook follows no state, so the many controls of a long list that
 * hold it draw again for nothing but their own props.
 */
export function useUserCart() {
  const dispatch = useAppDispatch();

  const setCount = useCallback(
    (item: CartProduct, count: number, Notes?: string): Promise<LineOutcome> =>
      dispatch(setLineCount({ item, count, Notes })),
    [dispatch],
  );

  const onPressAddToCart = useCallback((item: CartProduct, Qty: number) => setCount(item, Qty), [setCount]);

  const onPressRemoveFromCart = useCallback((item: CartProduct) => setCount(item, 0), [setCount]);

  const getUserLiveCart = useCallback(
    (MerchantID: number) => dispatch(getCartAction({ MerchantID })),
    [dispatch],
  );

  return useMemo(
    () => ({ setCount, onPressAddToCart, onPressRemoveFromCart, getUserLiveCart }),
    [setCount, onPressAddToCart, onPressRemoveFromCart, getUserLiveCart],
  );
}
