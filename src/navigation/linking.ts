import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import type { DrawerParams, WrapperStackParams } from './routes';
import { APP_SCHEME } from './scheme';

/** Route parameters that are records travel in the address as JSON, so a reload restores them. */
const asJson = {
  stringify: (value: unknown) => JSON.stringify(value),
  parse: (text: string) => {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },
};

function jsonParams<K extends string>(...names: K[]) {
  const stringify: Record<string, (v: unknown) => string> = {};
  const parse: Record<string, (t: string) => unknown> = {};
  for (const name of names) {
    stringify[name] = asJson.stringify;
    parse[name] = asJson.parse;
  }
  return { stringify, parse };
}

/**
 * A store front's address names its store by id alone: the record (with its featured products, some
 * kilobytes) is read again from the home feed after a reload.
 */
const storeById = {
  stringify: {
    store: (value: unknown) =>
      String(typeof value === 'object' && value !== null ? (value as { storeID?: unknown }).storeID : value),
  },
  parse: { store: (text: string) => ({ storeID: Number(text) }) },
};

/**
 * The registration screen's user travels without its token: the token is kept in storage, and an address
 * ends up in the browser's history and in shared links.
 */
const userWithoutToken = {
  stringify: {
    user: (value: unknown) => {
      if (typeof value !== 'object' || value === null) return asJson.stringify(value);
      const { token: _token, ...rest } = value as Record<string, unknown>;
      return asJson.stringify(rest);
    },
  },
  parse: { user: asJson.parse },
};

/**
 * The product page's address carries ids only (see `productAddress.ts`): the product the app holds goes
 * with the route in memory and is never written, and a product in an outside address is never read, so a
 * link cannot show a name, price or picture of its own making.
 */
const productByIds = {
  stringify: { product: () => undefined as unknown as string },
  parse: { product: () => undefined },
};

/** Every route's web address. The bare address matches none, so the stack opens at its first route. */
export const wrapperPaths: PathConfigMap<WrapperStackParams> = {
  SplashScreen: 'splash',
  OnBoardingScreen: 'welcome',
  AuthStack: {
    path: 'account',
    // A reloaded code or registration screen keeps sign-in beneath it, so going back still works.
    initialRouteName: 'SigninScreen',
    screens: {
      SigninScreen: 'signin',
      OTPScreen: 'code',
      RegisterScreen: { path: 'register', ...userWithoutToken },
    },
  },
  OrderStack: {
    path: 'orders',
    screens: { OrdersScreen: '', OrdersDetailsScreen: 'details' },
  },
  StoreStack: {
    path: 'store',
    screens: {
      CategoryStack: {
        path: '',
        screens: {
          CategoriesScreen: { path: '', ...storeById },
          ProductsCategoryScreen: 'products',
        },
      },
      SearchScreen: 'search',
      FavoriteScreen: 'favourites',
    },
  },
  CountriesScreen: 'countries',
  AddressesScreen: 'addresses',
  AddAddressScreen: { path: 'addresses/new', ...jsonParams('location') },
  HomeScreen: 'home',
  ProfileScreen: 'profile',
  LoyaltyScreen: 'loyalty',
  CartScreen: 'cart',
  PayScreen: 'checkout',
  DetailsScreen: { path: 'product', ...productByIds },
};

export const linking: LinkingOptions<DrawerParams> = {
  // The browser reads its own address; a phone opens `kavello://` plus the same path.
  prefixes: [`${APP_SCHEME}://`],
  config: {
    screens: {
      WrapperSack: { path: '', screens: wrapperPaths },
    },
  },
};
