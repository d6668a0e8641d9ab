import { createSlice } from '@reduxjs/toolkit';

// Placeholder until the slice's state and requests land.
export const cartSlice = createSlice({
  name: 'Cart',
  initialState: {} as Record<string, never>,
  reducers: {},
});
