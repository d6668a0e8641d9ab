/**
 * The delivery slots of the checkout: one slot per whole hour of a store's opening hours, today's from the
 * current hour on (ids 0 to 23) and all of tomorrow's (ids 100 and up), all read on the store's clock.
 *
 * The rule of the opening hours, the same the service applies: a day is open from its opening time to its
 * closing time; a closing at or before the opening (18:00 to 02:00) is on the next day, and those hours
 * after midnight are sold as the next day's early slots; a closing at 23:59 is the end of the day; a day
 * that closes when it opens, or a weekday the hours leave out, is closed.
 */
import { AppDevice } from '../../../core/settings';
import type { OpeningHoursDay } from '../../../state/records';
import { instantOfWall, wallClock, type ClockOffset } from '../../../state/storeClock';

export interface TimeSlot {
  /** Today's slots keep their place in the day (k); tomorrow's are 100 + k. */
  id: number;
  txt: string;
  /** The hour the slot begins, 0 to 23. */
  startTime: number;
  /** The minute of the day the delivery is asked for: the slot's start, or the opening when it is later. */
  at: number;
}

export interface DaySection {
  /** Text key. */
  title: 'today' | 'tommorow';
  data: TimeSlot[];
}

export const TOMORROW_BASE = 100;

const markers = (rtl: boolean) => (rtl ? { am: 'ص', pm: 'م' } : { am: 'AM', pm: 'PM' });

/** "8 - 9 AM", "12 - 1 PM", "11 - 12 PM"; in right-to-left layouts the markers are "ص" and "م". */
export function slotText(hour: number, rtl: boolean = AppDevice.isRTL): string {
  const { am, pm } = markers(rtl);
  if (hour < 12) return `${hour} - ${hour + 1} ${am}`;
  if (hour === 12) return `12 - 1 ${pm}`;
  return `${hour - 12} - ${hour - 11} ${pm}`;
}

const DAY = 24 * 60;
const END_OF_DAY = 23 * 60 + 59;

/**
 * The time of day of an opening-hours time, in minutes, on the store's clock: a text is read as written
 * (the store's own time), unless it names its zone, when it is moved to the store's clock.
 */
function dayMinutes(time: unknown, offset: ClockOffset): number | undefined {
  if (typeof time === 'number') return Number.isFinite(time) ? wallClock(time, offset).minutes : undefined;
  if (typeof time !== 'string') return undefined;
  if (/(Z|[+-]\d{2}:?\d{2})$/i.test(time.trim()) && /\d{4}-\d{2}-\d{2}T/.test(time)) {
    const instant = Date.parse(time);
    return Number.isNaN(instant) ? undefined : wallClock(instant, offset).minutes;
  }
  const m = /(?:^|[T\s])(\d{1,2}):(\d{2})/.exec(time);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? hour * 60 + minute : undefined;
}

/**
 * The stretch a day's entry is open, in minutes from the start of its day (past 24 hours when it closes
 * after midnight); none for a closed or unreadable entry.
 */
function stretchOf(day: OpeningHoursDay | null | undefined, offset: ClockOffset) {
  const opens = dayMinutes(day?.startTime, offset);
  const closes = dayMinutes(day?.endTime, offset);
  if (opens === undefined || closes === undefined || opens === closes) return undefined;
  if (closes === END_OF_DAY) return { opens, closes: DAY };
  return { opens, closes: closes < opens ? closes + DAY : closes };
}

const entryOf = (hours: readonly OpeningHoursDay[], weekday: number) => hours[(weekday + 7) % 7];

/** Whether the store is open at that moment on its clock (entry 0 of its week is Sunday). */
export function isOpenAt(
  hours: readonly OpeningHoursDay[] | null | undefined,
  at: Date | number,
  offset: ClockOffset,
): boolean {
  if (!Array.isArray(hours)) return false;
  const { weekday, minutes } = wallClock(typeof at === 'number' ? at : at.getTime(), offset);
  const today = stretchOf(entryOf(hours, weekday), offset);
  if (today && minutes >= today.opens && minutes < today.closes) return true;
  const yesterday = stretchOf(entryOf(hours, weekday - 1), offset);
  return Boolean(yesterday && minutes + DAY >= yesterday.opens && minutes + DAY < yesterday.closes);
}

