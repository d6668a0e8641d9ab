import { useEffect, useState } from 'react';
import { useAppDispatch } from '../core/store';
import { field, isRecord, objectOf, records, sameId } from './read';
import type { Product } from './records';
import { getCategoriesAction, getSubCategoryProductsAction } from './store';

export type AddressProduct =
  | { status: 'ready'; product: Product }
  | { status: 'loading' }
  | { status: 'missing' }
  | { status: 'failed' };

/** An id as an address may write it: digits only, a whole number the back end can hold; none otherwise. */
export function readId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The products of a category-products answer, across its sub-categories. */
function answerProducts(envelope: unknown): Product[] {
  const [first] = records(field(objectOf(envelope), 'stores'));
  return records(field(first, 'categoryProducts')).flatMap((pair) => records<Product>(field(pair, 'products')));
}

/**
 * The product a product page shows: the one the app handed it (from the list it was opened from), or,
 * opened from its address (a reload, an outside link), the one its ids name, read from the store's
 * products of its category (each main category in turn when the address names none). `missing` for ids
 * that name no product of the store (letters, a number out of range, an unknown id); `failed` when the
 * store's products could not be read. `storeID` is the store that is open for the page, once it is.
 */
export function useAddressProduct(
  held: unknown,
  ids: { productID?: unknown; categoryID?: unknown },
  storeID: number | undefined,
): AddressProduct {
  const dispatch = useAppDispatch();
  const given =
    isRecord(held) &&
    held.id !== undefined &&
    held.id !== null &&
    (ids.productID === undefined || sameId(held.id, ids.productID));
  const productID = readId(ids.productID);
  const named = ids.categoryID === undefined ? undefined : readId(ids.categoryID);
  const badAddress =
    !given && (productID === undefined || (ids.categoryID !== undefined && named === undefined));
  const [found, setFound] = useState<AddressProduct>({ status: 'loading' });

  useEffect(() => {
    if (given || badAddress || storeID === undefined) return undefined;
    let alive = true;
    void (async () => {
      // The category the address names, else each of the store's main categories in turn.
      let order: (number | string)[] = named === undefined ? [] : [named];
      if (named === undefined) {
        const listed = await dispatch(getCategoriesAction({ StoreID: storeID }));
        if (!alive) return;
        if (!getCategoriesAction.fulfilled.match(listed)) {
          setFound({ status: 'failed' });
          return;
        }
        order = records<{ id: number | string }>(field(objectOf(listed.payload), 'categories')).map((c) => c.id);
      }
      for (const CategoryID of order) {
        const result = await dispatch(getSubCategoryProductsAction({ StoreID: storeID, CategoryID }));
        if (!alive) return;
        if (!getSubCategoryProductsAction.fulfilled.match(result)) {
          setFound({ status: 'failed' });
          return;
        }
        const product = answerProducts(result.payload).find((candidate) => sameId(candidate.id, productID));
        if (product) {
          setFound({ status: 'ready', product });
          return;
        }
      }
      setFound({ status: 'missing' });
    })();
    return () => {
      alive = false;
    };
  }, [badAddress, dispatch, given, named, productID, storeID]);

  if (given) return { status: 'ready', product: held as unknown as Product };
  if (badAddress) return { status: 'missing' };
  return found;
}
