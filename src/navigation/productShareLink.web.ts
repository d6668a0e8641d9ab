import { productPath } from './productAddress';

/** The link a product is shared by: in the browser the page's short web address on this site. */
export function productShareLink(product: Parameters<typeof productPath>[0], storeID?: unknown): string {
  return `${globalThis.location?.origin ?? ''}${productPath(product, storeID)}`;
}
