/**
 * A right-to-left paging list on a device reports its offset from the far end: the first page lies at
 * the right, at the largest offset. `span` is the offset of the last page from the first.
 * The same map turns a distance from the first page back into an offset.
 */
export function rightToLeftDistance(offset: number, span: number): number {
  return span - offset;
}
