/*
 * Checks the arithmetic that lets the product list and the row of main categories find an entry's
 * position without measuring it. One sample list runs through the first tests, and its empty
 * section catches sums that assume at least one row. Expected values are built from the exported
 * sizes, so a changed size needs correcting only where it is pinned.
 */
import { normalize } from '../../../core/format';
import {
  listLayout,
  mainRowLayout,
  ROW_HEIGHT,
  SECTION_HEIGHT,
  SEPARATOR,
} from '../ProductsCategoryScreen/layout';

describe('the product list’s fixed layout', () => {
  // Three sections of 3, 0 and 2 rows: heading, rows, empty footer each.
  const layout = listLayout([{ data: [1, 2, 3] }, { data: [] }, { data: [4, 5] }]);

  test('uses a heading of normalize(40), rows of normalize(240) and 12 between rows', () => {
    expect(SECTION_HEIGHT).toBe(normalize(40));
    expect(ROW_HEIGHT).toBe(normalize(240));
    expect(SEPARATOR).toBe(12);
  });

  test.each([
    // [entry, what it is, offset, length]
    [0, 'first heading', 0, SECTION_HEIGHT],
    [1, 'row 1', SECTION_HEIGHT, ROW_HEIGHT + SEPARATOR],
    [
      3,
      'last row of the section: no separator after it',
      SECTION_HEIGHT + 2 * (ROW_HEIGHT + SEPARATOR),
      ROW_HEIGHT,
    ],
    [4, 'its footer', SECTION_HEIGHT + 3 * ROW_HEIGHT + 2 * SEPARATOR, 0],
    [5, 'the empty section’s heading', SECTION_HEIGHT + 3 * ROW_HEIGHT + 2 * SEPARATOR, SECTION_HEIGHT],
    [7, 'the third heading', 2 * SECTION_HEIGHT + 3 * ROW_HEIGHT + 2 * SEPARATOR, SECTION_HEIGHT],
    [9, 'the very last row', 3 * SECTION_HEIGHT + 4 * ROW_HEIGHT + 3 * SEPARATOR, ROW_HEIGHT],
  ])('entry %i (%s) lies at the sum of the sizes before it', (index, _what, offset, length) => {
    // The first argument, the list's data, is passed as null: offsets must come from the sections
    // given to listLayout.
    expect(layout.getItemLayout(null, index)).toEqual({ index, offset, length });
  });

  test('knows every section heading’s entry and the whole height without drawing anything', () => {
    // A section takes its rows plus two entries, so headings lie at 0, 0 + 5 = 5 and 5 + 2 = 7,
    // and the count is 7 + 4 = 11.
    expect(layout.headers).toEqual([0, 5, 7]);
    expect(layout.count).toBe(11);
    // Separators stand between rows only: 2 + 0 + 1 = 3.
    expect(layout.total).toBe(3 * SECTION_HEIGHT + 5 * ROW_HEIGHT + 3 * SEPARATOR);
  });

  test.each([
    [false, [0, 32, 80]],
    [true, [0, 26, 65]],
  ])('the main row estimates each name at 8 (6.5 right to left) per character (rtl %s)', (rtl, offsets) => {
    // Left to right, four letters take 32 and six take 48, so the third name starts at 80; right
    // to left the same sum is 26 + 39 = 65.
    const estimate = mainRowLayout(['Dair', 'Bakery', 'Fish'], rtl);
    expect([0, 1, 2].map((i) => estimate(null, i).offset)).toEqual(offsets);
    expect(estimate(null, 1).length).toBe(6 * (rtl ? 6.5 : 8));
  });
});
