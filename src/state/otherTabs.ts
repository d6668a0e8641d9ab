/**
 * What this copy of the app tells the other tabs of the browser, and what it does on hearing them: a
 * count changed elsewhere is shown here before the next tap can send a stale one, and a sign-out (or a
 * sign-in as another customer) elsewhere ends the session here as a refused token does. When the page
 * comes back to the front the counts follow the live cart again. On phones nothing is told or heard.
 */
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { endSession, hasStoredToken, sessionEnded } from '../core/http';
import { hearOtherTabs, onPageBack, tellOtherTabs, type TabNews } from '../core/otherTabs';
import type { AppDispatch, RootState } from '../core/store';
import {
  AddToCartAction,
  addToLocalCart,
  checkOutAction,
  removeFromCartAction,
  removeFromLocalCart,
} from './cart';
import { followLiveCart } from './followCart';
import { sameId } from './read';
import { logOutAction, setUser } from './user';

type Store = { dispatch: AppDispatch; getState: () => RootState };

const phoneOf = (state: RootState) => state.user.user?.userInfo?.phoneNumber ?? null;

/** The news an action of this tab is for the others, if any. */
function newsOf(action: UnknownAction, before: RootState, after: RootState): TabNews | undefined {
  if (AddToCartAction.fulfilled.match(action)) {
    const { ItemID, MerchantID, Qty, UnitPrice } = action.meta.arg;
    return { kind: 'cart', storeID: MerchantID, item: { id: ItemID, qty: Qty, price: UnitPrice } };
  }
  if (removeFromCartAction.fulfilled.match(action)) {
    const { ItemID, MerchantID } = action.meta.arg;
    return { kind: 'cart', storeID: MerchantID, item: { id: ItemID, qty: 0, price: 0 } };
  }
  if (checkOutAction.fulfilled.match(action)) return { kind: 'cart', storeID: action.meta.arg.MerchantID };
  if (setUser.match(action) || logOutAction.match(action) || sessionEnded.match(action)) {
    const phone = phoneOf(after);
    if (phone !== phoneOf(before)) return { kind: 'session', phone };
  }
  return undefined;
}

/** The selected store's counts take the other tab's word at once; the read that follows brings prices. */
function heardCart(store: Store, news: Extract<TabNews, { kind: 'cart' }>): void {
  const state = store.getState();
  if (state.user.user === null || state.Store.selectedStore?.storeID !== news.storeID) return;
  const item = news.item;
  if (item) {
    const shown = state.Cart.localCart.some((entry) => sameId(entry.id, item.id));
    if (item.qty <= 0) {
      store.dispatch(removeFromLocalCart({ id: item.id }));
    } else {
      // A new entry starts at 1; the second change sets its count.
      if (!shown) store.dispatch(addToLocalCart({ id: item.id, qnt: item.qty, price: item.price }));
      store.dispatch(addToLocalCart({ id: item.id, qnt: item.qty, price: item.price }));
    }
  }
  followLiveCart(store, news.storeID);
}

function heardSession(store: Store, news: Extract<TabNews, { kind: 'session' }>): void {
  const mine = phoneOf(store.getState());
  if (mine !== null && mine !== news.phone) endSession(store.dispatch as (action: unknown) => unknown);
}

function pageBack(store: Store): void {
  const state = store.getState();
  if (state.user.user === null) return;
  // Signed out meanwhile where no news could reach this tab (it was being loaded).
  if (!hasStoredToken()) {
    endSession(store.dispatch as (action: unknown) => unknown);
    return;
  }
  const storeID = state.Store.selectedStore?.storeID;
  if (storeID !== undefined) followLiveCart(store, storeID);
}

/** The store's middleware: tells the other tabs what changed here and acts on what they tell. */
export const otherTabsMiddleware: Middleware = (api) => {
  const store = api as unknown as Store;
  // News heard is not told again: the tab that told it knows.
  let hearing = false;
  hearOtherTabs((news) => {
    hearing = true;
    try {
      if (news.kind === 'cart') heardCart(store, news);
      else heardSession(store, news);
    } finally {
      hearing = false;
    }
  });
  onPageBack(() => pageBack(store));
  return (next) => (action) => {
    const before = store.getState();
    const result = next(action);
    if (!hearing) {
      const news = newsOf(action as UnknownAction, before, store.getState());
      if (news) tellOtherTabs(news);
    }
    return result;
  };
};
