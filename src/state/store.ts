import { createSlice } from '@reduxjs/toolkit';

// Placeholder until the slice's state and requests land.
export const StoreSlice = createSlice({
  name: 'Store',
  initialState: {} as Record<string, never>,
  reducers: {},
});
