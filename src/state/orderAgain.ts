/**
 * "Order again": an earlier order's lines back in the customer's cart of that order's store.
 *
 * - The order is read (its details: the store and the lines as they were ordered).
 * - That store is opened (`openStore`) when another one is selected; the cart is read either way, so the
 *   counts start from what the service holds now.
 * - Each line is raised to at least the count ordered (weighed goods: the same number of steps, so the
 *   same weight) through `setLineCount`, the one way a count changes: queued per line, sent in order.
 *   A line already in the cart with as many or more stays as it is; nothing is lowered or taken out.
 * - The outcome names the lines the store did not take (no longer sold, or not that many left), for one
 *   message afterwards. Prices are the store's of today: the service prices the cart, the order's prices
 *   are only shown until the cart has been read again.
 */
import { failedOnNetwork, SOMETHING_WRONG } from '../core/http';
import type { RootState } from '../core/store';
import { setLineCount, type LineOutcome } from './cartLine';
import { getOrderDetailsAction } from './orders';
import { records, sameId } from './read';
import type { OrderLine, Store } from './records';
import { openStore, readCartCounts } from './useInitStore';

export interface OrderAgainOutcome {
  /** The order could not be read: nothing has changed. */
  unread?: boolean;
  /** A failure was the network's (no answer): the customer may try again. */
  network?: boolean;
  /** Names of the lines the store refused (no longer sold, or not that many left), as the order shows them. */
  missing: string[];
  /** Some line failed for another reason (the service went wrong): the cart shows what it holds. */
  failed?: boolean;
  /** The store whose cart now holds the lines. */
  store?: Store;
}

type Dispatch = (action: unknown) => any;

const lineName = (line: OrderLine) => String(line.name ?? line.id);

/** A line the service answered with a message of its own was refused for that line; anything else failed. */
function whyNotTaken(outcome: LineOutcome): 'network' | 'refused' | 'failed' {
  if (outcome.network) return 'network';
  const { message } = outcome;
  return typeof message === 'string' && message.trim() !== '' && message !== SOMETHING_WRONG
    ? 'refused'
    : 'failed';
}

export function orderAgain(orderID: number | string) {
  return async (dispatch: Dispatch, getState: () => RootState): Promise<OrderAgainOutcome> => {
    const read = await dispatch(getOrderDetailsAction({ orderID }));
    if (!getOrderDetailsAction.fulfilled.match(read))
      return { unread: true, network: failedOnNetwork(read), missing: [] };
    const object = (read.payload?.object ?? {}) as { store?: Store | null; products?: unknown };
    const store = object.store;
    if (!store || store.storeID === undefined || store.storeID === null) return { unread: true, missing: [] };
    const lines = records<OrderLine>(object.products);

    const selected = getState().Store.selectedStore;
    if (sameId(selected?.storeID, store.storeID)) await dispatch(readCartCounts(store.storeID));
    else {
      // The store as the home feed lists it today, where it does (the order's own record carries the fee
      // charged on that order).
      const listed = getState().App.stores.find((s) => sameId(s.storeID, store.storeID));
      await dispatch(openStore(listed ?? store));
    }

    const counts = getState().Cart.localCart;
    const changes: { line: OrderLine; outcome: Promise<LineOutcome> }[] = [];
    for (const line of lines) {
      const ordered = Number(line.cartQty);
      if (!Number.isFinite(ordered) || ordered <= 0) continue;
      const inCart = counts.find((entry) => sameId(entry.id, line.id))?.cartQnt ?? 0;
      if (inCart >= ordered) continue;
      const outcome: Promise<LineOutcome> = dispatch(
        setLineCount({ item: { id: line.id, price: Number(line.price) || 0 }, count: ordered }),
      );
      changes.push({ line, outcome });
    }
    const settled = await Promise.all(changes.map(async (c) => ({ line: c.line, outcome: await c.outcome })));
    const notTaken = settled
      .filter((s) => !s.outcome.saved)
      .map((s) => ({ ...s, why: whyNotTaken(s.outcome) }));
    return {
      store,
      network: notTaken.some((s) => s.why === 'network'),
      failed: notTaken.some((s) => s.why === 'failed'),
      missing: notTaken.filter((s) => s.why === 'refused').map((s) => lineName(s.line)),
    };
  };
}
