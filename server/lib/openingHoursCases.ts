/**
 * Cases of the opening-hours rule, shared by the service's tests and the app's: whatever the week, the
 * app offers and the service accepts by the same rule. Times are on the store's clock.
 */
export type DayHours = [opens: string, closes: string] | null;

/**
 * The expected answer is written out by hand in `open`, not computed, so a change to the rule in
 * openingHours.ts shows up as a case that no longer agrees.
 */
export interface OpeningHoursCase {
  name: string;
  /** Each weekday's hours from Sunday; null for a weekday the hours leave out. */
  week: DayHours[];
  /** On the store's clock: the weekday (0 = Sunday) and "HH:MM". */
  weekday: number;
  /**
   * Two digits each for hour and minute, as `minutesOf` reads them: "7:00" would give it
   * undefined.
   */
  time: string;
  open: boolean;
}

/**
 * Gives seven weekdays the same hours, each its own pair. With 18:00 to 02:00 on every day,
 * Wednesday 01:30 is open through Tuesday's stretch: 90 + 1440 = 1530, before its close at 1560.
 */
const every = (opens: string, closes: string): DayHours[] => Array.from({ length: 7 }, () => [opens, closes]);
/**
 * Answers a copy of the week with one weekday's hours replaced, null leaving that day out; the
 * week passed in is unchanged. It replaces by position and adds no entry, so an empty week stays
 * empty.
 */
const on = (week: DayHours[], weekday: number, hours: DayHours): DayHours[] =>
  week.map((day, w) => (w === weekday ? hours : day));

/**
 * A midweek day has both neighbours inside the same week; the step back from Sunday (0) to
 * Saturday (6) has its own case below.
 */
const WED = 3;

/**
 * Most cases stand in pairs a minute apart at an edge, since the opening minute counts as open and
 * the closing minute does not. A 23:59 closing is read as minute 1440, so minute 1439 is still
 * open. In the Tuesday case, Wednesday 01:00 is minute 60, outside Wednesday's 480 to 720, but 60
 * + 1440 = 1500 falls in Tuesday's 1080 to 1560. A day later the same minute is closed, because
 * Wednesday ended at 720.
 */
export const OPENING_HOURS_CASES: OpeningHoursCase[] = [
  { name: 'a minute before opening', week: every('07:00', '23:00'), weekday: WED, time: '06:59', open: false },
  { name: 'at opening', week: every('07:00', '23:00'), weekday: WED, time: '07:00', open: true },
  { name: 'a minute before closing', week: every('07:00', '23:00'), weekday: WED, time: '22:59', open: true },
  { name: 'at closing', week: every('07:00', '23:00'), weekday: WED, time: '23:00', open: false },
  { name: 'around the clock, at midnight', week: every('00:00', '23:59'), weekday: WED, time: '00:00', open: true },
  { name: 'around the clock, at 23:59', week: every('00:00', '23:59'), weekday: WED, time: '23:59', open: true },
  { name: 'open past midnight, in the evening', week: every('18:00', '02:00'), weekday: WED, time: '23:30', open: true },
  { name: 'open past midnight, before opening', week: every('18:00', '02:00'), weekday: WED, time: '17:59', open: false },
  { name: 'open past midnight, after midnight', week: every('18:00', '02:00'), weekday: WED, time: '01:30', open: true },
  { name: 'open past midnight, at closing', week: every('18:00', '02:00'), weekday: WED, time: '02:00', open: false },
  {
    name: "the small hours belong to the day before: Tuesday's late night",
    week: on(every('08:00', '12:00'), 2, ['18:00', '02:00']),
    weekday: WED,
    time: '01:00',
    open: true,
  },
  {
    name: "the small hours belong to the day before: Wednesday's own hours start at 8",
    week: on(every('08:00', '12:00'), 2, ['18:00', '02:00']),
    weekday: 4,
    time: '01:00',
    open: false,
  },
  {
    name: "Saturday's late night runs into Sunday",
    week: on(every('08:00', '12:00'), 6, ['20:00', '03:00']),
    weekday: 0,
    time: '02:30',
    open: true,
  },
  { name: 'opening at half past, a quarter past', week: every('08:30', '22:45'), weekday: WED, time: '08:15', open: false },
  { name: 'opening at half past, at half past', week: every('08:30', '22:45'), weekday: WED, time: '08:30', open: true },
  { name: 'closing at a quarter to, a minute before', week: every('08:30', '22:45'), weekday: WED, time: '22:44', open: true },
  { name: 'closing at a quarter to, at it', week: every('08:30', '22:45'), weekday: WED, time: '22:45', open: false },
  { name: 'a weekday left out', week: on(every('07:00', '23:00'), WED, null), weekday: WED, time: '12:00', open: false },
  {
    name: 'the day after a weekday left out',
    week: on(every('07:00', '23:00'), WED, null),
    weekday: 4,
    time: '12:00',
    open: true,
  },
  { name: 'a day that closes when it opens', week: every('09:00', '09:00'), weekday: WED, time: '09:00', open: false },
  { name: 'no hours at all', week: [], weekday: WED, time: '12:00', open: false },
];
