import { createSlice } from '@reduxjs/toolkit';

// Placeholder until the slice's state and requests land.
export const userSlice = createSlice({
  name: 'user',
  initialState: {} as Record<string, never>,
  reducers: {},
});
