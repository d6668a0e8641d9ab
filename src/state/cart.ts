/**
 * The `Cart` slice: the selected store's server cart as last read (the live cart), the counts the quantity
 * controls show at once (the local cart), and the address the order goes to; and the five cart requests.
 */
import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { createRequest, type Envelope, type RequestContext } from '../core/http';
import { failureText, field, isRecord, objectOf, recordOrNone, records, sameId } from './read';
import type { Address, Cart, CartItem, LocalCartEntry } from './records';
import { StoreStatus } from './records';
import { selectedStoreID } from './store';

export interface CartState {
  /**
   * The last successful read's `productDTOs` without the items whose `id` or `qty` is 0; absent when that
   * read carried no `productDTOs`.
   */
  liveUserCart: CartItem[] | undefined;
  loadingGetCart: boolean;
  errorGetCart: string;
  locationDelivery: Address | null;
  /** At most one entry per product id. */
  localCart: LocalCartEntry[];
  /**
   * The delivery slot confirmed at the checkout, kept while the customer steps away from it (back to the
   * cart to add an item) until the order is placed.
   */
  deliverySlot: DeliverySlot | null;
}

export interface DeliverySlot {
  storeID: number;
  /** The slot's id in the time picker when it was confirmed. */
  id: number;
  /** The delivery time it stands for, in milliseconds since the epoch. */
  time: number;
}

const initialState: CartState = {
  liveUserCart: [],
  loadingGetCart: false,
  errorGetCart: '',
  locationDelivery: null,
  localCart: [],
  deliverySlot: null,
};

// ---------------------------------------------------------------------------------------------------------
// Ordering of cart reads after item changes

/**
 * The item changes (counts, removals and notes) whose answer has not arrived yet, per store (keyed by the
 * store's `getState`, which the thunk middleware hands every request of one store). A cart read waits for
 * the changes sent before it, so the server has handled them when it reads the cart and the prices follow
 * the counts shown; a checkout waits for them too, so the order holds the counts the customer saw and no
 * change lands in the cart after the order has emptied it.
 */
const changesInFlight = new WeakMap<RequestContext['getState'], Set<Promise<unknown>>>();

function itemChange(send: () => Promise<unknown>, ctx: RequestContext): Promise<unknown> {
  let changes = changesInFlight.get(ctx.getState);
  if (!changes) {
    changes = new Set();
    changesInFlight.set(ctx.getState, changes);
  }
  const answer = send();
  changes.add(answer);
  const done = () => void changes.delete(answer);
  answer.then(done, done);
  return answer;
}

async function afterItemChanges(send: () => Promise<unknown>, ctx: RequestContext): Promise<unknown> {
  const changes = changesInFlight.get(ctx.getState);
  if (changes && changes.size > 0) await Promise.allSettled([...changes]);
  return send();
}

// ---------------------------------------------------------------------------------------------------------
// Requests

export const getCartAction = createRequest<{ MerchantID: number }, Envelope<Cart>>({
  type: 'Store/getCartAction',
  method: 'GET',
  path: 'Customer/api/Order/Cart?',
  token: true,
  multipart: true,
  around: afterItemChanges,
});

export interface AddToCartArg {
  ItemID: number | string;
  MerchantID: number;
  /** The item's new count, absolute. */
  Qty: number;
  UnitPrice: number;
  /** From the note editor only; an empty note is not sent. */
  Notes?: string;
}

export const AddToCartAction = createRequest<AddToCartArg>({
  type: 'Store/AddToCartAction',
  method: 'POST',
  path: 'Customer/api/Order/Item?',
  token: true,
  multipart: true,
  around: itemChange,
});

/** The cart of the store selected when a change succeeds is read again, without waiting. */
const refreshCart = {
  kind: 'envelope',
  afterSuccess: (ctx) => void ctx.dispatch(getCartAction({ MerchantID: selectedStoreID(ctx) })),
} satisfies Parameters<typeof createRequest>[0]['variant'];

export const removeFromCartAction = createRequest<{ ItemID: number | string; MerchantID: number }>({
  type: 'Store/removeFromCartAction',
  method: 'DELETE',
  path: 'Customer/api/Order/Item?',
  token: true,
  multipart: true,
  around: itemChange,
  variant: refreshCart,
});

export interface CheckOutArg {
  MerchantID: number;
  /** The delivery time in UTC, IMF-fixdate ("Tue, 05 Mar 2024 09:00:00 GMT"). */
  OrderDate: string;
  AddressID: number | string;
}

export const checkOutAction = createRequest<CheckOutArg>({
  type: 'Store/checkOutAction',
  method: 'POST',
  path: 'Customer/api/Order/CheckOut?',
  token: true,
  around: afterItemChanges,
  variant: refreshCart,
});

