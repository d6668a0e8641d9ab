/**
 * Placing an order on a network that may lose the answer. `placeOrder` sends the checkout with an
 * idempotency key, one per cart and attempt: the same cart sent again after an answer that never came
 * carries the same key, so a back end that knows the header answers the order already placed instead of
 * placing another. When the checkout's answer does not arrive or is a failure, the customer's orders are
 * read (the order list request) before anything is told: an order of this store that was not listed
 * just before the press is the one it placed, and the outcome is a placed order. Only when the list shows
 * none is the checkout's failure the outcome; the cart is then left as it was.
 */
import { SOMETHING_WRONG, type Envelope } from '../core/http';
import { checkOutAction, getCartAction, setDeliverySlot, type CheckOutArg } from './cart';
import { getUserOrdersAction } from './orders';
import { field, objectOf, records, sameId } from './read';
import type { CartItem, Order } from './records';

export type PlaceOutcome =
  | {
      placed: true;
      /** The checkout's answer, or one made of the listed order when the answer was lost. */
      payload: Envelope<Order>;
      /** Found in the order list after the checkout's answer was lost or failed. */
      found?: boolean;
    }
  | { placed: false; message: unknown };

type Dispatch = (action: unknown) => any;
type GetState = () => unknown;

/** The key of the cart's last attempt that did not end in a placed order, per store. */
const attempts = new WeakMap<GetState, Map<number, { cart: string; key: string }>>();

function cartText(getState: GetState): string {
  const state = getState() as { Cart: { liveUserCart?: CartItem[] } };
  return (state.Cart.liveUserCart ?? [])
    .map((item) => `${String(item.id)}x${String(item.cartQty)}`)
    .sort()
    .join(',');
}

function newKey(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

function listedOrders(action: { type: string; payload?: unknown }): Order[] | null {
  if (!getUserOrdersAction.fulfilled.match(action)) return null;
  return records<Order>(field(objectOf(action.payload), 'orders'));
}

export function placeOrder(arg: Omit<CheckOutArg, 'idempotencyKey'>) {
  return async (dispatch: Dispatch, getState: GetState): Promise<PlaceOutcome> => {
    let byStore = attempts.get(getState);
    if (!byStore) {
      byStore = new Map();
      attempts.set(getState, byStore);
    }
    const cart = cartText(getState);
    const kept = byStore.get(arg.MerchantID);
    const key = kept && kept.cart === cart ? kept.key : newKey();
    byStore.set(arg.MerchantID, { cart, key });

    // The orders listed before the press, so that one placed by it can be told apart afterwards.
    const before = listedOrders(await dispatch(getUserOrdersAction()));

    const result = await dispatch(checkOutAction({ ...arg, idempotencyKey: key }));
    if (checkOutAction.fulfilled.match(result)) {
      byStore.delete(arg.MerchantID);
      return { placed: true, payload: result.payload as Envelope<Order> };
    }

    const after = before === null ? null : listedOrders(await dispatch(getUserOrdersAction()));
    const known = new Set((before ?? []).map((order) => String(order.orderID)));
    const found = (after ?? []).find(
      (order) => !known.has(String(order.orderID)) && sameId(order.storeID, arg.MerchantID),
    );
    if (found) {
      byStore.delete(arg.MerchantID);
      // What a checkout's success does: the cart is read again (it is empty now), the slot is used.
      dispatch(setDeliverySlot(null));
      void dispatch(getCartAction({ MerchantID: arg.MerchantID }));
      return { placed: true, payload: { response: true, object: found }, found: true };
    }
    // Without both lists nothing is known: the customer is told that something went wrong, and the key
    // stays with the cart so that pressing again cannot place the order twice.
    return { placed: false, message: after === null ? SOMETHING_WRONG : result.payload };
  };
}
