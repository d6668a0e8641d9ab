/**
 * A store's week of opening hours, read on the store's own clock. One rule decides every question about
 * them (open at an instant, the hours answer): a day opens at its opening time and closes at its closing
 * time; a closing at or before the opening (18:00 to 02:00) is on the next day, so the hours after
 * midnight still belong to the day that opened; a closing at 23:59 is the end of the day; a day whose
 * closing equals its opening, or a weekday without hours, is closed.
 */
export interface HoursRow {
  /** 0 = Sunday. */
  weekday: number;
  /** "HH:MM" on the store's clock. */
  opens: string;
  closes: string;
}

const DAY = 24 * 60;
const END_OF_DAY = 23 * 60 + 59;

/** Minutes of the day of an "HH:MM" text; none for anything else. */
export function minutesOf(hhmm: string): number | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!m) return undefined;
  const minutes = Number(m[1]) * 60 + Number(m[2]);
  return Number(m[1]) < 24 && Number(m[2]) < 60 ? minutes : undefined;
}

/**
 * The stretch a day is open, in minutes from the start of that day: to more than 24 hours when it closes
 * after midnight; none when the day is closed.
 */
export function openStretch(row: HoursRow | undefined): { opens: number; closes: number } | undefined {
  if (!row) return undefined;
  const opens = minutesOf(row.opens);
  const closes = minutesOf(row.closes);
  if (opens === undefined || closes === undefined || opens === closes) return undefined;
  if (closes === END_OF_DAY) return { opens, closes: DAY };
  return { opens, closes: closes < opens ? closes + DAY : closes };
}

/** Whether the week's hours have the store open on that weekday at that minute of the store's day. */
export function isOpenOn(hours: readonly HoursRow[], weekday: number, minutes: number): boolean {
  const day = (w: number) => openStretch(hours.find((h) => h.weekday === (w + 7) % 7));
  const today = day(weekday);
  if (today && minutes >= today.opens && minutes < today.closes) return true;
  // The small hours of a day that opened yesterday.
  const yesterday = day(weekday - 1);
  return Boolean(yesterday && minutes + DAY >= yesterday.opens && minutes + DAY < yesterday.closes);
}

/**
 * The hours answer: every weekday in order from Sunday, so that position n is weekday n; a weekday without
 * hours is closed, written as opening and closing at midnight.
 */
export function weekOfHours(hours: readonly HoursRow[]): HoursRow[] {
  return Array.from({ length: 7 }, (_, weekday) => {
    const row = hours.find((h) => h.weekday === weekday);
    return row && openStretch(row) ? row : { weekday, opens: '00:00', closes: '00:00' };
  });
}
