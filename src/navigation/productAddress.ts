/**
 * A product's page is addressed by ids alone: the store's, the product's and its main category's, by which
 * the page finds the product again (the category's products) after a reload or from an outside link. A
 * product record is never written into an address, nor read from one.
 */
import { APP_SCHEME } from './scheme';

/** What the product page's address carries, as the route's parameters. */
export interface ProductAddress {
  storeID?: number | string;
  productID: number | string;
  categoryID?: number | string;
}

type ProductLike = { id?: unknown; storeID?: unknown; parentCategoryID?: unknown };

const idText = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
    ? String(value)
    : undefined;

/** The ids of a product's address, in the order they are written. */
function productIds(product: ProductLike, storeID?: unknown): [string, string][] {
  const ids: [string, string | undefined][] = [
    ['storeID', idText(product.storeID) ?? idText(storeID)],
    ['productID', idText(product.id)],
    ['categoryID', idText(product.parentCategoryID)],
  ];
  return ids.filter((entry): entry is [string, string] => entry[1] !== undefined);
}

/**
 * The parameters of the product page for a product the app holds: its ids for the address, and the product
 * itself, which the page shows at once (it never travels in the address). `storeID` serves for a product
 * record that does not name its store.
 */
export function productRoute(product: ProductLike, storeID?: unknown): ProductAddress & { product: ProductLike } {
  return { ...(Object.fromEntries(productIds(product, storeID)) as unknown as ProductAddress), product };
}

/** The product page's short web address: "/product?storeID=1&productID=1007&categoryID=31". */
export function productPath(product: ProductLike, storeID?: unknown): string {
  const query = productIds(product, storeID)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `/product?${query}`;
}

/** The same address as a link into the phone app: "kavello://product?storeID=1&productID=1007&…". */
export function productLink(product: ProductLike, storeID?: unknown): string {
  return `${APP_SCHEME}:/${productPath(product, storeID)}`;
}
