import { isRTL } from '../text/direction';
import { rightToLeftDistance } from './paging';

/**
 * The distance from a horizontal list's start for an offset the list reports, in the layout's direction
 * (`span` is the offset of the list's far end). The same map turns a distance back into an offset.
 */
export function distanceFromStart(offset: number, span: number): number {
  return isRTL ? rightToLeftDistance(offset, span) : offset;
}
