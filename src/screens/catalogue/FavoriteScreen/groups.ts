import { GroupedArray } from '../../../core/format';
import type { Product } from '../../../state/records';

/**
 * The favourites of one store grouped by main category: groups in the order of their first product,
 * products in list order within a group. Products of other stores are left out.
 */
export function favouriteGroups(favourites: readonly Product[], storeID: number | undefined): Product[][] {
  if (storeID === undefined) return [];
  return GroupedArray(
    favourites.filter((product) => product.storeID === storeID),
    'parentCategoryID',
  );
}
