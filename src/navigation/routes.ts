import type { NavigatorScreenParams } from '@react-navigation/native';

/** Loose shapes of the records routes carry; the state layer owns their full types. */
type AnyRecord = Record<string, unknown>;

export type AuthStackParams = {
  SigninScreen: { redirect?: string } | undefined;
  /** The number the code went to is in the `user` slice, never in the address. */
  OTPScreen: { redirect?: string } | undefined;
  /** The new user is in the `user` slice, never in the address. */
  RegisterScreen: undefined;
};

export type OrderStackParams = {
  OrdersDetailsScreen: { orderID?: number | string } | undefined;
  OrdersScreen: undefined;
};

export type CategoryStackParams = {
  CategoriesScreen: { store: AnyRecord } | undefined;
  ProductsCategoryScreen:
    | { storeID: number | string; catID: number | string }
    | { redirect: 'Offers'; catID: number | string; stroreID: number | string };
};

export type StoreTabsParams = {
  CategoryStack: NavigatorScreenParams<CategoryStackParams> | undefined;
  SearchScreen: undefined;
  FavoriteScreen: undefined;
};

export type WrapperStackParams = {
  OnBoardingScreen: undefined;
  OrderStack: NavigatorScreenParams<OrderStackParams> | undefined;
  AuthStack: NavigatorScreenParams<AuthStackParams> | undefined;
  StoreStack: NavigatorScreenParams<StoreTabsParams> | undefined;
  SplashScreen: undefined;
  CountriesScreen: { redirect?: string } | undefined;
  AddressesScreen: { redirect?: string } | undefined;
  /**
   * `addressID` (a saved address to edit) or `latitude` and `longitude` (a point to start at) for the
   * address; `location` is the record in memory, never in the address.
   */
  AddAddressScreen:
    | { addressID?: number | string; latitude?: number | string; longitude?: number | string; location?: AnyRecord }
    | undefined;
  HomeScreen: undefined;
  ProfileScreen: undefined;
  LoyaltyScreen: undefined;
  /** The store's id is written into the address by the screen itself, so a reload opens the same store. */
  CartScreen: { storeID?: number | string } | undefined;
  PayScreen: { storeID?: number | string } | undefined;
  /** Ids for the address; `product` is the record the app holds, when it has one (never in the address). */
  DetailsScreen: {
    storeID?: number | string;
    productID?: number | string;
    categoryID?: number | string;
    product?: AnyRecord;
  };
};

export type DrawerParams = {
  WrapperSack: NavigatorScreenParams<WrapperStackParams> | undefined;
};

declare global {
  // Typed navigation everywhere: useNavigation() knows every route and its parameters.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends WrapperStackParams {}
  }
}
