/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load after the settings point at the service */
/**
 * A signed-in customer with a cart in a store, set up the way the app does it: through the slices' own
 * requests against the local service. For the cart, checkout and order screens' tests.
 */
import { call, DEFAULT_LOYALTY_KEY, SEED_FACTS, signIn } from '../../../../server/testing';
import type { LoadedApp } from '../../../navigation/__testing__/app';
import type { Store } from '../../../state/records';

type Modules = {
  cart: typeof import('../../../state/cart');
  catalogue: typeof import('../../../state/store');
};

const { customer, stores } = SEED_FACTS;

/** The modules of the app `loadApp` loaded (the same registry). */
export function modulesOf(): Modules {
  return { cart: require('../../../state/cart'), catalogue: require('../../../state/store') };
}

export type Line = { id: number; qty: number; price: number };

/** Empties the customer's cart in a store on the service. */
async function emptyCart(app: LoadedApp, token: string, storeID: number) {
  const cart = await call(app.service, `Customer/api/Order/Cart?MerchantID=${storeID}`, { token });
  for (const item of (cart.body?.object?.productDTOs ?? []) as { id: number }[]) {
    await call(app.service, `Customer/api/Order/Item?ItemID=${item.id}&MerchantID=${storeID}`, {
      method: 'DELETE',
      token,
    });
  }
}

/**
 * A fresh store with the seeded customer signed in, `store` selected (the Sweifieh store by default, with
 * the given fields), the cart on the service holding `lines`, read into the live cart and the local cart
 * seeded from it, and the customer's default address as the delivery address.
 */
export async function shopper(
  app: LoadedApp,
  {
    lines = [],
    store = {},
    phone = customer.phone,
  }: { lines?: Line[]; store?: Partial<Store>; phone?: string } = {},
) {
  const { cart, catalogue } = modulesOf();
  const signed = await signIn(app.service, phone);
  const listed = await call(app.service, 'Customer/api/Profile/Address', { token: signed.token });
  const addresses = (listed.body?.object?.address ?? []) as Record<string, unknown>[];
  const home = addresses.find((a) => a.isDefault === true) ?? addresses[0] ?? null;
  const state = app.freshStore({ user: signed, selectedLocation: home });
  app.storage.AppStorage.saveString('@token', signed.token);
  const selected: Store = { storeID: stores.sweifieh, currency: 'JOD', deliveryFees: 3, ...store };
  await emptyCart(app, signed.token, selected.storeID);
  state.dispatch(catalogue.setSelectedStore(selected));
  state.dispatch(cart.setLocationDelivery(home as never));
  for (const line of lines) {
    await state.dispatch(
      cart.AddToCartAction({
        ItemID: line.id,
        MerchantID: selected.storeID,
        Qty: line.qty,
        UnitPrice: line.price,
      }),
    );
  }
  await state.dispatch(cart.getCartAction({ MerchantID: selected.storeID }));
  state.dispatch(cart.initLocalCart());
  return { store: state, token: signed.token, user: signed, home, storeID: selected.storeID };
}

/** The customer's orders on the service, oldest first. */
export async function ordersOnService(app: LoadedApp, token: string) {
  const answer = await call(app.service, 'Customer/api/Order/All', { token });
  return (answer.body?.object?.orders ?? []) as { orderID: number; deliveryDate: string; subTotal: number }[];
}

/** The customer's cart on the service. */
export async function cartOnService(app: LoadedApp, token: string, storeID: number) {
  const answer = await call(app.service, `Customer/api/Order/Cart?MerchantID=${storeID}`, { token });
  return (answer.body?.object?.productDTOs ?? []) as { id: number; cartQty: number; note?: string }[];
}

/** The customer's loyalty ledger, newest first, read from the loyalty service. */
export async function ledgerOf(app: LoadedApp, phone: string = customer.phone) {
  const answer = await call(
    app.service,
    `KavelloMarket.WebAPI/api/UserLoyalty/GetUserBalanceHistory?mobileNumber=${phone}&pageNumber=1`,
    { headers: { Authorization: DEFAULT_LOYALTY_KEY } },
  );
  return (answer.body?.Data?.Items ?? []) as {
    Type: string;
    InvoiceNumber: unknown;
    PurchaseAmount: number;
  }[];
}