/** Whether the store delivers to the point: every status but "out of region" counts as delivering. */
export const checkLocationAction = createRequest<{ lat: number; lon: number; StoreID: number }, boolean>({
  type: 'Store/checkLocationAction',
  method: 'GET',
  path: 'Customer/api/Store/CheckCoordinates?',
  token: true,
  multipart: true,
  variant: {
    kind: 'envelope',
    // An `object` that is the JSON null cannot be read: the request rejects with the failure value.
    derive: (envelope) =>
      Number((envelope.object as { storeStatus: unknown }).storeStatus) !== StoreStatus.OutOfRegion,
  },
});

// ---------------------------------------------------------------------------------------------------------
// Readers

const isZero = (value: unknown) => value === 0 || value === '0';

/** The live cart of a read: absent without `productDTOs`; items with `id` or `qty` 0 dropped. */
function readLiveCart(envelope: unknown): CartItem[] | undefined {
  const items = field(objectOf(envelope), 'productDTOs');
  if (items === undefined || items === null) return undefined;
  return records<CartItem>(items).filter((item) => !isZero(item.id) && !isZero(item.qty));
}

// ---------------------------------------------------------------------------------------------------------
// The slice

export interface LocalCartChange {
  id: number | string;
  qnt: number;
  price: number;
}

const slice = createSlice({
  name: 'cartSlice',
  initialState,
  reducers: {
    setLocationDelivery(state, action: PayloadAction<Address | null | undefined>) {
      state.locationDelivery = recordOrNone<Address>(action.payload);
    },
    setDeliverySlot(state, action: PayloadAction<DeliverySlot | null>) {
      state.deliverySlot = action.payload;
    },
    /** One entry per live item, in live order; an absent live cart leaves no entry. */
    initLocalCart(state) {
      state.localCart = records<CartItem>(state.liveUserCart).map((item) => ({
        id: item.id,
        cartQnt: item.cartQty,
        price: item.price,
      }));
    },
    /** Sets an entry's count (a number and its text form name the same entry); a new entry starts at 1. */
    addToLocalCart(state, action: PayloadAction<LocalCartChange>) {
      if (!isRecord(action.payload)) return;
      const { id, qnt, price } = action.payload;
      const entry = state.localCart.find((e) => sameId(e.id, id));
      if (entry) entry.cartQnt = qnt;
      else state.localCart.push({ id, cartQnt: 1, price });
    },
    /** Removes every entry whose `id` is exactly this `id` (a text does not match a number). */
    removeFromLocalCart(state, action: PayloadAction<{ id: number | string }>) {
      if (!isRecord(action.payload)) return;
      const { id } = action.payload;
      state.localCart = state.localCart.filter((e) => e.id !== id);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getCartAction.pending, (state) => {
        state.loadingGetCart = true;
        state.errorGetCart = '';
      })
      .addCase(getCartAction.fulfilled, (state, action) => {
        state.loadingGetCart = false;
        state.liveUserCart = readLiveCart(action.payload);
      })
      .addCase(getCartAction.rejected, (state, action) => {
        state.loadingGetCart = false;
        state.errorGetCart = failureText(action);
      })
      // A placed order has had its time; the next checkout starts at "Now". The service has emptied the
      // cart, so the counts (and the header's basket) follow it at once.
      .addCase(checkOutAction.fulfilled, (state) => {
        state.deliverySlot = null;
        state.localCart = [];
      });
  },
});

/**
 * Cart reads in flight, numbered in the order they were sent, and the number of the read whose cart was
 * last applied. Kept beside each Cart state object, so the slice's fields stay the ones screens read.
 */
interface ReadOrder {
  sent: number;
  inFlight: Readonly<Record<string, number>>;
  applied: number;
}

const readOrders = new WeakMap<CartState, ReadOrder>();
const noReads: ReadOrder = { sent: 0, inFlight: {}, applied: -1 };

/**
 * Reads may be answered in any order; a read answered after a later-sent one has been applied is dropped
 * whole, so once the reads have settled the live cart is that of the last one sent that succeeded.
 */
function reducer(state: CartState | undefined, action: UnknownAction): CartState {
  const order = (state && readOrders.get(state)) ?? noReads;
  let carried = order;
  let stale = false;
  if (getCartAction.pending.match(action)) {
    const id = action.meta.requestId;
    carried = { ...order, sent: order.sent + 1, inFlight: { ...order.inFlight, [id]: order.sent } };
  } else if (getCartAction.fulfilled.match(action) || getCartAction.rejected.match(action)) {
    const id = action.meta.requestId;
    const { [id]: rank, ...inFlight } = order.inFlight;
    carried = { ...order, inFlight };
    if (getCartAction.fulfilled.match(action) && rank !== undefined) {
      if (rank < order.applied) stale = true;
      else carried.applied = rank;
    }
  }
  const next = stale && state !== undefined ? state : slice.reducer(state, action);
  readOrders.set(next, carried);
  return next;
}

export const cartSlice = { ...slice, reducer };

export const { setLocationDelivery, setDeliverySlot, initLocalCart, addToLocalCart, removeFromLocalCart } =
  slice.actions;
