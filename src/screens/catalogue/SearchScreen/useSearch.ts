import { useCallback, useRef, useState } from 'react';
import { announce, headingText } from '../../../controls';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import { records } from '../../../state/read';
import type { Product } from '../../../state/records';
import { searchAction, setRecentSearch } from '../../../state/preferences';

export const PAGE_SIZE = 30;

/**
 * The search of the selected store. An empty text sends nothing; blanks are searched as typed. Only the
 * latest search counts: an answer that arrives after a newer search has started is dropped whole (neither
 * shown nor recorded), so the results always belong to the text last searched. A successful search adds
 * its text to the recent searches; a failed one leaves the grid empty and records nothing.
 */
export function useSearch() {
  const dispatch = useAppDispatch();
  const storeID = useAppSelector((state) => state.Store.selectedStore?.storeID);
  const [products, setProducts] = useState<Product[]>([]);
  const [searching, setSearching] = useState(false);
  const latest = useRef(0);

  const handleSearch = useCallback(
    async (text: string) => {
      if (text === '') return;
      // A store must be entered first; there is no store-less search.
      if (storeID === undefined) return;
      const run = ++latest.current;
      setProducts([]);
      setSearching(true);
      const result = await dispatch(
        searchAction({ PageSize: PAGE_SIZE, StoreID: storeID, PageNumber: 1, Search: text }),
      );
      if (run !== latest.current) return;
      if (searchAction.fulfilled.match(result)) {
        dispatch(setRecentSearch(text));
        const first = records<{ products?: unknown }>(
          (result.payload.object as { stores?: unknown } | null)?.stores,
        )[0];
        const found = records<Product>(first?.products);
        setProducts(found);
        // The grid fills below the field the customer is typing in: how many were found is said.
        announce(headingText('searchResults', { count: found.length }), 'polite');
      }
      setSearching(false);
    },
    [dispatch, storeID],
  );

  return { products, searching, handleSearch };
}
