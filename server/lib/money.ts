/**
 * The money rule of the service, the same as the app's (`src/state/money.ts`; a test holds the two to the
 * same results): an amount is computed exactly from the decimal texts of its prices, steps and counts, then
 * rounded to the currency's minor unit, an exact half going up (three decimals for the Jordanian dinar's
 * fils, two for the dirham and any other currency). A sum adds the rounded amounts in minor units. So a line
 * costs its rounded amount, a subtotal is the sum of its lines, and a total the subtotal and the fee.
 */

/** Decimals of the minor unit, by the currency texts the stores carry (code in English, sign in Arabic). */
const MINOR_DIGITS: Readonly<Record<string, number>> = { JOD: 3, 'د.أ': 3, AED: 2, 'د.إ': 2 };
const DEFAULT_DIGITS = 2;

export function minorDigits(currency: unknown): number {
  if (typeof currency !== 'string') return DEFAULT_DIGITS;
  return MINOR_DIGITS[currency.trim()] ?? MINOR_DIGITS[currency.trim().toUpperCase()] ?? DEFAULT_DIGITS;
}

interface Decimal {
  digits: bigint;
  scale: number;
}

function decimalOf(value: unknown): Decimal {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  if (!Number.isFinite(n)) return { digits: 0n, scale: 0 };
  const [mantissa = '0', exponent = '0'] = String(n).toLowerCase().split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  const scale = fraction.length - Number(exponent);
  const digits = BigInt(`${whole}${fraction}`.replace(/^(-?)0+(?=\d)/, '$1'));
  return scale >= 0 ? { digits, scale } : { digits: digits * 10n ** BigInt(-scale), scale: 0 };
}

function product(values: readonly unknown[]): Decimal {
  return values
    .map(decimalOf)
    .reduce((acc, d) => ({ digits: acc.digits * d.digits, scale: acc.scale + d.scale }), {
      digits: 1n,
      scale: 0,
    });
}

function toMinor({ digits: value, scale }: Decimal, digits: number): bigint {
  if (scale <= digits) return value * 10n ** BigInt(digits - scale);
  const divisor = 10n ** BigInt(scale - digits);
  const negative = value < 0n;
  const size = negative ? -value : value;
  let units = size / divisor;
  if ((size % divisor) * 2n >= divisor) units += 1n;
  return negative ? -units : units;
}

const fromMinor = (units: bigint, digits: number): number => Number(`${units}e-${digits}`);

/** The product of the values (a price, a step, a count) as an amount of the currency. */
export function moneyOf(currency: unknown, ...values: unknown[]): number {
  const digits = minorDigits(currency);
  return fromMinor(toMinor(product(values), digits), digits);
}

/** The sum of amounts, each first brought to the currency's minor unit. */
export function moneySum(currency: unknown, amounts: readonly unknown[]): number {
  const digits = minorDigits(currency);
  return fromMinor(
    amounts.reduce<bigint>((sum, a) => sum + toMinor(decimalOf(a), digits), 0n),
    digits,
  );
}

/** What a cart or order line costs: weighed goods are priced per unit of weight. */
export function lineAmount(
  currency: string,
  price: number,
  haveStepper: boolean,
  stepper: number,
  count: number,
): number {
  return haveStepper ? moneyOf(currency, price, stepper, count) : moneyOf(currency, price, count);
}
