/*
 * Checks that a small drawing gets a press area of at least MIN_TARGET each way, either by padding
 * or by hit slop, without moving its neighbours.
 */
import { hitArea, hitSlopFor, MIN_TARGET } from '../buttons/hitArea';

describe('the hit area of a small drawing', () => {
  test.each([
    ['the back arrow', 18, 18],
    ['the basket', 24, 24],
    ['the menu plate', 40, 40],
    ['a chip 40 high', 120, 40],
    ['an odd size', 25, 31],
  ])('%s reaches at least 44 × 44 and leaves the layout as it was', (_name, width, height) => {
    const area = hitArea(width, height);
    // The padding counts on both sides: a drawing 18 wide needs at least 13 on each, as 18 + 2 ×
    // 13 = 44.
    const across = width + 2 * Number(area.paddingHorizontal);
    const down = height + 2 * Number(area.paddingVertical);
    expect(across).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(down).toBeGreaterThanOrEqual(MIN_TARGET);
    // What the padding adds, the negative margin takes back: neighbours stay where they were.
    expect(Number(area.marginHorizontal) + Number(area.paddingHorizontal)).toBe(0);
    expect(Number(area.marginVertical) + Number(area.paddingVertical)).toBe(0);
    // The slop must reach exactly as far as the padding, so the two can replace each other.
    const slop = hitSlopFor(width, height);
    expect(width + slop.left! + slop.right!).toBe(across);
    expect(height + slop.top! + slop.bottom!).toBe(down);
  });

  test('adds nothing to a drawing that is large enough', () => {
    // The height sits right on the limit of 44. Jest tells 0 from -0 here, so a margin made by
    // negating a zero padding would fail.
    expect(hitArea(48, 44)).toEqual({
      paddingHorizontal: 0,
      paddingVertical: 0,
      marginHorizontal: 0,
      marginVertical: 0,
    });
  });
});
