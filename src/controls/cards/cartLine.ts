import { useMemo } from 'react';
import { SOMETHING_WRONG } from '../../core/http';
import type { LineOutcome } from '../../state/cartLine';
import type { Product } from '../../state/records';
import { useUserCart } from '../../state/useUserCart';
import { Toast } from '../overlays/ToastApp';

type CartProduct = Pick<Product, 'id' | 'price'>;

/** The toast of a count the service did not take (the count shown has gone back by then). */
export function lineFailureText(outcome: LineOutcome): string | undefined {
  if (outcome.saved || outcome.noStore) return undefined;
  if (outcome.network) return 'cartChangeOffline';
  const { message } = outcome;
  return typeof message === 'string' && message.trim() !== '' && message !== SOMETHING_WRONG
    ? message
    : 'cartChangeFailed';
}

export function tellLineOutcome(outcome: LineOutcome): LineOutcome {
  const text = lineFailureText(outcome);
  if (text !== undefined) Toast.show({ type: 'Error', text1: text });
  return outcome;
}

/**
 * The cart operations of the quantity controls (`useUserCart`), each telling the customer when the service
 * did not take the count.
 */
export function useCartLine() {
  const cart = useUserCart();
  return useMemo(
    () => ({
      setCount: (item: CartProduct, count: number) => cart.setCount(item, count).then(tellLineOutcome),
      onPressAddToCart: (item: CartProduct, Qty: number) => cart.setCount(item, Qty).then(tellLineOutcome),
      onPressRemoveFromCart: (item: CartProduct) => cart.setCount(item, 0).then(tellLineOutcome),
      getUserLiveCart: cart.getUserLiveCart,
    }),
    [cart],
  );
}
