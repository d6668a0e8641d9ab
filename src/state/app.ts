import { createSlice } from '@reduxjs/toolkit';

// Placeholder until the slice's state and requests land.
export const AppSlice = createSlice({
  name: 'App',
  initialState: {} as Record<string, never>,
  reducers: {},
});
