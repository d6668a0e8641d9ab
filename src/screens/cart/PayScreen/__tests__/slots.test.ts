/*
 * Checks the checkout's slot functions against fixed instants in March 2025, mostly on a clock
 * three hours ahead of UTC. The first group compares them with the service's own rule, `isOpenOn`,
 * over shared cases; the later ones pin down ids, labels, midnight, the store's clock, missing
 * hours and the chosen time. Helpers turn a wall-clock time into an instant and back, so the
 * expectations read as local times yet don't depend on the zone of the machine.
 */
import { isOpenOn, OPENING_HOURS_CASES, type DayHours, type HoursRow } from '../../../../../server/testing';
import { storeClockOffset } from '../../../../state/storeClock';
import { findSlot, isOpenAt, listOfTime, noSlots, slotText, slotTime } from '../slots';

/** An opening-hours entry as the back end writes it: the store's own times, without a zone. */
const hours = (opens: string, closes: string) => ({
  startTime: `2024-01-07T${opens}:00`,
  endTime: `2024-01-07T${closes}:00`,
});
/**
 * Seven equal entries, indexed by weekday with Sunday at 0.
 */
const week = (opens: string, closes: string) => Array.from({ length: 7 }, () => hours(opens, closes));
/**
 * A closed day becomes null and keeps its place, since the index is the weekday. The cast lets
 * such a list through the parameter types of the functions under test.
 */
const fromDays = (days: DayHours[]) => days.map((day) => (day ? hours(day[0], day[1]) : null)) as never;

/** Amman's clock, UTC+3. */
const AMMAN = 180;
const MINUTE = 60_000;
/** The instant of a time on Amman's clock in March 2025; 2025-03-05 was a Wednesday. */
const at = (day: number, hour: number, minute = 0) => Date.UTC(2025, 2, day, hour, minute) - AMMAN * MINUTE;
/** The same instant's time on Amman's clock, as "D HH:MM". */
const amman = (instant: number) => new Date(instant + AMMAN * MINUTE).toISOString().slice(8, 16).replace('T', ' ');

describe('the rule of the opening hours, the same as the service applies', () => {
  test.each(OPENING_HOURS_CASES)('$name: open $open', ({ week: days, weekday, time, open }) => {
    // Weekday 0 lands on 2 March and weekday 3 on the 5th, a Wednesday.
    const [h, m] = time.split(':').map(Number);
    // 2025-03-02 was a Sunday.
    expect(isOpenAt(fromDays(days), at(2 + weekday, h!, m!), AMMAN)).toBe(open);
  });

  // Every slot offered, at any hour of a week, is a time the service's rule takes; and every whole hour the
  // service takes today and tomorrow is offered.
  test.each(OPENING_HOURS_CASES.filter((c, i, all) => all.findIndex((o) => o.week === c.week) === i))(
    'the slots are what the service takes: $name',
    ({ week: days }) => {
      // `weekday` is taken from the full list before closed days drop out, so each remaining row
      // still names its own day.
      const rows: HoursRow[] = days.flatMap((day, weekday) => (day ? [{ weekday, opens: day[0], closes: day[1] }] : []));
      // Adds the offset and then reads the UTC fields, which gives the store's wall clock: 06:30
      // UTC on 5 March is read as Wednesday, 9 × 60 + 30 = 570 minutes.
      const takes = (instant: number) => {
        const wall = new Date(instant + AMMAN * MINUTE);
        return isOpenOn(rows, wall.getUTCDay(), wall.getUTCHours() * 60 + wall.getUTCMinutes());
      };
      // Steps of 5 hours through 168 give 34 moments; as 5 and 24 share no factor, every hour of
      // the day comes up at least once.
      for (let hour = 0; hour < 7 * 24; hour += 5) {
        // Starts at twenty past midnight on the Sunday, so the current hour has always begun but
        // not ended.
        const now = at(2, 0, 20) + hour * 60 * MINUTE;
        const sections = listOfTime(fromDays(days), now, AMMAN, false);
        const offered = sections.flatMap((s) => s.data.map((slot) => slotTime(slot, now, AMMAN).getTime()));
        // The readable time is compared along with the answer only so that a failure names the
        // slot.
        for (const time of offered) expect([amman(time), takes(time)]).toEqual([amman(time), true]);
        // The whole hours (or the opening within one) from the current hour to the end of tomorrow.
        const dayStart = Math.floor((now + AMMAN * MINUTE) / 86_400_000) * 86_400_000 - AMMAN * MINUTE;
        // Hours counted from the store's midnight: at 15:20 this is 15, and the loop runs on to
        // 47, where 33 means 9 AM tomorrow.
        const currentHour = Math.floor((now - dayStart) / 3_600_000);
        for (let h = currentHour; h < 48; h += 1) {
          const start = dayStart + h * 3_600_000;
          // The earliest quarter of the hour the service takes; an opening at 08:30 gives 08:30
          // for hour 8.
          const firstTaken = [0, 15, 30, 45].map((m) => start + m * MINUTE).find(takes);
          // An hour cut short by closing need not be offered. With closing at 22:45 the service
          // takes 22:00 but not 22:59, so hour 22 is passed over.
          if (firstTaken !== undefined && takes(start + 59 * MINUTE)) {
            expect([amman(firstTaken), offered.includes(firstTaken)]).toEqual([amman(firstTaken), true]);
          }
        }
      }
    },
  );
});

