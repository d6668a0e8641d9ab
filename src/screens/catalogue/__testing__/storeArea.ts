/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load after the settings point at the service */
/**
 * Screen tests inside a store, against the local service: a store is entered the way the store front does
 * it (the Store slice's own operations and requests), optionally as the seeded signed-in customer.
 */
import { call, SEED_FACTS, signIn } from '../../../../server/testing';
import type { LoadedApp } from '../../../navigation/__testing__/app';
import { recordingNavigation } from '../../../navigation/__testing__/app';
import type { Product, Store } from '../../../state/records';

type State = typeof import('../../../state');
export type AppStore = ReturnType<LoadedApp['freshStore']>;

export function stateModules(): State {
  return require('../../../state') as State;
}

/** A store of the home feed, as the store front receives it. */
export async function storeRecord(
  app: LoadedApp,
  storeID: number = SEED_FACTS.stores.sweifieh,
): Promise<Store> {
  const { lat, lon } = SEED_FACTS.points.abdoun;
  const feed = await call(app.service, 'Customer/api/Main?FeaturedProductsCount=1', {
    headers: { lat: String(lat), Lon: String(lon) },
  });
  const store = (feed.body.object.stores as Store[]).find((s) => s.storeID === storeID);
  if (!store) throw new Error(`store ${storeID} is not in the feed`);
  const { products: _products, ...rest } = store;
  return rest as Store;
}

/** Products of a store by id, as the catalogue lists them. */
export async function productsById<const Ids extends readonly number[]>(
  app: LoadedApp,
  ids: Ids,
  storeID = 1,
): Promise<{ [K in keyof Ids]: Product }> {
  const found = await call(
    app.service,
    `Customer/api/Store/Products?PageSize=100&StoreID=${storeID}&PageNumber=1&Search=%20`,
  );
  const all = found.body.object.stores[0].products as Product[];
  let page = 2;
  while (ids.some((id) => !all.find((p) => p.id === id)) && page < 6) {
    const more = await call(
      app.service,
      `Customer/api/Store/Products?PageSize=100&StoreID=${storeID}&PageNumber=${page++}&Search=%20`,
    );
    all.push(...(more.body.object.stores[0].products as Product[]));
  }
  return ids.map((id) => {
    const product = all.find((p) => p.id === id);
    if (!product) throw new Error(`product ${id} not found`);
    return product;
  }) as { [K in keyof Ids]: Product };
}

/**
 * A fresh store inside the given shop: the customer (signed in, with the token stored, unless `guest`),
 * the store selected with its cart emptied first, its favourites and cart read, and the local cart seeded from the cart.
 */
export async function enterStore(
  app: LoadedApp,
  { guest = false, store }: { guest?: boolean; store: Store },
) {
  const state = stateModules();
  const user = guest ? undefined : await signIn(app.service, SEED_FACTS.customer.phone);
  // Each test starts with the customer's cart of this store empty.
  if (user) {
    for (const item of await serverCart(app, user.token, store.storeID))
      await call(app.service, `Customer/api/Order/Item?ItemID=${item.id}&MerchantID=${store.storeID}`, {
        method: 'DELETE',
        token: user.token,
      });
  }
  const redux = app.freshStore(user ? { user } : {});
  if (user) app.storage.AppStorage.saveString('@token', user.token);
  redux.dispatch(state.setSelectedStore(store));
  if (user) {
    await redux.dispatch(state.getFavouriteAction({ MerchantID: store.storeID }));
    await redux.dispatch(state.getCartAction({ MerchantID: store.storeID }));
    redux.dispatch(state.initLocalCart());
  }
  return { redux, user };
}

/** A recording navigation handle that also pushes. */
export function navigationHandle() {
  return { ...recordingNavigation(), push: jest.fn() };
}

/** The server cart of the signed-in customer in a store. */
export async function serverCart(app: LoadedApp, token: string, storeID = 1) {
  const cart = await call(app.service, `Customer/api/Order/Cart?MerchantID=${storeID}`, { token });
  return (cart.body.object?.productDTOs ?? []) as { id: number; cartQty: number }[];
}
