/**
 * The one way a cart line's count changes: `setLineCount`. Every quantity control, the note editor and
 * anything else that puts a count into the cart calls it (through `useUserCart().setCount` in components),
 * never the item requests directly.
 *
 * What it does, per line (store and product):
 * - The count shown (the local cart) takes the new count at once.
 * - One request at a time goes out for the line. Counts asked for while one is on its way fold into one:
 *   when the answer comes, the latest count goes out, and the counts between are never sent. So the
 *   service always ends with the latest count, and no late answer can put an older count anywhere.
 * - A request that got no answer (no connection, dropped, timed out) is sent again a few times, unless a
 *   newer count is waiting. A count is absolute, so sending it twice is harmless.
 * - When the line's last request has failed for good, the count shown goes back to what the service holds
 *   (read again), and the outcome says so, for the caller to tell the customer.
 * - Cart reads and the checkout wait while a line has requests to send (see `holdCartReads`), so the
 *   prices and the order follow the counts shown.
 *
 * The promise answers once the line is at rest: every caller whose count was folded into a later request
 * gets the outcome of the line's last request.
 */
import { failedOnNetwork } from '../core/http';
import { AddToCartAction, getCartAction, holdCartReads, removeFromCartAction, setLocalCount } from './cart';
import { sameId } from './read';
import type { CartItem } from './records';

export interface LineCountArg {
  item: { id: number | string; price: number };
  /** The line's new count (steps for goods sold by weight); 0 takes the line out of the cart. */
  count: number;
  /** A note to save with the count; an empty text clears the line's note. */
  Notes?: string;
}

export interface LineOutcome {
  /** The service holds the count asked for. */
  saved: boolean;
  /** Without a store selected nothing is sent and nothing changes. */
  noStore?: boolean;
  /** The last failure was the network's (no answer at all). */
  network?: boolean;
  /** The service's own message when it refused the change. */
  message?: unknown;
}

type Dispatch = (action: unknown) => any;
type GetState = () => unknown;

interface Wanted {
  count: number;
  price: number;
  Notes?: string;
}

interface LineQueue {
  /** The count to send once the request on its way has been answered. */
  wanted?: Wanted;
  running: boolean;
  settle: ((outcome: LineOutcome) => void)[];
}

/** Waits before each resend of a request that got no answer. */
export const RESEND_AFTER_MS = [500, 1000, 2000];

const queues = new WeakMap<GetState, Map<string, LineQueue>>();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function storeOf(getState: GetState): number | undefined {
  const state = getState() as { Store?: { selectedStore?: { storeID?: number } | null } };
  return state.Store?.selectedStore?.storeID;
}

function liveLine(getState: GetState, id: number | string): CartItem | undefined {
  const state = getState() as { Cart: { liveUserCart?: CartItem[] } };
  return (state.Cart.liveUserCart ?? []).find((line) => sameId(line.id, id));
}

/** Sets a cart line's count: shown at once, sent in order. See the top of this file. */
export function setLineCount({ item, count, Notes }: LineCountArg) {
  return (dispatch: Dispatch, getState: GetState): Promise<LineOutcome> => {
    const storeID = storeOf(getState);
    if (storeID === undefined) return Promise.resolve({ saved: false, noStore: true });
    const wanted = Math.max(0, Math.round(count));
    dispatch(setLocalCount({ id: item.id, qnt: wanted, price: item.price }));

    let lines = queues.get(getState);
    if (!lines) {
      lines = new Map();
      queues.set(getState, lines);
    }
    const key = `${storeID}:${String(item.id)}`;
    let line = lines.get(key);
    if (!line) {
      line = { running: false, settle: [] };
      lines.set(key, line);
    }
    // A note still waiting to go stays with the count that replaces it.
    line.wanted = { count: wanted, price: item.price, Notes: Notes ?? line.wanted?.Notes };
    const outcome = new Promise<LineOutcome>((resolve) => line.settle.push(resolve));
    if (!line.running) void drain(line, key, lines, storeID, item.id, dispatch, getState);
    return outcome;
  };
}

async function drain(
  line: LineQueue,
  key: string,
  lines: Map<string, LineQueue>,
  storeID: number,
  id: number | string,
  dispatch: Dispatch,
  getState: GetState,
): Promise<void> {
  line.running = true;
  let release: () => void = () => undefined;
  void holdCartReads(new Promise<void>((resolve) => (release = resolve)), { getState });

  const send = (w: Wanted): Promise<{ type: string; payload?: unknown; meta?: unknown }> =>
    w.count > 0
      ? dispatch(
          AddToCartAction({
            ItemID: id,
            MerchantID: storeID,
            Qty: w.count,
            UnitPrice: w.price,
            ...(w.Notes !== undefined ? { Notes: w.Notes } : {}),
          }),
        )
      : dispatch(removeFromCartAction({ ItemID: id, MerchantID: storeID }));

  let outcome: LineOutcome = { saved: true };
  /** The count the service took last in this run. */
  let held: number | undefined;
  while (line.wanted) {
    const w = line.wanted;
    line.wanted = undefined;
    // Taps that come back to the count just taken send nothing (the service would read the same count
    // without a note as the note's removal).
    if (w.count === held && w.Notes === undefined) {
      outcome = { saved: true };
      continue;
    }
    let result = await send(w);
    for (const wait of RESEND_AFTER_MS) {
      if (!failedOnNetwork(result) || line.wanted) break;
      await sleep(wait);
      if (line.wanted) break;
      result = await send(w);
    }
    const saved = !result.type.endsWith('/rejected');
    outcome = saved ? { saved } : { saved, network: failedOnNetwork(result), message: result.payload };
    held = saved ? w.count : undefined;
  }

  line.running = false;
  lines.delete(key);
  release();
  const settle = line.settle.splice(0);
  if (!outcome.saved) {
    // The count shown goes back to what the service holds, unless the customer has changed it again.
    // When the read fails too, the cart as last read stands for it.
    await dispatch(getCartAction({ MerchantID: storeID }));
    if (!lines.has(key) && storeOf(getState) === storeID) {
      const held = liveLine(getState, id);
      dispatch(setLocalCount({ id, qnt: Number(held?.cartQty ?? 0) || 0, price: Number(held?.price ?? 0) }));
    }
  }
  settle.forEach((resolve) => resolve(outcome));
}
