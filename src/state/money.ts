/**
 * The money rule. An amount is computed exactly from the decimal texts of its prices, steps and counts,
 * then rounded to the currency's minor unit (three decimals for the Jordanian dinar's fils, two for the
 * dirham and for any currency not listed), an exact half going up. A sum of amounts adds the rounded
 * amounts in minor units, so it carries no binary error either. The local service rounds with the same
 * rule (`server/lib/money.ts`), so a cart, its checkout, the order and what the service stored agree.
 */

/** Decimals of the minor unit, by the currency texts the stores send (code in English, sign in Arabic). */
const MINOR_DIGITS: Readonly<Record<string, number>> = { JOD: 3, 'د.أ': 3, AED: 2, 'د.إ': 2 };
const DEFAULT_DIGITS = 2;

/** How many decimals the currency's minor unit has: 3 for JOD, 2 for AED and for an unknown currency. */
export function minorDigits(currency: unknown): number {
  if (typeof currency !== 'string') return DEFAULT_DIGITS;
  return MINOR_DIGITS[currency.trim()] ?? MINOR_DIGITS[currency.trim().toUpperCase()] ?? DEFAULT_DIGITS;
}

/** A decimal number as whole digits and a count of decimals: 1.65 is 165 and 2. */
interface Decimal {
  digits: bigint;
  scale: number;
}

const TEN = BigInt(10);
const ZERO = BigInt(0);

/** The exact decimal a number's shortest text stands for; anything that is no finite number is 0. */
function decimalOf(value: unknown): Decimal {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  if (!Number.isFinite(n)) return { digits: ZERO, scale: 0 };
  const [mantissa = '0', exponent = '0'] = String(n).toLowerCase().split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  const scale = fraction.length - Number(exponent);
  const digits = BigInt(`${whole}${fraction}`.replace(/^(-?)0+(?=\d)/, '$1'));
  return scale >= 0 ? { digits, scale } : { digits: digits * TEN ** BigInt(-scale), scale: 0 };
}

function product(values: readonly unknown[]): Decimal {
  return values
    .map(decimalOf)
    .reduce((acc, d) => ({ digits: acc.digits * d.digits, scale: acc.scale + d.scale }), {
      digits: BigInt(1),
      scale: 0,
    });
}

/** The decimal brought to `digits` decimals, an exact half going up (away from zero), as minor units. */
function toMinor({ digits: value, scale }: Decimal, digits: number): bigint {
  if (scale <= digits) return value * TEN ** BigInt(digits - scale);
  const divisor = TEN ** BigInt(scale - digits);
  const negative = value < ZERO;
  const size = negative ? -value : value;
  let units = size / divisor;
  if ((size % divisor) * BigInt(2) >= divisor) units += BigInt(1);
  return negative ? -units : units;
}

function fromMinor(units: bigint, digits: number): number {
  return Number(`${units}e-${digits}`);
}

/** The exact product of the values, written as a decimal text without binary error (0.1 × 3 is 0.3). */
export function exactProduct(...values: unknown[]): number {
  const { digits, scale } = product(values);
  return Number(`${digits}e-${scale}`);
}

/** The product of the values (a price, a step, a count) as an amount of the currency. */
export function moneyOf(currency: unknown, ...values: unknown[]): number {
  const digits = minorDigits(currency);
  return fromMinor(toMinor(product(values), digits), digits);
}

/** The sum of amounts, each first brought to the currency's minor unit. */
export function moneySum(currency: unknown, amounts: readonly unknown[]): number {
  const digits = minorDigits(currency);
  const units = amounts.reduce<bigint>((sum, amount) => sum + toMinor(decimalOf(amount), digits), ZERO);
  return fromMinor(units, digits);
}

/**
 * An amount written for the customer: the shortest decimal form (13.2, 5, 1.65), or with at least
 * `minDecimals` decimals (13.00, 8.39), never cutting a decimal the amount has (8.388 stays 8.388).
 */
export function moneyText(amount: unknown, minDecimals = 0): string {
  const { digits, scale } = decimalOf(amount);
  const decimals = Math.max(scale, minDecimals);
  const negative = digits < ZERO;
  const size = (negative ? -digits : digits) * TEN ** BigInt(decimals - scale);
  const text = size.toString().padStart(decimals + 1, '0');
  const whole = text.slice(0, text.length - decimals);
  const fraction = decimals > 0 ? `.${text.slice(text.length - decimals)}` : '';
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

/**
 * A price or fee as the service sent it, written for the customer in the currency's minor unit; the empty
 * text when the service sent none.
 */
export function priceText(value: unknown, currency: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return moneyText(moneyOf(currency, value));
}
