/*
 * Fixes the table that turns an order's status number into a text key, a colour and a progress
 * stage. Each status is looked up by number and compared whole, then the palette, unknown input
 * and the stage list are checked separately.
 */
import { COLORS } from '../../core/settings';
import { en } from '../../core/i18n/en';
import { StoreStatus, orderStages, orderStatus, orderStatusEntry } from '../records';

describe('order status table', () => {
  // Columns: number, name in `orderStatus`, text key, English text, colour name, stage. Stage null
  // means that no step is highlighted, as for status 3, Rejected.
  test.each([
    [0, 'None', 'OrderPlaced', 'Order placed', 'gray', null],
    [1, 'AwaitingApproval', 'OrderPlaced', 'Order placed', 'gray', null],
    [2, 'Approved', 'OrderAccepted', 'Order accepted', 'orange', 1],
    [3, 'Rejected', 'OrderRejected', 'Order rejected', 'error', null],
    [4, 'AssignDriver', 'DriverAssigned', 'Driver assigned', 'orange', 1],
    [5, 'DriverAccepts', 'DriverAccepts', undefined, 'orange', 1],
    [6, 'Delivery', 'DriverShop', 'Driver at shop', 'blue', 4],
    [7, 'Arrived', 'OrderArrived', 'Order arrived', 'blue', 5],
    [8, 'Completed', 'OrderCompleted', 'Order completed', 'success', null],
    [9, 'Cancelled', 'Cancelled', undefined, 'error', null],
  ] as const)('status %i %s', (status, name, textKey, english, colourName, stage) => {
    expect(orderStatus[name]).toBe(status);
    const entry = orderStatusEntry(status);
    expect(entry).toEqual({ textKey, colourName, colour: COLORS[colourName], stage });
    // Keys without an English entry show as themselves.
    expect((en as unknown as Record<string, string>)[textKey]).toBe(english);
  });

  test('colours are the palette values', () => {
    // Written out because the test above reads its colours from COLORS itself and would follow a
    // changed palette. The five statuses cover the five colour names in use.
    expect(orderStatusEntry(0).colour).toBe('#7D849A');
    expect(orderStatusEntry(2).colour).toBe('#FF9500');
    expect(orderStatusEntry(3).colour).toBe('#FD5252');
    expect(orderStatusEntry(6).colour).toBe('#007AFF');
    expect(orderStatusEntry(8).colour).toBe('#00824B');
  });

  // Each value has its own list so that `test.each` hands it over as one argument. 2.5 lies
  // between two known statuses and must not be rounded to either.
  test.each([[10], [-1], [2.5], [null], [undefined], ['x']])(
    'an unknown status %p is blue with no stage',
    (status) => {
      expect(orderStatusEntry(status)).toMatchObject({ colour: '#007AFF', stage: null });
    },
  );

  test('a status in its text form reads as the number', () => {
    // `toBe` asks for the same object, so lookups share one entry and a caller that altered it
    // would alter it for everyone.
    expect(orderStatusEntry('6')).toBe(orderStatusEntry(6));
  });

  test('the stages in display order; Shopping and Checkout are never highlighted', () => {
    expect(orderStages.map((s) => [s.stage, s.key])).toEqual([
      [1, 'Confirmation'],
      [2, 'Shopping'],
      [3, 'Checkout'],
      [4, 'Ontheway'],
      [5, 'Arrived'],
    ]);
    const highlighted = new Set(Object.values(orderStatus).map((s) => orderStatusEntry(s).stage));
    expect(highlighted.has(2)).toBe(false);
    expect(highlighted.has(3)).toBe(false);
  });
});

test('store status numbers', () => {
  // The comparison is of the whole object, so a numeric TypeScript enum would fail here: it also
  // maps each number back to its name.
  expect(StoreStatus).toEqual({ UnknownError: 0, Success: 1, Closed: 2, NoProducts: 3, OutOfRegion: 4 });
});
