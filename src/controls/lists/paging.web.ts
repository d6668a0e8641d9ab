/**
 * A right-to-left page in the browser starts scrolled to 0 and scrolls into negative offsets as it moves
 * towards the left. The same map turns a distance from the first page back into an offset.
 */
export function rightToLeftDistance(offset: number, _span: number): number {
  return -offset;
}