/**
 * The whole hours of a stretch, from its opening hour up to its closing hour, with the minute a delivery in
 * each is asked for (a half-hour opening asks for the opening). `shift` moves them to another day's clock.
 */
function hoursOf(stretch: { opens: number; closes: number } | undefined, shift: number) {
  if (!stretch) return [];
  const out: { hour: number; at: number }[] = [];
  const first = Math.floor(stretch.opens / 60);
  const last = Math.floor(stretch.closes / 60);
  for (let s = first; s < last; s += 1) {
    const hour = s + shift;
    if (hour >= 0 && hour < 24) out.push({ hour, at: Math.max(hour * 60, stretch.opens + shift * 60) });
  }
  return out;
}

/**
 * The slots of the day of that weekday: the small hours of the day before when it closes after midnight,
 * then its own hours up to midnight. For today (base 0) a slot is offered from the current hour on, so the
 * slot that began in the current hour still is; tomorrow's (base 100) are all offered.
 */
export function daySlots(
  hours: readonly OpeningHoursDay[],
  weekday: number,
  base: number,
  currentHour: number,
  offset: ClockOffset,
  rtl: boolean = AppDevice.isRTL,
): TimeSlot[] {
  const early = hoursOf(stretchOf(entryOf(hours, weekday - 1), offset), -24);
  const own = hoursOf(stretchOf(entryOf(hours, weekday), offset), 0);
  const all = [...early, ...own.filter((slot) => !early.some((e) => e.hour === slot.hour))];
  const slots: TimeSlot[] = [];
  all.forEach(({ hour, at }, k) => {
    if (base === 0 && currentHour > hour) return;
    slots.push({ id: k + base, txt: slotText(hour, rtl), startTime: hour, at });
  });
  return slots;
}

/**
 * Today's and tomorrow's sections from the week's opening hours (entry 0 is Sunday), on the store's clock
 * at `now` (the current time when undefined); none without hours.
 */
export function listOfTime(
  hours: readonly OpeningHoursDay[] | null | undefined,
  now: Date | number | undefined,
  offset: ClockOffset,
  rtl: boolean = AppDevice.isRTL,
): DaySection[] {
  if (!Array.isArray(hours)) return [];
  const at = now === undefined ? Date.now() : typeof now === 'number' ? now : now.getTime();
  const { weekday, hour } = wallClock(at, offset);
  return [
    { title: 'today', data: daySlots(hours, weekday, 0, hour, offset, rtl) },
    { title: 'tommorow', data: daySlots(hours, weekday + 1, TOMORROW_BASE, hour, offset, rtl) },
  ];
}

/** Whether the sections offer no slot at all: the store takes no orders at the moment. */
export function noSlots(sections: readonly DaySection[]): boolean {
  return sections.every((section) => section.data.length === 0);
}

/** The delivery time a slot stands for, on the store's clock: today, or tomorrow for ids of 100 and up. */
export function slotTime(slot: TimeSlot, now: Date | number, offset: ClockOffset): Date {
  const { dayStart } = wallClock(typeof now === 'number' ? now : now.getTime(), offset);
  const day = slot.id >= TOMORROW_BASE ? DAY : 0;
  return new Date(instantOfWall(dayStart, day + slot.at, offset));
}

/** The slot with the id among the sections, if it is still offered. */
export function findSlot(sections: readonly DaySection[], id: number): TimeSlot | undefined {
  for (const section of sections) {
    const slot = section.data.find((s) => s.id === id);
    if (slot) return slot;
  }
  return undefined;
}

/**
 * The slot still offered for a delivery time confirmed earlier, whatever its id is now (a slot confirmed
 * yesterday for tomorrow is one of today's); none once that time is no longer offered.
 */
export function offeredSlotAt(
  sections: readonly DaySection[],
  time: number,
  now: Date | number,
  offset: ClockOffset,
): TimeSlot | undefined {
  for (const section of sections) {
    const slot = section.data.find((candidate) => slotTime(candidate, now, offset).getTime() === time);
    if (slot) return slot;
  }
  return undefined;
}
