/**
 * The `Store` slice: the store being shopped in, its main categories, the product sections of the category
 * being browsed, its opening hours and the customer's favourites in it.
 */
import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { createRequest, type Envelope, type RequestContext } from '../core/http';
import { failureText, field, isRecord, objectOf, recordOrNone, records, recordsOr } from './read';
import type { Category, OpeningHoursDay, Product, ProductSection, Store, SubCategory } from './records';

export interface StoreState {
  selectedStore: Store | null;
  categories: Category[];
  /** Starts true although no request has run. */
  loadingGetCat: boolean;
  errorGetCat: string;
  ProductsSubCategory: ProductSection[];
  subCategories: SubCategory[];
  loadingGetProductsSubCategory: boolean;
  errorGetSubCategoryProducts: string;
  opiningHoursStore: OpeningHoursDay[] | null;
  LgetOpeningHourStore: boolean;
  FavoriteProducts: Product[];
  getFavoriteLoading: boolean;
  getFavoriteError: string;
  addToFavoriteLoading: boolean;
}

const initialState: StoreState = {
  selectedStore: null,
  categories: [],
  loadingGetCat: true,
  errorGetCat: '',
  ProductsSubCategory: [],
  subCategories: [],
  loadingGetProductsSubCategory: false,
  errorGetSubCategoryProducts: '',
  opiningHoursStore: null,
  LgetOpeningHourStore: false,
  FavoriteProducts: [],
  getFavoriteLoading: false,
  getFavoriteError: '',
  addToFavoriteLoading: false,
};

interface StateWithStore {
  Store: { selectedStore: Store | null };
}

/** The selected store's `storeID`; with no store selected this throws, and the request rejects. */
export function selectedStoreID(ctx: Pick<RequestContext, 'getState'>): number {
  return (ctx.getState() as StateWithStore).Store.selectedStore!.storeID;
}

// ---------------------------------------------------------------------------------------------------------
// Requests

export const getSubCategoryProductsAction = createRequest<{ StoreID: number; CategoryID: number | string }>({
  type: 'Store/getSubCategoryProductsAction',
  method: 'GET',
  path: 'Customer/api/Store/CategoryProducts?',
  token: true,
});

export const getCategoriesAction = createRequest<{ StoreID: number }, Envelope<{ categories?: Category[] }>>({
  type: 'Store/GetMainCategoriesAction',
  method: 'GET',
  path: 'Customer/api/Listing/CategoriesByStoreProduct?',
});

/** Products similar to the given ones, or the store's popular products for an empty list. */
export const getLikeProducts = createRequest<
  { ProductIDs: (number | string)[] },
  Envelope<{ similar?: Product[] }>
>({
  type: 'Store/getLikeProducts',
  method: 'POST',
  // The path ends with "?" but carries no query.
  path: 'Customer/api/Store/ProductWithSimilar?',
  multipart: true,
  query: () => undefined,
  body: (arg, ctx) => ({
    StoreID: selectedStoreID(ctx),
    RetrieveCount: 10,
    ProductIDs: Array.isArray(arg) ? arg : (arg?.ProductIDs ?? []),
  }),
});

export const getOpeningHourStore = createRequest<
  { StoreID: number },
  Envelope<{ openingHour?: OpeningHoursDay[] }>
>({
  type: 'Store/getOpeningHourStore',
  method: 'GET',
  path: 'Customer/api/Store/OpeningHour?',
  token: true,
  multipart: true,
});

export const getFavouriteAction = createRequest<{ MerchantID: number }, Envelope<{ products?: Product[] }>>({
  type: 'Store/getFavouriteAction',
  method: 'GET',
  path: 'Customer/api/Profile/Favourite?',
  token: true,
});

/**
 * Toggles one product in or out of the favourites (the back end decides which); the argument is the form
 * with `MerchantID` and `ProductID`. On success it starts a refresh of the selected store's favourites,
 * without waiting for it; a toggle that succeeds with no store selected rejects with the failure value.
 */
export const addToFavouriteAction = createRequest<FormData | { MerchantID: number; ProductID: string }>({
  type: 'Store/addToFavouriteAction',
  method: 'PUT',
  path: 'Customer/api/Profile/Favourite',
  token: true,
  multipart: true,
  body: (arg) => arg,
  variant: {
    kind: 'envelope',
    afterSuccess: (ctx) => void ctx.dispatch(getFavouriteAction({ MerchantID: selectedStoreID(ctx) })),
  },
});

// ---------------------------------------------------------------------------------------------------------
// Readers

const noSections = { sections: [] as ProductSection[], titles: [] as SubCategory[] };

