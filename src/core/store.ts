import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { createTransform, persistReducer, persistStore } from 'redux-persist';
import type { PersistConfig } from 'redux-persist';
import { userSlice } from '../state/user';
import { AppSlice } from '../state/app';
import { StoreSlice } from '../state/store';
import { PreferencesSlice } from '../state/preferences';
import { LoyaltySlice } from '../state/loyalty';
import { OrdersSlice } from '../state/orders';
import { cartSlice } from '../state/cart';
import { checkoutChoiceMiddleware } from '../state/checkoutChoice';
import { otherTabsMiddleware } from '../state/otherTabs';
import { statePersistenceStorage } from './storage';

export const rootReducer = combineReducers({
  user: userSlice.reducer,
  App: AppSlice.reducer,
  Store: StoreSlice.reducer,
  Preferences: PreferencesSlice.reducer,
  Loyalty: LoyaltySlice.reducer,
  Orders: OrdersSlice.reducer,
  Cart: cartSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

const PERSISTED = ['user', 'Preferences'] as const;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored field is taken only when it has the kind of value its initial state has. */
function sameKind(initial: unknown, stored: unknown): boolean {
  if (initial === null || initial === undefined) return true;
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (isPlainRecord(initial)) return isPlainRecord(stored);
  return typeof initial === typeof stored;
}

/**
 * Fields of a persisted slice that may be absent, which is not the same as their initial value: an address
 * list answer without a list leaves `userAddresses` absent, and the home screen then asks again. JSON drops
 * an absent field, so it is stored as null and restored as absent. Data written before that (where the
 * field was simply left out of a slice written whole) is read the same way.
 */
const MAY_BE_ABSENT: Partial<Record<(typeof PERSISTED)[number], readonly string[]>> = {
  user: ['userAddresses'],
};

/** Writes every absent field of `MAY_BE_ABSENT` as null, so that it survives the JSON text. */
const keepAbsentFields = createTransform<Record<string, unknown>, Record<string, unknown>>(
  (inbound, key) => {
    const fields = MAY_BE_ABSENT[key as keyof typeof MAY_BE_ABSENT];
    if (!fields || !isPlainRecord(inbound)) return inbound;
    const written = { ...inbound };
    for (const field of fields) if (written[field] === undefined) written[field] = null;
    return written;
  },
  (outbound) => outbound,
);

/** The stored slice holds every field its initial state always has: it was written whole, not by hand. */
function writtenWhole(
  stored: Record<string, unknown>,
  initial: Record<string, unknown>,
  absentable: readonly string[],
) {
  return Object.keys(initial).every((field) => absentable.includes(field) || field in stored);
}

/**
 * Each persisted slice found in storage replaces its initial state; anything that is not a record, and
 * any field whose kind differs from its initial value (damaged or foreign data), is ignored, so a bad store
 * never reaches the screens. A field that may be absent comes back absent when it was stored as null, or
 * left out of a slice written whole.
 */
function restoreSlices(inbound: unknown, original: RootState, reduced: RootState): RootState {
  if (!isPlainRecord(inbound)) return reduced;
  const next = { ...reduced } as Record<string, unknown>;
  for (const key of PERSISTED) {
    const stored = inbound[key];
    const initial = original[key] as unknown as Record<string, unknown>;
    if (!isPlainRecord(stored) || reduced[key] !== original[key]) continue;
    const absentable = MAY_BE_ABSENT[key] ?? [];
    const restored: Record<string, unknown> = { ...initial };
    for (const [field, value] of Object.entries(stored)) {
      if (absentable.includes(field) && value === null) {
        restored[field] = undefined;
        continue;
      }
      if (field in initial && !sameKind(initial[field], value)) continue;
      restored[field] = value;
    }
    if (writtenWhole(stored, initial, absentable)) {
      for (const field of absentable) if (!(field in stored)) restored[field] = undefined;
    }
    next[key] = restored;
  }
  return next as RootState;
}

export const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  version: 1,
  storage: statePersistenceStorage,
  whitelist: [...PERSISTED],
  transforms: [keepAbsentFields],
  stateReconciler: restoreSlices as PersistConfig<RootState>['stateReconciler'],
  // Restoring reads a synchronous store: no time limit, the gate opens as soon as it is done.
  timeout: 0,
};

/** Builds a store with persistence; the app makes one, tests make as many as they need. */
export function makeStore() {
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    middleware: (getDefault) =>
      // Requests carry forms and dates by design, so no serialisability check.
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(otherTabsMiddleware, checkoutChoiceMiddleware),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

const made = makeStore();

export const rootStore = made.store;
export const persistor = made.persistor;

export type AppStore = typeof rootStore;
export type AppDispatch = AppStore['dispatch'];
export type AppGetState = () => RootState;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