describe('the slots of a day', () => {
  test('08:00 to 22:00 at 15:20: today from 3 - 4 PM (ids 7 to 13), all of tomorrow (ids 100 to 113)', () => {
    const [today, tomorrow] = listOfTime(week('08:00', '22:00'), at(5, 15, 20), AMMAN, false);
    expect(today!.title).toBe('today');
    // An id is the slot's place in the whole day, counted from opening: 15 − 8 = 7. Passed slots
    // leave the list without renumbering the rest.
    expect(today!.data.map((s) => [s.id, s.txt, s.startTime])).toEqual([
      [7, '3 - 4 PM', 15],
      [8, '4 - 5 PM', 16],
      [9, '5 - 6 PM', 17],
      [10, '6 - 7 PM', 18],
      [11, '7 - 8 PM', 19],
      [12, '8 - 9 PM', 20],
      [13, '9 - 10 PM', 21],
    ]);
    expect(tomorrow!.title).toBe('tommorow');
    // Tomorrow counts from 100, which keeps its ids apart from today's; 22 − 8 = 14 slots end at
    // 113.
    expect(tomorrow!.data.map((s) => s.id)).toEqual([
      100, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113,
    ]);
    // The half of the day follows the starting hour, so 11 to 12 reads AM and 12 to 1 reads PM.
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

  test('08:30 to 22:45 reads 8 - 9 AM to 9 - 10 PM, and the first slot asks for 08:30', () => {
    const now = at(5, 6);
    const [today] = listOfTime(week('08:30', '22:45'), now, AMMAN, false);
    // The label shows whole hours even when opening falls within one, and the part hour from 22:00
    // to 22:45 gets no slot: hours 8 to 21 make 14.
    expect([today!.data[0]!.txt, today!.data.at(-1)!.txt, today!.data.length]).toEqual(['8 - 9 AM', '9 - 10 PM', 14]);
    expect(amman(slotTime(today!.data[0]!, now, AMMAN).getTime())).toBe('05 08:30');
    expect(amman(slotTime(today!.data[1]!, now, AMMAN).getTime())).toBe('05 09:00');
  });

  test('a day open past midnight sells its small hours as the next day’s early slots', () => {
    const now = at(5, 12);
    const [today, tomorrow] = listOfTime(week('18:00', '02:00'), now, AMMAN, false);
    // In clock order within one date: two small hours left from the night before, then six from
    // the evening's opening.
    const texts = ['0 - 1 AM', '1 - 2 AM', '6 - 7 PM', '7 - 8 PM', '8 - 9 PM', '9 - 10 PM', '10 - 11 PM', '11 - 12 PM'];
    // At noon the night's early slots of today have passed.
    expect(today!.data.map((s) => s.txt)).toEqual(texts.slice(2));
    expect(tomorrow!.data.map((s) => s.txt)).toEqual(texts);
    // Index 1 is 1 - 2 AM, which belongs to the 6th although that night's opening was on the 5th.
    expect(amman(slotTime(tomorrow!.data[1]!, now, AMMAN).getTime())).toBe('06 01:00');
    // Half past midnight, the night that began yesterday is still open.
    const [night] = listOfTime(week('18:00', '02:00'), at(5, 0, 30), AMMAN, false);
    // The small hours come first in the day, so they take ids 0 and 1.
    expect(night!.data.slice(0, 2).map((s) => [s.id, s.txt])).toEqual([
      [0, '0 - 1 AM'],
      [1, '1 - 2 AM'],
    ]);
  });

  test('after closing, today is empty and tomorrow full; an entry that opens and closes in one hour has none', () => {
    const [today, tomorrow] = listOfTime(week('08:00', '22:00'), at(5, 22, 5), AMMAN, false);
    expect(today!.data).toEqual([]);
    expect(tomorrow!.data).toHaveLength(14);
    // Opening and closing both fall in hour 9, and the hour of closing has no slot.
    expect(listOfTime(week('09:00', '09:40'), at(5, 6), AMMAN, false)[0]!.data).toEqual([]);
  });

  test('a store open around the clock (00:00 to 23:59) offers every hour, up to 11 PM', () => {
    const [today, tomorrow] = listOfTime(week('00:00', '23:59'), at(5, 0, 10), AMMAN, false);
    // Ten minutes past midnight the slot of hour 0 is still running, so all 24 remain.
    expect(today!.data).toHaveLength(24);
    expect(tomorrow!.data.at(-1)).toMatchObject({ id: 123, txt: '11 - 12 PM', startTime: 23 });
    // Closing at 23:30 ends with the slot of 10 PM, as any closing within an hour does.
    expect(listOfTime(week('07:00', '23:30'), at(5, 12), AMMAN, false)[1]!.data.at(-1)!.startTime).toBe(22);
  });

  test.each([
    ['Friday', 7, 'Saturday', 6],
    ['Saturday', 8, 'Sunday', 0],
  ])('on a %s tomorrow is %s', (_today, day, _tomorrow, entry) => {
    // Only tomorrow's entry opens at 10:00, so the labels show which entry was read. After
    // Saturday, 6, the index must wrap to 0.
    const week = Array.from({ length: 7 }, (_, weekday) => hours(weekday === entry ? '10:00' : '08:00', '12:00'));
    const [, tomorrow] = listOfTime(week, at(day, 9), AMMAN, false);
    expect(tomorrow!.data.map((s) => s.txt)).toEqual(['10 - 11 AM', '11 - 12 AM']);
  });

  // Hour 12 stays 12 and hour 13 becomes 1, for the end of a slot as for its start; right to left
  // only the day-half mark changes.
  test.each([
    [0, '0 - 1 AM', '0 - 1 ص'],
    [11, '11 - 12 AM', '11 - 12 ص'],
    [12, '12 - 1 PM', '12 - 1 م'],
    [13, '1 - 2 PM', '1 - 2 م'],
    [23, '11 - 12 PM', '11 - 12 م'],
  ])('%i o’clock reads "%s", and "%s" right to left', (hour, ltr, rtl) => {
    expect(slotText(hour, false)).toBe(ltr);
    expect(slotText(hour, true)).toBe(rtl);
  });

  test('the slot of the current hour is still offered, keeping its place in the day', () => {
    const [today] = listOfTime(week('08:00', '12:00'), at(5, 10, 59), AMMAN, false);
    // One minute before the hour ends its slot still counts. It keeps id 2, the place after the 8
    // and 9 o'clock slots that have gone.
    expect(today!.data.map((s) => [s.id, s.txt, s.startTime])).toEqual([
      [2, '10 - 11 AM', 10],
      [3, '11 - 12 AM', 11],
    ]);
  });
});

describe('the store’s clock, not the device’s', () => {
  // Whatever zone the test runs in, the slots follow Amman's clock: 20:30 UTC is 23:30 in Amman.
  test('at 20:30 UTC a store open 08:00 to 22:00 in Amman is closed and offers only tomorrow', () => {
    const now = Date.UTC(2025, 2, 5, 20, 30);
    expect(isOpenAt(week('08:00', '22:00'), now, AMMAN)).toBe(false);
    const [today, tomorrow] = listOfTime(week('08:00', '22:00'), now, AMMAN, false);
    expect(today!.data).toEqual([]);
    expect(amman(slotTime(tomorrow!.data[0]!, now, AMMAN).getTime())).toBe('06 08:00');
    // 06:30 UTC is 09:30 there: open, and the first slot is 9 - 10 AM.
    const morning = Date.UTC(2025, 2, 5, 6, 30);
    expect(isOpenAt(week('08:00', '22:00'), morning, AMMAN)).toBe(true);
    expect(listOfTime(week('08:00', '22:00'), morning, AMMAN, false)[0]!.data[0]!.txt).toBe('9 - 10 AM');
  });

  // Offsets are minutes ahead of UTC, so 240 is four hours; undefined stands for no known zone.
  test.each([
    ['the zone the store record names', { storeID: 1, timeZone: 'Asia/Dubai', cityID: 1 }, 240],
    ['the country of its city', { storeID: 1, cityID: 3 }, 240],
    ['the country of its city, named in Arabic', { storeID: 1, cityID: 1 }, 180],
    ['nothing: the device’s clock', { storeID: 1, cityID: 99 }, undefined],
    ['a zone outside the table: the device’s clock', { storeID: 1, timeZone: 'Europe/Paris' }, undefined],
  ])('the clock from %s', (_case, store, offset) => {
    // One city's id is text while the store's `cityID` is the number 3, so the lookup has to match
    // across the two types.
    const countries = [
      { name: 'الأردن', img: 'content/countries/flag-1', cities: [{ id: 1, name: 'عمان', areas: [] }] },
      { name: 'UAE', img: 'content/countries/uae', cities: [{ id: '3', name: 'Dubai', areas: [] }] },
    ];
    expect(storeClockOffset(store, countries)).toBe(offset);
  });

  test('without a known zone the device’s clock serves', () => {
    // Built from local parts, unlike the instants above, and read back with local getters, so the
    // test holds in whichever zone it runs.
    const now = new Date(2025, 2, 5, 15, 20);
    const [today] = listOfTime(week('08:00', '22:00'), now, undefined, false);
    expect(today!.data[0]!.txt).toBe('3 - 4 PM');
    const time = slotTime(today!.data[0]!, now, undefined);
    expect([time.getDate(), time.getHours(), time.getMinutes()]).toEqual([5, 15, 0]);
  });
});

describe('the cases the opening hours leave open', () => {
  test('without opening hours there are no sections', () => {
    // Null gives no sections at all, whereas a list that lacks the days, as below, gives two empty
    // ones.
    expect(listOfTime(null, at(5, 9), AMMAN)).toEqual([]);
  });

  test('no hours, or only weekdays that are not today or tomorrow: the store takes no orders', () => {
    expect(noSlots(listOfTime([], at(5, 7), AMMAN, false))).toBe(true);
    const short = week('08:00', '10:00').slice(0, 3); // Sunday to Tuesday only
    const sections = listOfTime(short, at(5, 7), AMMAN, false); // a Wednesday
    // Wednesday and Thursday are indexes 3 and 4, past the end of a list of three.
    expect(sections.map((s) => s.data)).toEqual([[], []]);
    expect(noSlots(sections)).toBe(true);
    // The same hours for the full week do offer slots, which shows that the missing days made the
    // difference.
    expect(noSlots(listOfTime(week('08:00', '10:00'), at(5, 7), AMMAN, false))).toBe(false);
    // A time that can't be read leaves the day empty instead of throwing; 2 March is a Sunday, so
    // the single entry is the one used.
    expect(listOfTime([{ startTime: 'not a time', endTime: '' }], at(2, 7), AMMAN, false)[0]!.data).toEqual([]);
  });
});

describe('the chosen time', () => {
  test("tomorrow's 9 - 10 AM is 09:00:00.000 on the store's clock the next day, sent in UTC", () => {
    const now = at(5, 15, 20);
    // 101 is tomorrow's second slot: 100 + (9 − 8).
    const slot = findSlot(listOfTime(week('08:00', '22:00'), now, AMMAN, false), 101)!;
    expect(slot.txt).toBe('9 - 10 AM');
    const time = slotTime(slot, now, AMMAN);
    // 09:00 on a clock three hours ahead is 06:00 UTC. The checkout sends its order date in this
    // same text form.
    expect(time.toUTCString()).toBe('Thu, 06 Mar 2025 06:00:00 GMT');
  });

  test('a today slot that has passed is no longer found', () => {
    const hoursOfWeek = week('08:00', '22:00');
    expect(findSlot(listOfTime(hoursOfWeek, at(5, 15, 20), AMMAN, false), 7)).toBeDefined();
    // At 16:01 the 3 - 4 PM slot is over, and its id 7 is not handed on to the next slot.
    expect(findSlot(listOfTime(hoursOfWeek, at(5, 16, 1), AMMAN, false), 7)).toBeUndefined();
    // −1 is the mark for no choice and matches no slot.
    expect(findSlot(listOfTime(hoursOfWeek, at(5, 16, 1), AMMAN, false), -1)).toBeUndefined();
  });
});
