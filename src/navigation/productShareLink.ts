import { productLink } from './productAddress';

/** The link a product is shared by: on phones the app's own `kavello://` form of its page. */
export const productShareLink: typeof productLink = productLink;
