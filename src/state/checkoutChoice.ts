/**
 * The checkout's choice (the delivery address and the slot) kept with the page until the order is placed,
 * so that a reload of the checkout goes on with it instead of "Now" and the default place. What the page
 * kept is taken as a hint only: the address must be one of the customer's, and the screen checks the slot
 * against the slots offered.
 */
import type { Middleware } from '@reduxjs/toolkit';
import { keepForPage, keptForPage } from '../core/pageState';
import type { RootState } from '../core/store';
import { checkOutAction, setDeliverySlot, setLocationDelivery, type DeliverySlot } from './cart';
import { isRecord, records, sameId } from './read';
import type { Address } from './records';

const KEY = 'checkoutChoice';

interface Choice {
  storeID: number;
  slot: DeliverySlot | null;
  addressID: number | string | null;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const anId = (value: unknown): value is number | string => finite(value) || typeof value === 'string';

function readSlot(value: unknown): DeliverySlot | null {
  if (!isRecord(value) || !finite(value.storeID) || !finite(value.id) || !finite(value.time)) return null;
  return { storeID: value.storeID, id: value.id, time: value.time };
}

function readChoice(value: unknown): Choice | null {
  if (!isRecord(value) || !finite(value.storeID)) return null;
  return {
    storeID: value.storeID,
    slot: readSlot(value.slot),
    addressID: anId(value.addressID) ? value.addressID : null,
  };
}

/** What the page kept before it was loaded, for the first store opened since. */
let restored = readChoice(keptForPage(KEY));

/**
 * The choice kept for the store from before the page was loaded, taken once: the first store opened since
 * the page loaded takes it (when it is that store's), later openings start afresh as they always have.
 */
export function takeRestoredChoice(
  storeID: number,
  addresses: unknown,
): { address: Address | undefined; slot: DeliverySlot | null } | null {
  const choice = restored;
  restored = null;
  if (!choice || !sameId(choice.storeID, storeID)) return null;
  const address = records<Address>(addresses).find((saved) => sameId(saved.id, choice.addressID));
  const slot = choice.slot && sameId(choice.slot.storeID, storeID) ? choice.slot : null;
  return { address, slot };
}

/** Keeps the choice with the page on each change, and forgets it once the order is placed. */
export const checkoutChoiceMiddleware: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  if (checkOutAction.fulfilled.match(action)) {
    keepForPage(KEY, null);
  } else if (setDeliverySlot.match(action) || setLocationDelivery.match(action)) {
    const { Cart, Store } = api.getState() as RootState;
    const storeID = Store.selectedStore?.storeID;
    const addressID = Cart.locationDelivery?.id;
    keepForPage(
      KEY,
      finite(storeID)
        ? { storeID, slot: Cart.deliverySlot, addressID: anId(addressID) ? addressID : null }
        : null,
    );
  }
  return result;
};