/** Rows of two, in answer order; an odd count ends with a row of one. */
function inRows<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** Sections and titles from the first store entry of a category-products answer. */
export function buildSections(envelope: unknown): { sections: ProductSection[]; titles: SubCategory[] } {
  const first = records(field(objectOf(envelope), 'stores'))[0];
  if (!first) return noSections;
  const sections = records(first.categoryProducts)
    .filter((pair) => isRecord(pair.category))
    .map((pair): ProductSection => {
      const category = pair.category as Record<string, unknown>;
      const title = {
        id: category.id,
        productCount: category.productCount,
        name: category.name,
      } as SubCategory;
      return { title, data: inRows(records<Product>(pair.products)) };
    });
  return { sections, titles: sections.map((section) => section.title) };
}

// ---------------------------------------------------------------------------------------------------------
// The slice

const slice = createSlice({
  name: 'Store',
  initialState,
  reducers: {
    setSelectedStore(state, action: PayloadAction<Store | null>) {
      state.selectedStore = recordOrNone<Store>(action.payload);
    },
    clearProducts(state) {
      state.ProductsSubCategory = [];
      state.subCategories = [];
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getSubCategoryProductsAction.pending, (state) => {
        state.loadingGetProductsSubCategory = true;
        state.errorGetSubCategoryProducts = '';
      })
      .addCase(getSubCategoryProductsAction.fulfilled, (state, action) => {
        const { sections, titles } = buildSections(action.payload);
        // Frozen before it enters the state, so the state library takes it as it is instead of walking
        // every product of a large category.
        state.ProductsSubCategory = Object.freeze(sections) as ProductSection[];
        state.subCategories = titles;
        state.loadingGetProductsSubCategory = false;
        state.errorGetSubCategoryProducts = '';
      })
      .addCase(getSubCategoryProductsAction.rejected, (state, action) => {
        state.loadingGetProductsSubCategory = false;
        state.errorGetSubCategoryProducts = failureText(action);
      })
      .addCase(getCategoriesAction.pending, (state) => {
        state.loadingGetCat = true;
      })
      .addCase(getCategoriesAction.fulfilled, (state, action) => {
        state.categories = records<Category>(field(objectOf(action.payload), 'categories'));
        state.loadingGetCat = false;
        state.errorGetCat = '';
      })
      .addCase(getCategoriesAction.rejected, (state, action) => {
        state.errorGetCat = failureText(action);
        // Ended, so the store's screens leave their loading look; they show the categories they hold.
        state.loadingGetCat = false;
      })
      .addCase(getOpeningHourStore.pending, (state) => {
        state.LgetOpeningHourStore = true;
      })
      .addCase(getOpeningHourStore.fulfilled, (state, action) => {
        state.opiningHoursStore = recordsOr<OpeningHoursDay, null>(
          field(objectOf(action.payload), 'openingHour') ?? undefined,
          null,
        );
        state.LgetOpeningHourStore = false;
      })
      .addCase(getOpeningHourStore.rejected, (state) => {
        // Ended as well; the opening hours held before stay.
        state.LgetOpeningHourStore = false;
      })
      .addCase(getFavouriteAction.pending, (state) => {
        state.getFavoriteLoading = true;
        state.getFavoriteError = '';
      })
      .addCase(getFavouriteAction.fulfilled, (state, action) => {
        state.getFavoriteLoading = false;
        state.FavoriteProducts = records<Product>(field(objectOf(action.payload), 'products'));
      })
      .addCase(getFavouriteAction.rejected, (state, action) => {
        state.getFavoriteLoading = false;
        state.getFavoriteError = failureText(action);
      })
      .addCase(addToFavouriteAction.pending, (state) => {
        state.addToFavoriteLoading = true;
      })
      .addCase(addToFavouriteAction.fulfilled, (state) => {
        state.addToFavoriteLoading = false;
      })
      .addCase(addToFavouriteAction.rejected, (state) => {
        state.addToFavoriteLoading = false;
      });
  },
});

/**
 * The latest category-products request of each slice state. A products answer that arrives after a newer
 * request has started is dropped whole (sections, titles, loading and failure fields), so the browser never
 * shows the products of a category it has left. Kept beside the state, by state object, so the slice's
 * fields stay exactly the ones the screens read.
 */
const latestProductsRequest = new WeakMap<object, string>();

function reducer(state: StoreState | undefined, action: UnknownAction): StoreState {
  const latest = state === undefined ? undefined : latestProductsRequest.get(state);
  const settled =
    getSubCategoryProductsAction.fulfilled.match(action) ||
    getSubCategoryProductsAction.rejected.match(action);
  if (settled && state !== undefined && latest !== undefined && action.meta.requestId !== latest)
    return state;
  const next = slice.reducer(state, action);
  const carried = getSubCategoryProductsAction.pending.match(action) ? action.meta.requestId : latest;
  if (carried !== undefined) latestProductsRequest.set(next, carried);
  return next;
}

export const StoreSlice = { ...slice, reducer };

export const { setSelectedStore, clearProducts } = slice.actions;
