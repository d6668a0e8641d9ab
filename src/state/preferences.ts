/** The `Preferences` slice: the texts of past successful searches, persisted; and the product search. */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { createRequest, type Envelope } from '../core/http';
import type { Product } from './records';

export interface PreferencesState {
  /** Oldest first; repeats stay and nothing removes entries. */
  recentSearch: string[];
}

const initialState: PreferencesState = {
  recentSearch: [],
};

export interface SearchArg {
  PageSize: number;
  StoreID: number;
  PageNumber: number;
  Search: string;
}

/** Searches a store's products; the results are the `products` of the answer's first store entry. */
export const searchAction = createRequest<SearchArg, Envelope<{ stores?: { products?: Product[] }[] }>>({
  type: 'Store/searchAction',
  method: 'GET',
  path: 'Customer/api/Store/Products?',
});

export const PreferencesSlice = createSlice({
  name: 'PreferencesSlice',
  initialState,
  reducers: {
    setRecentSearch(state, action: PayloadAction<string>) {
      if (typeof action.payload !== 'string') return;
      // A restored list that is not a list starts again rather than breaking every later search.
      if (!Array.isArray(state.recentSearch)) state.recentSearch = [];
      state.recentSearch.push(action.payload);
    },
  },
});

export const { setRecentSearch } = PreferencesSlice.actions;
