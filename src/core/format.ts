import dayjs from 'dayjs';
import { PixelRatio } from 'react-native';
import { CONSTANT } from './settings';


const DELIVERY_FORMAT = 'DD/MM/YYYY hh:mm';

/**
 * A delivery time as the text key "Now" (the same minute, or the given minute is the next one of any
 * hour), "tommorow" (the next weekday) or the time written as DD/MM/yyyy hh:mm (12-hour clock, no marker).
 */
export function DateTimeFormater(value: Date | number | string, now: Date = new Date()): string {
  const given = dayjs(value);
  const current = dayjs(now);
  const written = given.format(DELIVERY_FORMAT);
  if (written === current.format(DELIVERY_FORMAT) || given.minute() - 1 === current.minute()) return 'Now';
  if (current.day() + 1 === given.day()) return 'tommorow';
  return written;
}

/** A product picture's address; the trailing stamp changes once an hour so caches renew hourly. */
export function useImagePath(
  { isPImage, path }: { isPImage: boolean; path: string | number },
  now = new Date(),
) {
  const stamp = `${now.getHours()}${now.getDate()}${now.getMonth() + 1}${now.getFullYear()}`;
  return `${CONSTANT.baseURL}content/${isPImage ? 'pimages/' : 'products/'}${path}_300x300.webp?${stamp}`;
}

/**
 * A picture address of the back end asking for the pixels across the picture is shown at on this screen
 * (`w`), so a dense screen gets a sharp picture. A back end that draws one size only ignores it.
 */
export function atShownWidth(uri: string, points: number): string {
  const pixels = Math.ceil(points * PixelRatio.get());
  return `${uri}${uri.includes('?') ? '&' : '?'}w=${pixels}`;
}

/**
 * A size of a 375-wide design scaled to a window `width` wide, rounded to whole pixels, less 2: the
 * layout's sizes that grow with the screen (a product row, its tiles).
 */
export function scaledToWidth(size: number, width: number): number {
  return Math.round(PixelRatio.roundToNearestPixel(size * (width / 375))) - 2;
}

/** Splits a list into groups of equal `field` values (strict equality), in order of first appearance. */
export function GroupedArray<T extends object>(list: readonly T[], field: string): T[][] {
  const groups: T[][] = [];
  for (const element of list) {
    const value = (element as Record<string, unknown>)[field];
    const group = groups.find((g) => (g[0] as Record<string, unknown>)[field] === value);
    if (group) group.push(element);
    else groups.push([element]);
  }
  return groups;
}
