import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import type { DrawerParams, WrapperStackParams } from './routes';
import { APP_SCHEME } from './scheme';

/** Route parameters that never go into an address, nor come from one. */
function unwritten(...names: string[]) {
  const stringify: Record<string, () => string> = {};
  const parse: Record<string, () => undefined> = {};
  for (const name of names) {
    stringify[name] = () => undefined as unknown as string;
    parse[name] = () => undefined;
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
 * The product page's address carries ids only (see `productAddress.ts`): the product the app holds goes
 * with the route in memory and is never written, and a product in an outside address is never read, so a
 * link cannot show a name, price or picture of its own making.
 */
const productByIds = unwritten('product');

/**
 * The code screen's number and the registration screen's user stay in the app's state: a web address
 * ends up in the browser's history, in shared links and in server logs. One written into an address by
 * hand is not read either.
 */
const codeWithoutPhone = unwritten('phone');
const registerWithoutUser = unwritten('user');

/**
 * The address picker names a saved address to edit by its id (the record, with the customer's own
 * address, stays in memory and in the saved addresses), or a point to start at by its coordinates.
 */
const addressByIdOrPoint = unwritten('location');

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
      OTPScreen: { path: 'code', ...codeWithoutPhone },
      RegisterScreen: { path: 'register', ...registerWithoutUser },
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
  AddAddressScreen: { path: 'addresses/new', ...addressByIdOrPoint },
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
