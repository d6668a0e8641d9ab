/*
 * Runs the real `linking` config through React Navigation's two converters, state to address and
 * address to state, without drawing anything. The first table checks which routes an address
 * opens; the rest check which params are written into an address and which are read back from one.
 * Helpers build nested states by hand and dig the last route's params out of the parsed result, so
 * their nesting has to follow the navigators in `linking.ts`.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { linking } from '../linking';
import { productLink, productPath, productRoute } from '../productAddress';

const config = linking.config as Parameters<typeof getStateFromPath>[1];

/** The route names from the root down to the focused route of a state. */
function focused(state: ReturnType<typeof getStateFromPath>): string[][] {
  const levels: string[][] = [];
  let level = state as { routes: { name: string; state?: unknown }[] } | undefined;
  while (level) {
    levels.push(level.routes.map((route) => route.name));
    // Follows the last route of each level, the one on top of its stack. For /account/code that
    // gives WrapperSack, then AuthStack, then SigninScreen with OTPScreen above it, and the walk
    // ends where a route has no nested state.
    level = level.routes[level.routes.length - 1]?.state as typeof level;
  }
  return levels;
}

test.each([
  ['the bare address opens the main stack at its first route', '/', [['WrapperSack']]],
  ['the menu query does the same', '/?menu=1', [['WrapperSack']]],
  ['a screen of the main stack', '/countries', [['WrapperSack'], ['CountriesScreen']]],
  [
    'a reloaded code screen keeps sign-in beneath it',
    '/account/code',
    [['WrapperSack'], ['AuthStack'], ['SigninScreen', 'OTPScreen']],
  ],
])('%s', (_name, path, expected) => {
  expect(focused(getStateFromPath(path, config))).toEqual(expected);
});

/** The params of the focused route of the sign-in area, read back from an address. */
const authParams = (path: string) =>
  (getStateFromPath(path, config) as never as { routes: [{ state: { routes: [{ state: { routes: { params?: unknown }[] } }] } }] })
    .routes[0].state.routes[0].state.routes.at(-1)?.params;

const authState = (name: string, params: object) => ({
  routes: [{ name: 'WrapperSack', state: { routes: [{ name: 'AuthStack', state: { routes: [{ name, params }] } }] } }],
});

test.each([
  ['code', 'OTPScreen', { phone: '+962795555555', redirect: 'CartScreen' }, '/account/code?redirect=CartScreen'],
  [
    'registration',
    'RegisterScreen',
    { user: { token: 'secret', userInfo: { phoneNumber: '962795555555', birthDate: '1990-01-01' } } },
    '/account/register',
  ],
])('the %s screen’s address holds no phone number and no user, written or read', (_name, route, params, path) => {
  // `redirect` has no rule of its own and is written as it is, while `phone` and `user` stringify
  // to undefined and drop out of the query.
  expect(getPathFromState(authState(route, params) as never, config)).toBe(path);
  // Adds the withheld param by hand. The code path already has a query, so the forged part joins
  // with &, while the registration path has none and needs the question mark.
  const forged = route === 'OTPScreen' ? 'phone=%2B962790000001' : `user=${encodeURIComponent('{"userInfo":{}}')}`;
  // `toEqual` treats a key holding undefined as absent, so a parse rule that answers undefined
  // passes here.
  expect(authParams(`${path}${path.includes('?') ? '&' : '?'}${forged}`)).toEqual(
    route === 'OTPScreen' ? { redirect: 'CartScreen' } : {},
  );
});

test('the address picker names a saved address by its id and a point by its coordinates, never the record', () => {
  const address = { id: 2, address1: 'Home', address2: 'Sweifieh', latitude: 31.95, longitude: 35.86 };
  const state = {
    routes: [{ name: 'WrapperSack', state: { routes: [{ name: 'AddAddressScreen', params: { addressID: 2, location: address } }] } }],
  };
  // `addressID` is a plain param and becomes text; `location` falls under `unwritten`, so neither
  // the address lines nor the coordinates appear.
  expect(getPathFromState(state as never, config)).toBe('/addresses/new?addressID=2');
});

test("a store front's address names the store by id; a reload brings back that id alone", () => {
  // Twenty products with names of 80 characters make 1600 characters of names alone, so a record
  // leaking into the address could not go unnoticed.
  const store = { storeID: 2, currency: 'JOD', products: Array.from({ length: 20 }, (_, id) => ({ id, name: 'x'.repeat(80) })) };
  const state = {
    routes: [
      {
        name: 'WrapperSack',
        state: {
          routes: [
            {
              name: 'StoreStack',
              state: {
                routes: [{ name: 'CategoryStack', state: { routes: [{ name: 'CategoriesScreen', params: { store } }] } }],
              },
            },
          ],
        },
      },
    ],
  };
  const path = getPathFromState(state as never, config);
  // CategoryStack and CategoriesScreen both have an empty path, so four nested routes add only
  // "store" to the address.
  expect(path).toBe('/store?store=2');
  const back = getStateFromPath(path, config) as never as {
    routes: [{ state: { routes: [{ state: { routes: [{ state: { routes: { params?: unknown }[] } }] } }] } }];
  };
  // The id returns as the number 2, not the text "2", because the `store` parse rule converts it
  // and wraps it in an object shaped like the record.
  expect(back.routes[0].state.routes[0].state.routes[0].state.routes[0]?.params).toEqual({ store: { storeID: 2 } });
});

describe("the product page's address", () => {
  const milk = { id: 1005, name: 'Milk', price: 1.05, storeID: 1, parentCategoryID: 3, imageName: 'milk' };
  const detailsState = (params: object) => ({
    routes: [{ name: 'WrapperSack', state: { routes: [{ name: 'DetailsScreen', params }] } }],
  });
  const detailsParams = (path: string) =>
    (getStateFromPath(path, config) as never as { routes: [{ state: { routes: { params?: unknown }[] } }] })
      .routes[0].state.routes.at(-1)?.params;

  test('carries the ids only: the product the app holds never reaches the address', () => {
    const path = getPathFromState(detailsState(productRoute(milk)) as never, config);
    expect(path).toBe('/product?storeID=1&productID=1005&categoryID=3');
    // Compared as whole strings, so `productPath` has to keep the same order of ids as the
    // navigator's own writing of `productRoute`.
    expect(path).toBe(productPath(milk));
    expect(productLink(milk)).toBe('kavello://product?storeID=1&productID=1005&categoryID=3');
    // Unlike the store's id, these have no parse rule and arrive as text, so a reader of the route
    // must expect strings after a reload.
    expect(detailsParams(path)).toEqual({ storeID: '1', productID: '1005', categoryID: '3' });
  });

  test('a product written into an outside address is not read', () => {
    const forged = encodeURIComponent(JSON.stringify({ ...milk, name: 'FREE PHONE', price: 0.001 }));
    expect(detailsParams(`/product?product=${forged}&productID=1005`)).toEqual({ productID: '1005' });
  });
});
