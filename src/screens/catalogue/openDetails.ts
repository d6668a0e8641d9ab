import { navigateTo, type ControlNavigation } from '../../controls';
import type { Product } from '../../state/records';

/**
 * Opens a product's page from a list: the page already open is brought back, otherwise it is added on top.
 * Similar products push a new page instead (see `LikeProducts`).
 */
export function openDetails(navigation: ControlNavigation | undefined, product: Product): void {
  navigateTo(navigation, 'DetailsScreen', { product });
}
