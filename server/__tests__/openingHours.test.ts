/** @jest-environment node */
import { isOpenOn, weekOfHours } from '../lib/openingHours';
import { OPENING_HOURS_CASES } from '../lib/openingHoursCases';
import { isOpenAt, type StoreInfo } from '../routes/shared';
import { call, signIn, SEED_FACTS, startTestService, type TestService } from '../testing';

/**
 * Turns a week indexed by weekday, 0 for Sunday, into the rows that the opening-hours functions
 * take. A day without hours yields an empty list, which flatMap drops, so a closed day simply has
 * no row, while the other rows keep their weekday number.
 */
const rowsOf = (week: (typeof OPENING_HOURS_CASES)[number]['week']) =>
  week.flatMap((day, weekday) => (day ? [{ weekday, opens: day[0], closes: day[1] }] : []));

describe('the rule of the opening hours, the same as the app applies', () => {
  test.each(OPENING_HOURS_CASES)('$name: open $open', ({ week, weekday, time, open }) => {
    // Times become minutes since midnight, so 07:30 is 7 × 60 + 30 = 450.
    const [h, m] = time.split(':').map(Number);
    expect(isOpenOn(rowsOf(week), weekday, h! * 60 + m!)).toBe(open);
    // The same on the store's clock, from an instant: 2025-03-02 was a Sunday, Amman is UTC+3.
    const store = { timezone: 'Asia/Amman', hours: rowsOf(week) } as unknown as StoreInfo;
    // The day is 2 March plus the weekday, and three hours are taken off to get from Amman time to
    // UTC. A negative hour rolls back a day: Sunday 01:00 becomes hour -2, that is 22:00 UTC on 1
    // March, which is still Sunday in Amman.
    expect(isOpenAt(store, Date.UTC(2025, 2, 2 + weekday, h! - 3, m!))).toBe(open);
  });

  test('the hours answer holds every weekday in order, a day left out (or closing when it opens) as closed', () => {
    const week = weekOfHours([
      { weekday: 5, opens: '09:00', closes: '23:00' },
      { weekday: 1, opens: '18:00', closes: '02:00' },
      { weekday: 3, opens: '10:00', closes: '10:00' },
    ]);
    // Hours that pass midnight stay whole under the day they open, as on day 1. Equal times,
    // whether given or filled in, come out as 00:00 to 00:00, which stands for closed.
    expect(week.map((d) => [d.weekday, d.opens, d.closes])).toEqual([
      [0, '00:00', '00:00'],
      [1, '18:00', '02:00'],
      [2, '00:00', '00:00'],
      [3, '00:00', '00:00'],
      [4, '00:00', '00:00'],
      [5, '09:00', '23:00'],
      [6, '00:00', '00:00'],
    ]);
  });
});

describe('the delivery time of an order', () => {
  let clock = Date.parse('2027-02-26T09:00:00Z');
  let t: TestService;
  beforeAll(async () => {
    // The service asks this function for the time, so a new value of clock takes effect without a
    // restart.
    t = await startTestService({ now: () => clock });
  });
  afterAll(() => t.close());

  const MESSAGE = { en: 'The delivery time is not valid', ar: 'وقت التوصيل غير صالح' };

  // Date.parse alone is too lenient for these: it reads hour 24 as the next midnight, and Node
  // ignores a wrong weekday. The service has to check the calendar fields themselves.
  test.each([
    ['30 February', '2027-02-30T10:00:00Z'],
    ['29 February of a common year', '2027-02-29T10:00:00Z'],
    ['hour 24', '2027-02-27T24:00:00Z'],
    ['a zone of hour 25', '2027-02-27T10:00:00+25:00'],
    ['an IMF-fixdate with the wrong weekday', 'Mon, 27 Feb 2027 10:00:00 GMT'],
    ['an IMF-fixdate of 31 April', 'Fri, 31 Apr 2027 10:00:00 GMT'],
    ['an IMF-fixdate at minute 60', 'Sat, 27 Feb 2027 10:60:00 GMT'],
  ])('refuses %s (%s) in both languages and stores nothing', async (_case, date) => {
    const { token } = await signIn(t, SEED_FACTS.customer.phone);
    // The cart is filled first, so that the refusal can only be about the date and not about an
    // empty cart.
    await call(t, `Customer/api/Order/Item?ItemID=1007&MerchantID=1&Qty=4&UnitPrice=1`, { method: 'POST', token });
    const orders = async () => (await call(t, 'Customer/api/Order/All', { token })).body.object.orders.length;
    const before = await orders();
    for (const lang of ['en', 'ar'] as const) {
      // The date is encoded because a plus sign in a zone such as +25:00 would otherwise be read
      // as a space. The second language can use the same cart, since a refused checkout leaves it
      // alone.
      const res = await call(
        t,
        `Customer/api/Order/CheckOut?MerchantID=1&OrderDate=${encodeURIComponent(date)}&AddressID=1`,
        { method: 'POST', token, lang },
      );
      expect(res.body).toEqual({ response: false, message: MESSAGE[lang], object: null });
    }
    expect(await orders()).toBe(before);
  });

  test.each([
    ['an IMF-fixdate of a real day', 'Sat, 27 Feb 2027 10:00:00 GMT', '2027-02-27T10:00:00.000Z'],
    ['ISO 8601 with a zone', '2027-02-27T13:30:00+03:00', '2027-02-27T10:30:00.000Z'],
  ])('takes %s', async (_case, date, delivery) => {
    clock = Date.parse('2027-02-26T09:00:00Z');
    const { token } = await signIn(t, SEED_FACTS.customer.phone);
    await call(t, `Customer/api/Order/Item?ItemID=1007&MerchantID=1&Qty=4&UnitPrice=1`, { method: 'POST', token });
    const res = await call(
      t,
      `Customer/api/Order/CheckOut?MerchantID=1&OrderDate=${encodeURIComponent(date)}&AddressID=1`,
      { method: 'POST', token },
    );
    expect(res.body.response).toBe(true);
    // The seeded customer already has orders, and the list ends with the newest, so the last entry
    // is the one just placed.
    const placed = (await call(t, 'Customer/api/Order/All', { token })).body.object.orders.at(-1);
    // The zone is converted to UTC: 13:30 at +03:00 is stored as 10:30Z.
    expect(placed.deliveryDate).toBe(delivery);
  });
});
