/**
 * The delivery slots of the checkout: one slot per whole hour of a store's opening hours, today's from the
 * current hour on (ids 0 to 23) and all of tomorrow's (ids 100 and up).
 */
import { AppDevice } from '../../../core/settings';
import type { OpeningHoursDay } from '../../../state/records';

export interface TimeSlot {
  /** Today's slots keep their place in the day (k); tomorrow's are 100 + k. */
  id: number;
  txt: string;
  /** The hour the slot begins, 0 to 23. */
  startTime: number;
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

const MINUTES_PER_DAY = 24 * 60;
/** A day that closes at 23:59 is open to the end of the day (around the clock when it opens at 00:00). */
const END_OF_DAY = 23 * 60 + 59;

/** The local time of day of an opening-hours time, in minutes. */
const localMinutes = (time: unknown): number | undefined => {
  if (typeof time !== 'string' && typeof time !== 'number') return undefined;
  const at = new Date(time);
  const minutes = at.getHours() * 60 + at.getMinutes();
  return Number.isNaN(minutes) ? undefined : minutes;
};

/**
 * One day's opening and closing time in minutes of the day. Closing at 23:59, or earlier than opening (open
 * past midnight; the hours after midnight belong to the next day's own entry), counts as closing at the end
 * of the day. A missing or unreadable entry gives none.
 */
function dayHours(day: OpeningHoursDay | null | undefined): { opens: number; closes: number } | undefined {
  const opens = localMinutes(day?.startTime);
  const closes = localMinutes(day?.endTime);
  if (opens === undefined || closes === undefined) return undefined;
  return { opens, closes: closes === END_OF_DAY || closes < opens ? MINUTES_PER_DAY : closes };
}

/** Whether the store is open at that moment by today's entry of its week (entry 0 is Sunday). */
export function isOpenAt(hours: readonly OpeningHoursDay[] | null | undefined, at: Date = new Date()): boolean {
  const day = Array.isArray(hours) ? dayHours(hours[at.getDay()]) : undefined;
  if (!day) return false;
  const minutes = at.getHours() * 60 + at.getMinutes();
  return minutes >= day.opens && minutes < day.closes;
}

/**
 * The slots of one day's opening hours: the whole hours from the opening hour up to the closing hour; a day
 * open to its end (closing at 23:59 or past midnight) offers the slot of 11 PM. A missing or unreadable
 * entry gives no slots.
 */
export function splitTime(
  day: OpeningHoursDay | null | undefined,
  base: number,
  now: Date = new Date(),
  rtl: boolean = AppDevice.isRTL,
): TimeSlot[] {
  const hours = dayHours(day);
  if (!hours) return [];
  const h0 = Math.floor(hours.opens / 60);
  const end = Math.floor(hours.closes / 60);
  const slots: TimeSlot[] = [];
  for (let k = 0; k < end - h0; k += 1) {
    const s = h0 + k;
    if (base === 0 && now.getHours() > s) continue;
    slots.push({ id: k + base, txt: slotText(s, rtl), startTime: s });
  }
  return slots;
}

/** Today's and tomorrow's sections from the week's opening hours (entry 0 is Sunday); none without hours. */
export function listOfTime(
  hours: readonly OpeningHoursDay[] | null | undefined,
  now: Date = new Date(),
  rtl: boolean = AppDevice.isRTL,
): DaySection[] {
  if (!Array.isArray(hours)) return [];
  const today = now.getDay();
  return [
    { title: 'today', data: splitTime(hours[today], 0, now, rtl) },
    { title: 'tommorow', data: splitTime(hours[(today + 1) % 7], TOMORROW_BASE, now, rtl) },
  ];
}

/** The delivery time a slot stands for: its hour today, or tomorrow for ids of 100 and up. */
export function slotTime(slot: TimeSlot, now: Date = new Date()): Date {
  const time = new Date(now);
  time.setHours(slot.startTime, 0, 0, 0);
  if (slot.id >= TOMORROW_BASE) time.setDate(time.getDate() + 1);
  return time;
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
  now: Date = new Date(),
): TimeSlot | undefined {
  for (const section of sections) {
    const slot = section.data.find((candidate) => slotTime(candidate, now).getTime() === time);
    if (slot) return slot;
  }
  return undefined;
}
