import { useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../core/store';
import { FEATURED_PRODUCTS_COUNT, getHomeDataAction } from './app';
import { sameId } from './read';
import type { Store } from './records';
import { useInitStore } from './useInitStore';

const named = (storeID: unknown) =>
  (typeof storeID === 'number' && Number.isFinite(storeID) && storeID !== 0) ||
  (typeof storeID === 'string' && storeID.trim() !== '' && storeID !== '0');

/**
 * The store a web address names by its id, found among the stores that deliver to the chosen place (the
 * home feed, read once more when it does not hold the store). `missing` once the store cannot be found:
 * no id, no place chosen, or not in the feed's answer.
 */
export function useFeedStore(storeID: unknown, wanted: boolean): { store: Store | undefined; missing: boolean } {
  const dispatch = useAppDispatch();
  const stores = useAppSelector((state) => state.App.stores);
  const located = useAppSelector((state) => state.user.selectedLocation !== null);
  const asked = useRef(false);
  const [answered, setAnswered] = useState(false);
  const store = wanted && named(storeID) ? stores.find((candidate) => sameId(candidate.storeID, storeID)) : undefined;

  useEffect(() => {
    if (!wanted || store || asked.current || !located || !named(storeID)) return;
    asked.current = true;
    void dispatch(getHomeDataAction({ FeaturedProductsCount: FEATURED_PRODUCTS_COUNT })).finally(() =>
      setAnswered(true),
    );
  }, [dispatch, located, store, storeID, wanted]);

  const missing = wanted && !store && (!named(storeID) || !located || answered);
  return { store, missing };
}

export type AddressStore =
  | { status: 'ready'; store: Store }
  | { status: 'opening'; store: null }
  | { status: 'missing'; store: null };

/**
 * The store a screen shows: the selected one, or, when the screen was opened from its web address with
 * nothing (or another store) selected, the store the address names, opened as the store front opens it
 * (`useInitStore`). `opening` until that store has loaded; `missing` when it cannot be found, and the
 * screen then leads the customer to choosing a store. Without an id in the address the selected store
 * is taken as it is.
 */
export function useAddressStore(storeID: unknown): AddressStore {
  const selected = useAppSelector((state) => state.Store.selectedStore);
  const matches = selected !== null && (!named(storeID) || sameId(selected.storeID, storeID));
  const { initStore, isLoading } = useInitStore();
  const lookup = useFeedStore(storeID, !matches);
  const opened = useRef(false);

  useEffect(() => {
    if (matches || !lookup.store || opened.current) return;
    opened.current = true;
    initStore(lookup.store);
  }, [initStore, lookup.store, matches]);

  if (matches && selected && !isLoading) return { status: 'ready', store: selected };
  if (!matches && lookup.missing) return { status: 'missing', store: null };
  return { status: 'opening', store: null };
}
