import { createSlice } from '@reduxjs/toolkit';

// Placeholder until the slice's state and requests land.
export const LoyaltySlice = createSlice({
  name: 'Loyalty',
  initialState: {} as Record<string, never>,
  reducers: {},
});
