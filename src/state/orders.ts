import { createSlice } from '@reduxjs/toolkit';

// Placeholder until the slice's state and requests land.
export const OrdersSlice = createSlice({
  name: 'Orders',
  initialState: {} as Record<string, never>,
  reducers: {},
});
