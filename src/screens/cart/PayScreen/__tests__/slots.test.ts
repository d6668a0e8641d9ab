/*
 * Pins down how opening hours become hourly delivery slots, when a store counts as open, and how a
 * chosen slot turns into a time to send. The helpers build a week of equal entries and a moment in
 * March 2025, and each case passes that moment in, so no result hangs on the real clock. Most
 * cases also pass false for the right-to-left flag to fix the wording. The later cases chain the
 * functions as the picker does: list, find by id, convert to a time.
 */
import { findSlot, isOpenAt, listOfTime, slotText, slotTime, splitTime } from '../slots';

/** An opening-hours entry as the back end writes it: local times without a zone. */
const hours = (opens: string, closes: string) => ({
  startTime: `2024-01-07T${opens}:00`,
  endTime: `2024-01-07T${closes}:00`,
});
/**
 * Index 0 is Sunday, matching getDay, so a Wednesday reads entry 3.
 */
const week = (opens: string, closes: string) => Array.from({ length: 7 }, () => hours(opens, closes));

/** 2025-03-05 was a Wednesday. */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute);

describe('the slots of a day', () => {
  test('08:00 to 22:00 at 15:20: today from 3 - 4 PM (ids 7 to 13), all of tomorrow (ids 100 to 113)', () => {
    // A slot's id is its distance from the opening hour: 15 − 8 = 7 for the first one left today.
    // Tomorrow counts from 100, which keeps ids unique across the two days.
    const [today, tomorrow] = listOfTime(week('08:00', '22:00'), at(5, 15, 20), false);
    expect(today!.title).toBe('today');
    expect(today!.data).toEqual([
      { id: 7, txt: '3 - 4 PM', startTime: 15 },
      { id: 8, txt: '4 - 5 PM', startTime: 16 },
      { id: 9, txt: '5 - 6 PM', startTime: 17 },
      { id: 10, txt: '6 - 7 PM', startTime: 18 },
      { id: 11, txt: '7 - 8 PM', startTime: 19 },
      { id: 12, txt: '8 - 9 PM', startTime: 20 },
      { id: 13, txt: '9 - 10 PM', startTime: 21 },
    ]);
    expect(tomorrow!.title).toBe('tommorow');
    // Opening at 8 and closing at 22 makes 14 slots, hence 100 to 113; the current hour takes
    // nothing away from tomorrow.
    expect(tomorrow!.data.map((s) => s.id)).toEqual([
      100, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113,
    ]);
    expect(tomorrow!.data.map((s) => s.txt)).toEqual([
      '8 - 9 AM',
      '9 - 10 AM',
      '10 - 11 AM',
      '11 - 12 AM',
      '12 - 1 PM',
      '1 - 2 PM',
      '2 - 3 PM',
      '3 - 4 PM',
      '4 - 5 PM',
      '5 - 6 PM',
      '6 - 7 PM',
      '7 - 8 PM',
      '8 - 9 PM',
      '9 - 10 PM',
    ]);
  });

  test('minutes are dropped: 08:30 to 22:45 gives 8 - 9 AM to 9 - 10 PM', () => {
    // The base of 100 marks the entry as tomorrow's, so the slots from 8 AM are there although the
    // moment passed in is noon.
    const slots = splitTime(hours('08:30', '22:45'), 100, at(5, 12), false);
    expect([slots[0]!.txt, slots.at(-1)!.txt, slots.length]).toEqual(['8 - 9 AM', '9 - 10 PM', 14]);
  });

  test('after closing, today is empty and tomorrow full; an entry that opens and closes in one hour has none', () => {
    const [today, tomorrow] = listOfTime(week('08:00', '22:00'), at(5, 22, 5), false);
    expect(today!.data).toEqual([]);
    expect(tomorrow!.data).toHaveLength(14);
    // At 6 in the morning nothing has passed yet; the list is empty because opening and closing
    // both fall in hour 9.
    expect(splitTime(hours('09:00', '09:40'), 0, at(5, 6), false)).toEqual([]);
  });

  test('a store open around the clock (00:00 to 23:59) offers every hour, up to 11 PM', () => {
    // Closing at 23:59 is the exception to dropping minutes: it counts as midnight, so the slot
    // starting at 23 exists and gets id 100 + 23 = 123.
    const [today, tomorrow] = listOfTime(week('00:00', '23:59'), at(5, 0, 10), false);
    expect(today!.data).toHaveLength(24);
    expect(tomorrow!.data.at(-1)).toEqual({ id: 123, txt: '11 - 12 PM', startTime: 23 });
    // Closing at 23:30 ends with the slot of 10 PM, as any closing within an hour does.
    expect(splitTime(hours('07:00', '23:30'), 100, at(5, 12), false).at(-1)!.startTime).toBe(22);
  });

  test.each([
    ['07:00', '23:00', 6, 59, false],
    ['07:00', '23:00', 7, 0, true],
    ['07:00', '23:00', 22, 59, true],
    ['07:00', '23:00', 23, 0, false],
    ['00:00', '23:59', 23, 59, true],
    ['00:00', '23:59', 0, 0, true],
    ['18:00', '02:00', 23, 30, true],
    ['18:00', '02:00', 17, 59, false],
  ])('open %s to %s: at %i:%i the store is open: %p', (opens, closes, hour, minute, open) => {
    // Opening is inclusive and closing exclusive: 7:00 is open, 23:00 is not. A closing of 23:59
    // covers that last minute too, and a closing earlier than the opening (18:00 to 02:00) means
    // the store is open through the evening.
    expect(isOpenAt(week(opens, closes), at(5, hour, minute))).toBe(open);
  });

  test('a day without an entry, or no opening hours at all, is closed', () => {
    // The null sits at index 3, the weekday of the moment asked about; the other six days keep
    // their hours and must not be used instead.
    const noWednesday = week('07:00', '23:00').map((day, weekday) => (weekday === 3 ? null : day));
    expect(isOpenAt(noWednesday as never, at(5, 12))).toBe(false);
    expect(isOpenAt(undefined, at(5, 12))).toBe(false);
  });

  test.each([
    ['Friday', 7, 'Saturday', 6],
    ['Saturday', 8, 'Sunday', 0],
  ])('on a %s tomorrow is %s', (_today, day, _tomorrow, entry) => {
    // Only the expected day opens at 10:00. Reading a wrong entry would give four slots from 8 AM
    // instead of two, and the Saturday row checks that the index wraps from 6 to 0.
    const week = Array.from({ length: 7 }, (_, weekday) =>
      hours(weekday === entry ? '10:00' : '08:00', '12:00'),
    );
    const [, tomorrow] = listOfTime(week, at(day, 9), false);
    expect(tomorrow!.data.map((s) => s.txt)).toEqual(['10 - 11 AM', '11 - 12 AM']);
  });

  test.each([
    [0, '0 - 1 AM', '0 - 1 ص'],
    [11, '11 - 12 AM', '11 - 12 ص'],
    [12, '12 - 1 PM', '12 - 1 م'],
    [13, '1 - 2 PM', '1 - 2 م'],
    [23, '11 - 12 PM', '11 - 12 م'],
  ])('%i o’clock reads "%s", and "%s" right to left', (hour, ltr, rtl) => {
    // The suffix follows the hour the slot starts in, so 11 reads "11 - 12 AM" although it ends at
    // noon, and 23 reads "11 - 12 PM".
    expect(slotText(hour, false)).toBe(ltr);
    expect(slotText(hour, true)).toBe(rtl);
  });

  test('the slot of the current hour is still offered, keeping its place in the day', () => {
    // At 10:59 the 10 o'clock slot still has a minute to run and stays. Its id is 10 − 8 = 2, not
    // 0: ids do not shift as earlier slots drop out, so a marked id keeps meaning the same hour.
    const slots = splitTime(hours('08:00', '12:00'), 0, at(5, 10, 59), false);
    expect(slots).toEqual([
      { id: 2, txt: '10 - 11 AM', startTime: 10 },
      { id: 3, txt: '11 - 12 AM', startTime: 11 },
    ]);
  });
});

