import { createSlice } from '@reduxjs/toolkit';

// Placeholder until the slice's state and requests land.
export const PreferencesSlice = createSlice({
  name: 'Preferences',
  initialState: {} as Record<string, never>,
  reducers: {},
});
