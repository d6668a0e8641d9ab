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
    '/account/code?phone=%2B962795555555',
    [['WrapperSack'], ['AuthStack'], ['SigninScreen', 'OTPScreen']],
  ],
])('%s', (_name, path, expected) => {
  expect(focused(getStateFromPath(path, config))).toEqual(expected);
});

test("the registration screen's address leaves out the token", () => {
  const user = { token: 'secret-token', newUser: true, userInfo: { phoneNumber: '962795555555' } };
  const state = {
    routes: [
      {
        name: 'WrapperSack',
        state: {
          routes: [{ name: 'AuthStack', state: { routes: [{ name: 'RegisterScreen', params: { user } }] } }],
        },
      },
    ],
  };
  const path = getPathFromState(state as never, config);
  expect(path).not.toContain('secret-token');
  const back = getStateFromPath(path, config) as never as {
    routes: [{ state: { routes: [{ state: { routes: { params?: { user?: unknown } }[] } }] } }];
  };
  const registration = back.routes[0].state.routes[0].state.routes.at(-1);
  expect(registration?.params?.user).toEqual({ newUser: true, userInfo: { phoneNumber: '962795555555' } });
});

test("a store front's address names the store by id; a reload brings back that id alone", () => {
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
  expect(path).toBe('/store?store=2');
  const back = getStateFromPath(path, config) as never as {
    routes: [{ state: { routes: [{ state: { routes: [{ state: { routes: { params?: unknown }[] } }] } }] } }];
  };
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
    expect(path).toBe(productPath(milk));
    expect(productLink(milk)).toBe('kavello://product?storeID=1&productID=1005&categoryID=3');
    expect(detailsParams(path)).toEqual({ storeID: '1', productID: '1005', categoryID: '3' });
  });

  test('a product written into an outside address is not read', () => {
    const forged = encodeURIComponent(JSON.stringify({ ...milk, name: 'FREE PHONE', price: 0.001 }));
    expect(detailsParams(`/product?product=${forged}&productID=1005`)).toEqual({ productID: '1005' });
  });
});
