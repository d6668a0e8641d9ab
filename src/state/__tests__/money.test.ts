/*
 * Pins the rounding rule for prices, sums and weights, and holds the app's functions and the
 * server's to the same results. One table of factors and expected amounts drives both checks: the
 * app is compared with the written amounts, then the server with the app. Further cases cover the
 * text a customer reads, ending with a sweep over many prices, steps and counts in search of
 * floating-point residue.
 */
import * as service from '../../../server/lib/money';
import { exactProduct, minorDigits, moneyOf, moneySum, moneyText, priceText } from '../money';

/** [what, currency, factors (price, step, count), amount]. */
const AMOUNTS: [string, string, number[], number][] = [
  ['milk: 1.1 × 12', 'JOD', [1.1, 12], 13.2],
  ['0.1 × 3', 'JOD', [0.1, 3], 0.3],
  ['0.1 × 3 in dirhams', 'AED', [0.1, 3], 0.3],
  ['a piece: 2.5 × 4', 'JOD', [2.5, 4], 10],
  ['bananas, step 0.5: 1.1 × 0.5 × 3', 'JOD', [1.1, 0.5, 3], 1.65],
  ['step 0.25 ending in half a fil: 0.95 × 0.25 × 1 = 0.2375', 'JOD', [0.95, 0.25, 1], 0.238],
  ['step 0.25 in dirhams: 0.95 × 0.25 × 1', 'AED', [0.95, 0.25, 1], 0.24],
  ['step 0.25, below half a fil: 0.65 × 0.25 × 3 = 0.4875', 'JOD', [0.65, 0.25, 3], 0.488],
  ['step 0.1 ending in half a cent: 2.35 × 0.1 × 7 = 1.645', 'AED', [2.35, 0.1, 7], 1.65],
  ['step 0.1 in fils keeps its third decimal', 'JOD', [2.35, 0.1, 7], 1.645],
  ['half a cent that binary rounding loses: 1.005', 'AED', [1.005], 1.01],
  ['2.675 (2.67499… as a double)', 'AED', [2.675], 2.68],
  ['half a fil that binary rounding loses: 1.0005', 'JOD', [1.0005], 1.001],
  ['just under half a cent', 'AED', [1.004], 1],
  ['19.995 rounds up to a whole', 'AED', [19.995], 20],
  ['the Arabic dinar sign counts in fils', 'د.أ', [0.95, 0.25], 0.238],
  ['the Arabic dirham sign counts in cents', 'د.إ', [0.95, 0.25], 0.24],
  ['an unknown currency counts in cents', 'XYZ', [0.95, 0.25], 0.24],
  ['no currency counts in cents', '', [1.005], 1.01],
  ['a count of 0', 'JOD', [1.1, 0.5, 0], 0],
];

describe('the money rule', () => {
  // The product is rounded once, at the end, with halves going up: 0.95 × 0.25 = 0.2375 gives
  // 0.238 in JOD but 0.24 in AED. `toBe` wants the very double the literal stands for, so a result
  // off by one bit fails.
  test.each(AMOUNTS)('%s (%s) is %p', (_what, currency, factors, amount) => {
    expect(moneyOf(currency, ...factors)).toBe(amount);
  });

  test.each(AMOUNTS)('the service rounds %s (%s) the same', (_what, currency, factors) => {
    expect(service.moneyOf(currency, ...factors)).toBe(moneyOf(currency, ...factors));
  });

  // Spaces around a code are ignored, and a code that is unknown or absent falls back to 2
  // decimals.
  test.each([
    ['JOD', 3],
    [' JOD ', 3],
    ['د.أ', 3],
    ['AED', 2],
    ['د.إ', 2],
    ['EUR', 2],
    [undefined, 2],
  ])('the minor unit of %p has %p decimals, in the app and the service', (currency, digits) => {
    expect(minorDigits(currency)).toBe(digits);
    expect(service.minorDigits(currency)).toBe(digits);
  });

  test('a sum adds rounded amounts in minor units; an empty sum is 0', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in doubles.
    expect(moneySum('AED', [0.1, 0.2])).toBe(0.3);
    // In fils this is 1650 + 238 + 5000 + 1500 = 8388, a whole-number addition that leaves no
    // residue.
    expect(moneySum('JOD', [1.65, 0.238, 5, 1.5])).toBe(8.388);
    // Each amount is brought to the minor unit before adding: 0.2375 counts as 0.238.
    expect(moneySum('JOD', [0.2375, 0.2375])).toBe(0.476);
    expect(moneySum('JOD', [])).toBe(0);
    for (const amounts of [[0.1, 0.2], [1.65, 0.238, 5, 1.5], [0.2375, 0.2375], []]) {
      expect(service.moneySum('JOD', amounts)).toBe(moneySum('JOD', amounts));
    }
  });

  test('a weight is an exact product of its step and count', () => {
    // A plain 0.1 * 3 gives 0.30000000000000004, which `toBe` would refuse.
    expect(exactProduct(0.1, 3)).toBe(0.3);
    expect(exactProduct(0.25, 3)).toBe(0.75);
    expect(exactProduct(0.5, 0)).toBe(0);
  });
});

describe('money written for the customer', () => {
  // The second argument is a minimum: 13.2 is padded to 13.20, while 8.388 keeps its third digit.
  // The last two rows need plain digits where String() would switch to an exponent.
  test.each([
    [13.2, 0, '13.2'],
    [5, 0, '5'],
    [1.65, 0, '1.65'],
    [0.238, 0, '0.238'],
    [13, 2, '13.00'],
    [13.2, 2, '13.20'],
    [8.39, 2, '8.39'],
    [8.388, 2, '8.388'],
    [0, 2, '0.00'],
    [1e-7, 0, '0.0000001'],
    [1e21, 0, '1000000000000000000000'],
  ])('%p with at least %p decimals reads %p', (amount, decimals, text) => {
    expect(moneyText(amount, decimals)).toBe(text);
  });

  // The price is rounded to its currency first but not padded, so 1.1 JOD stays 1.1.
  test.each([
    [1.1, 'JOD', '1.1'],
    [1.0005, 'JOD', '1.001'],
    [5.94, 'AED', '5.94'],
    [1.005, 'AED', '1.01'],
    ['2.5', 'JOD', '2.5'],
    [undefined, 'JOD', ''],
    [null, 'JOD', ''],
  ])('a price of %p %s reads %p', (price, currency, text) => {
    expect(priceText(price, currency)).toBe(text);
  });

  test('no amount of a basket of cents and fils shows binary noise', () => {
    // Matches seven zeros followed by another digit after the point, as in 0.30000000000000004, or
    // seven nines in a row.
    const noise = /\d\.\d*0000000\d|9999999/;
    for (let count = 1; count <= 40; count++) {
      for (const price of [0.1, 0.95, 1.05, 1.1, 2.35, 3.3]) {
        for (const step of [0.1, 0.25, 0.5]) {
          for (const currency of ['JOD', 'AED']) {
            const line = moneyOf(currency, price, step, count);
            expect(moneyText(line)).not.toMatch(noise);
            expect(
              moneyText(moneySum(currency, [line, moneyOf(currency, price, count), 1.5]), 2),
            ).not.toMatch(noise);
          }
        }
      }
    }
  });
});
