/**
 * The `Cart` slice: the selected store's server cart as last read (the live cart), the counts the quantity
 * controls show at once (the local cart), and the address the order goes to; and the five cart requests.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { createRequest, type Envelope } from '../core/http';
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
}

const initialState: CartState = {
  liveUserCart: [],
  loadingGetCart: false,
  errorGetCart: '',
  locationDelivery: null,
  localCart: [],
};

// ---------------------------------------------------------------------------------------------------------
// Requests

export const getCartAction = createRequest<{ MerchantID: number }, Envelope<Cart>>({
  type: 'Store/getCartAction',
  method: 'GET',
  path: 'Customer/api/Order/Cart?',
  token: true,
  multipart: true,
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

export const cartSlice = createSlice({
  name: 'cartSlice',
  initialState,
  reducers: {
    setLocationDelivery(state, action: PayloadAction<Address | null | undefined>) {
      state.locationDelivery = recordOrNone<Address>(action.payload);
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
      });
  },
});

export const { setLocationDelivery, initLocalCart, addToLocalCart, removeFromLocalCart } = cartSlice.actions;
