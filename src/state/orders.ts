/** The `Orders` slice: the customer's orders, last placed first; and the order details request. */
import { createSlice } from '@reduxjs/toolkit';
import { createRequest, type Envelope } from '../core/http';
import { failureText, field, objectOf, records } from './read';
import type { Order, OrderDetailsResult } from './records';

export interface OrdersState {
  /** In the reverse of the order in which the back end lists them. */
  userOrders: Order[];
  getOrdersLoading: boolean;
  getOrdersError: string;
}

const initialState: OrdersState = {
  userOrders: [],
  getOrdersLoading: false,
  getOrdersError: '',
};

export const getUserOrdersAction = createRequest<void, Envelope<{ orders?: Order[] }>>({
  type: 'Store/OrdersUserAction',
  method: 'GET',
  path: 'Customer/api/Order/All',
  token: true,
  multipart: true,
});

/** One order's details; the caller keeps them. */
export const getOrderDetailsAction = createRequest<
  { orderID: number | string },
  Envelope<OrderDetailsResult>
>({
  type: 'Store/getOrderDetailsAction',
  method: 'GET',
  path: 'Customer/api/Order?',
  token: true,
  multipart: true,
});

export const OrdersSlice = createSlice({
  name: 'OrdersSlice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getUserOrdersAction.pending, (state) => {
        state.getOrdersLoading = true;
        state.getOrdersError = '';
      })
      .addCase(getUserOrdersAction.fulfilled, (state, action) => {
        state.getOrdersLoading = false;
        state.userOrders = records<Order>(field(objectOf(action.payload), 'orders')).reverse();
      })
      .addCase(getUserOrdersAction.rejected, (state, action) => {
        state.getOrdersLoading = false;
        state.getOrdersError = failureText(action);
      });
  },
});