describe('the cases the opening hours leave open', () => {
  test('without opening hours there are no sections', () => {
    // Null is what the picker holds before the opening hours are there, so it must give an empty
    // list and not an error.
    expect(listOfTime(null, at(5, 9))).toEqual([]);
  });

  test('a week without an entry for today or tomorrow gives that day no slots', () => {
    const short = week('08:00', '10:00').slice(0, 3); // Sunday to Tuesday only
    // Wednesday and Thursday would be entries 3 and 4, past the end of the three given; both
    // sections still exist, with empty data.
    const [today, tomorrow] = listOfTime(short, at(5, 7), false); // a Wednesday
    expect(today!.data).toEqual([]);
    expect(tomorrow!.data).toEqual([]);
    // A time that cannot be read gives no slots rather than throwing.
    expect(splitTime({ startTime: 'not a time', endTime: '' }, 0, at(5, 7), false)).toEqual([]);
  });

  test('a day open past midnight has slots up to midnight', () => {
    // Closing at 2 lies before opening at 20, so the day is cut at midnight: hours 20 to 23, and
    // none of the hours after it.
    const slots = splitTime(hours('20:00', '02:00'), 100, at(5, 9), false);
    expect(slots.map((s) => s.txt)).toEqual(['8 - 9 PM', '9 - 10 PM', '10 - 11 PM', '11 - 12 PM']);
  });
});

