/**
 * News between the app's tabs in one browser. A phone runs one copy of the app: there is no other tab to
 * tell or to hear, and coming back to the front is the screens' own concern (`useBackInFront`).
 */
export type TabNews =
  /** An item's count in a store's cart changed (0: removed), or the cart was checked out (no item). */
  | { kind: 'cart'; storeID: number; item?: { id: number | string; qty: number; price: number } }
  /** The customer signed out, or another customer (by phone number) signed in. */
  | { kind: 'session'; phone: string | null };

export function tellOtherTabs(_news: TabNews): void {}

/** Calls `listener` with each news another tab tells; answers the function that stops it. */
export function hearOtherTabs(_listener: (news: TabNews) => void): () => void {
  return () => undefined;
}

/** Calls `listener` each time the page is shown again or gains focus; answers the function that stops it. */
export function onPageBack(_listener: () => void): () => void {
  return () => undefined;
}
