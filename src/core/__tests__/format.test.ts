/*
 * Checks the date texts, image addresses, width scaling and grouping against fixed inputs. The
 * current time and the window width are handed in as arguments, so no clock or screen has to be
 * faked.
 */
import { DateTimeFormater, GroupedArray, scaledToWidth, useImagePath } from '../format';
import { CONSTANT } from '../settings';

describe('DateTimeFormater', () => {
  // Local times; 13:15 on Monday 4 March 2024.
  const now = new Date(2024, 2, 4, 13, 15);
  // The match is loose: 08:16 in June reads as Now at 13:15, since 15 + 1 = 16 and the hour and
  // day do not count. Dates carry no AM or PM, so 18:30 is written 06:30.
  test.each([
    ['the same minute', new Date(2024, 2, 4, 13, 15), 'Now'],
    ['01:15 the same day (12-hour clock)', new Date(2024, 2, 4, 1, 15), 'Now'],
    ['the next minute of any hour', new Date(2024, 5, 9, 8, 16), 'Now'],
    ['the next weekday', new Date(2024, 2, 5, 18, 30), 'tommorow'],
    ['the Tuesday a week later', new Date(2024, 2, 12, 18, 30), 'tommorow'],
    ['another day', new Date(2024, 2, 7, 18, 30), '07/03/2024 06:30'],
    ['a time stamp', new Date(2024, 2, 7, 9, 5).getTime(), '07/03/2024 09:05'],
  ])('%s', (_name, value, expected) => {
    expect(DateTimeFormater(value, now)).toBe(expected);
  });

  test('minute 0 never matches by the minute test', () => {
    expect(DateTimeFormater(new Date(2024, 2, 7, 9, 0), new Date(2024, 2, 4, 13, 59))).toBe(
      '07/03/2024 09:00',
    );
  });

  // Sunday is weekday 0 and Saturday 6, so the day after Saturday is not one weekday number
  // higher.
  test('Saturday to the following Sunday is a date, not "tommorow"', () => {
    const saturday = new Date(2024, 2, 9, 10, 30);
    expect(DateTimeFormater(new Date(2024, 2, 10, 10, 40), saturday)).toBe('10/03/2024 10:40');
  });
});

// The query is hour, day, month and year without padding: 9, 5, 3 and 2024 give 9532024. Minutes
// are left out, so the address changes by the hour.
describe('useImagePath', () => {
  test.each([
    [false, 123, new Date(2024, 11, 31, 23, 5), 'content/products/123_300x300.webp?2331122024'],
    [true, 'p-77', new Date(2024, 2, 5, 9, 0), 'content/pimages/p-77_300x300.webp?9532024'],
  ])('isPImage %s, path %s', (isPImage, path, now, tail) => {
    expect(useImagePath({ isPImage, path }, now)).toBe(`${CONSTANT.baseURL}${tail}`);
  });
});

// Both rows fit 18 × width / 375 − 2: 18 − 2 = 16 and 36 − 2 = 34.
describe('scaledToWidth', () => {
  test.each([
    [375, 16],
    [750, 34],
  ])('a size of 18 in a window %i wide is %i', (width, scaled) => {
    expect(scaledToWidth(18, width)).toBe(scaled);
  });
});

describe('GroupedArray', () => {
  test('groups in order of first appearance and compares strictly', () => {
    const list = [
      { id: 1, parentCategoryID: 5 },
      { id: 2, parentCategoryID: '5' },
      { id: 3, parentCategoryID: 5 },
      { id: 4, parentCategoryID: 9 },
    ];
    // The text '5' gets a group apart from the number 5, and an empty list gives no groups rather
    // than one empty group.
    expect(GroupedArray(list, 'parentCategoryID').map((g) => g.map((e) => e.id))).toEqual([[1, 3], [2], [4]]);
    expect(GroupedArray([], 'x')).toEqual([]);
  });
});
