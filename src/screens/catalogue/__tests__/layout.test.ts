/*
 * Checks the arithmetic that lets the product list and the main category row know where an entry
 * lies before it is drawn. Sizes come from the window width and text scale, and listLayout turns
 * them and the sections into an offset and length for each flat index. The expected values are
 * sums written out by hand, so a change to a height, a gap or the entry order shows up here.
 */
import { scaledToWidth } from '../../../core/format';
import { listLayout, listSizes, mainRowLayout, SEPARATOR } from '../ProductsCategoryScreen/layout';

describe('the product list’s fixed layout', () => {
  const { section: SECTION_HEIGHT, row: ROW_HEIGHT } = listSizes(390);
  // Three sections of 3, 0 and 2 rows: heading, rows, empty footer each.
  const layout = listLayout([{ data: [1, 2, 3] }, { data: [] }, { data: [4, 5] }], listSizes(390));

  test.each([
    ['a phone upright', 390],
    ['a narrow phone', 320],
    ['a phone turned', 844],
  ])('in %s, a heading of 40 and rows of 240 scaled to the width, and 12 between rows', (_what, width) => {
    expect(listSizes(width)).toEqual({ section: scaledToWidth(40, width), row: scaledToWidth(240, width) });
    expect(SEPARATOR).toBe(12);
  });

  test('with text at 200 % on a narrow phone, rows make room for the price on two lines', () => {
    // With these numbers the picture is 121 and the row 6 + 121 + 4 + 180 = 311.
    const { row } = listSizes(320, 2);
    const picture = 320 / 2 - 27 - 12;
    // The picture and its top space, then the price on two lines, the name and the unit, all doubled.
    expect(row).toBe(Math.ceil(6 + picture + 4 + 2 * (2 * 26 + 2 * 19)));
    expect(row).toBeGreaterThan(listSizes(320).row);
  });

  // Flat indexes run 0 heading, 1 to 3 rows, 4 footer, 5 heading, 6 footer, 7 heading, 8 and 9
  // rows, 10 footer. A row's length includes the separator below it, except for the last row of a
  // section.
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
    expect(layout.getItemLayout(null, index)).toEqual({ index, offset, length });
  });

  test('knows every section heading’s entry and the whole height without drawing anything', () => {
    expect(layout.headers).toEqual([0, 5, 7]);
    expect(layout.count).toBe(11);
    // Three separators: two among the first section's three rows and one between the last
    // section's two.
    expect(layout.total).toBe(3 * SECTION_HEIGHT + 5 * ROW_HEIGHT + 3 * SEPARATOR);
  });

  test.each([
    [false, [0, 32, 80]],
    [true, [0, 26, 65]],
  ])('the main row estimates each name at 8 (6.5 right to left) per character (rtl %s)', (rtl, offsets) => {
    // Left to right, 'Dair' takes 4 * 8 = 32 and 'Bakery' 6 * 8 = 48, so 'Fish' starts at 80.
    const estimate = mainRowLayout(['Dair', 'Bakery', 'Fish'], rtl);
    expect([0, 1, 2].map((i) => estimate(null, i).offset)).toEqual(offsets);
    expect(estimate(null, 1).length).toBe(6 * (rtl ? 6.5 : 8));
  });
});