describe('the chosen time', () => {
  test("tomorrow's 9 - 10 AM is 09:00:00.000 local on the next day, sent in UTC as the IMF-fixdate", () => {
    const now = at(5, 15, 20);
    // Id 101 is the second slot of tomorrow, 8 + 1 = 9 o'clock.
    const slot = findSlot(listOfTime(week('08:00', '22:00'), now, false), 101)!;
    expect(slot.txt).toBe('9 - 10 AM');
    // Needs the same moment the list was built with, because the slot's day is counted from it:
    // the 5th becomes the 6th.
    const time = slotTime(slot, now);
    expect([
      time.getDate(),
      time.getHours(),
      time.getMinutes(),
      time.getSeconds(),
      time.getMilliseconds(),
    ]).toEqual([6, 9, 0, 0, 0]);
    // The same instant, written in UTC: "Thu, 06 Mar 2025 06:00:00 GMT" in Amman, "… 09:00:00 GMT" in UTC.
    const utc = new Date(Date.UTC(2025, 2, 6, 9) + time.getTimezoneOffset() * 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The expected hour is derived from the machine's own offset, so the test holds in different
    // time zones; an offset of −180 minutes turns 9:00 into 06:00 GMT.
    expect(time.toUTCString()).toBe(
      `Thu, 06 Mar 2025 ${pad(utc.getUTCHours())}:${pad(utc.getUTCMinutes())}:00 GMT`,
    );
    expect(time.toUTCString()).toMatch(/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
  });

  test('a today slot that has passed is no longer found', () => {
    const hoursOfWeek = week('08:00', '22:00');
    // Id 7 is the slot from 15 to 16 o'clock: offered at 15:20, gone at 16:01.
    expect(findSlot(listOfTime(hoursOfWeek, at(5, 15, 20), false), 7)).toBeDefined();
    expect(findSlot(listOfTime(hoursOfWeek, at(5, 16, 1), false), 7)).toBeUndefined();
    // −1 is the picker's mark for no choice, and no slot may ever match it.
    expect(findSlot(listOfTime(hoursOfWeek, at(5, 16, 1), false), -1)).toBeUndefined();
  });
});
