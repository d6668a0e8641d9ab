/** How far an indicator's fill moves sideways, at most, before the bar clips it away. */
export const FILL_TRAVEL = 10;

/**
 * The sideways shift of indicator `index`'s fill at carousel progress `p` (a fractional page position) with
 * `count` banners: 0 on its own page, sliding linearly out to ±10 one page either side. While the carousel
 * wraps from the last page to the first (p past count − 1), the first indicator centres on p = count; a
 * single banner does not loop.
 */
export function indicatorShift(index: number, p: number, count: number): number {
  const centre = index === 0 && count > 1 && p > count - 1 ? count : index;
  return Math.max(-FILL_TRAVEL, Math.min(FILL_TRAVEL, (p - centre) * FILL_TRAVEL));
}

/** The same rule as points for an animated interpolation of the progress (held at ±10 outside them). */
export function indicatorPoints(
  index: number,
  count: number,
): { inputRange: number[]; outputRange: number[] } {
  const points: [number, number][] = [
    [index - 1, -FILL_TRAVEL],
    [index, 0],
    [index + 1, FILL_TRAVEL],
  ];
  if (index === 0 && count > 1) {
    // Held at +10 up to the last page, then the wrap: the fill comes back in from the start side.
    points.push(
      [count - 1, FILL_TRAVEL],
      [count - 1 + 1e-6, -FILL_TRAVEL],
      [count, 0],
      [count + 1, FILL_TRAVEL],
    );
  }
  const kept = points.filter((point, i) => i === 0 || point[0] > points[i - 1]![0]);
  return { inputRange: kept.map((point) => point[0]), outputRange: kept.map((point) => point[1]) };
}
