import { useAppSelector, type RootState } from '../../core/store';
import { sameId } from '../../state/read';

/**
 * The local-cart count of one product (a number and its text form name the same product), 0 without an
 * entry. A primitive, so a control that selects it redraws only when its own count changes.
 */
export function localCountOf(state: RootState, id: number | string): number {
  return state.Cart.localCart.find((entry) => sameId(entry.id, id))?.cartQnt ?? 0;
}

export function useLocalCount(id: number | string): number {
  return useAppSelector((state) => localCountOf(state, id));
}

/** How many products the local cart holds, whatever their counts. */
export function useLocalCartLength(): number {
  return useAppSelector((state) => state.Cart.localCart.length);
}

/** Whether a customer is signed in. */
export function isSignedIn(state: RootState): boolean {
  return Boolean(state.user.user);
}

export function useSignedIn(): boolean {
  return useAppSelector(isSignedIn);
}
