/**
 * Helpers for positions and local time: a polygon test, a distance and a clock reading. Points are
 * [lat, lon] in degrees, and swapping the two gives wrong results without an error.
 */
export type LatLon = [lat: number, lon: number];

/** Ray casting: whether the point lies inside the polygon of [lat, lon] corners. */
export function insidePolygon(point: LatLon, polygon: readonly LatLon[]): boolean {
  const [y, x] = point;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (!a || !b) continue;
    const [yi, xi] = a;
    const [yj, xj] = b;
    // Counts edges crossing the point's latitude to its east; an odd count means inside. The first
    // test also rules out `yj - yi` being zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Great-circle distance in metres. */
export function distanceMetres(a: LatLon, b: LatLon): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLon = (b[1] - a[1]) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root just above 1, where `asin` gives NaN.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The hour, minute and weekday (0 = Sunday) of an instant in a time zone. */
const clocks = new Map<string, Intl.DateTimeFormat>();

export function localClock(instant: number, timeZone: string): { weekday: number; minutes: number } {
  // Formatters are costly to build, so each zone's is kept.
  let clock = clocks.get(timeZone);
  if (!clock) {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone,
      weekday: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    clocks.set(timeZone, clock);
  }
  const parts = clock.formatToParts(new Date(instant));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(get('weekday'));
  // Minutes since local midnight: 13:05 gives 785.
  return { weekday, minutes: Number(get('hour')) * 60 + Number(get('minute')) };
}
