/**
 * The quantity and price rules of the cart. Counts are whole numbers of pieces, or of steps for weighed
 * goods (`haveStepper`), whose weight is `stepper` × count in the product's `unit`. Numbers are written in the
 * shortest decimal form that reads back as the same double (5, 2.5, 0.30000000000000004).
 */
import { num } from './read';
import type { CartItem, LoyaltyPurchase, User } from './records';

/** The shortest decimal text that reads back as the same number. */
export const shortestDecimal = (value: number): string => String(value);

export interface StepperArgs {
  counter: number;
  stepper?: number;
  /** The product's `unit`. */
  format?: string;
  /** The product's `haveStepper`. */
  hasSteper?: boolean;
}

/** The quantity shown for a count: the count itself for a piece, "weight unit " (with a trailing blank) when weighed. */
export function FormatSteper({ counter, stepper, format, hasSteper }: StepperArgs): number | string {
  if (!hasSteper) return counter;
  return `${shortestDecimal(num(stepper) * num(counter))} ${format ?? ''} `;
}

/** The size line of a product: the trimmed `unitNumber`, a blank, the `unit` ("500 g"). */
export function formatUnit({ unit, unitNumber }: { unit?: string; unitNumber?: string | number }): string {
  return `${String(unitNumber ?? '').trim()} ${unit ?? ''}`;
}

export interface PriceArgs {
  price: number;
  hasSteper?: boolean;
  stepper?: number;
  counter: number;
}

/** The price on a cart line: price × stepper × count when weighed, the unit price of a piece whatever the count. */
export function calculatePrice({ price, hasSteper, stepper, counter }: PriceArgs): number {
  if (!hasSteper) return num(price);
  return num(price) * num(stepper) * num(counter);
}

type Priced = Pick<CartItem, 'price' | 'cartQty' | 'haveStepper' | 'stepper'>;

/** What one live cart item adds to a subtotal: price × stepper × count when weighed, price × count otherwise. */
export function lineAmount(item: Priced): number {
  if (item.haveStepper) return num(item.price) * num(item.stepper) * num(item.cartQty);
  return num(item.price) * num(item.cartQty);
}

/** The sum of the line amounts of a live cart (an absent cart adds up to 0). */
export function cartSubtotal(items: readonly Priced[] | null | undefined): number {
  return (Array.isArray(items) ? items : []).reduce((sum, item) => sum + lineAmount(item), 0);
}

/** Moves the decimal point by `places` on the number's decimal text, so no binary error creeps in. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = shortestDecimal(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * A number brought to two decimals, to the nearest hundredth with an exact half going up, judged on its
 * decimal text: 1.005 gives 1.01 and 2.675 gives 2.68.
 */
export function roundToCents(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return shiftDecimal(Math.round(shiftDecimal(value, 2)), -2);
}

/**
 * The amount reported to the loyalty service for a placed order: each item's price brought to two decimals
 * times its count, summed. The stepper is not applied and the delivery fee is not included.
 */
export function loyaltyPurchaseAmount(items: readonly Priced[] | null | undefined): number {
  return (Array.isArray(items) ? items : []).reduce(
    (sum, item) => sum + roundToCents(num(item.price)) * num(item.cartQty),
    0,
  );
}

/**
 * The purchase record of a placed order, from the live cart as it stood when the order was sent. With an
 * empty cart there is no first item to number the invoice by, and `InvoiceNumber` is null.
 */
export function loyaltyPurchase(
  items: readonly CartItem[] | null | undefined,
  user: Pick<User, 'userInfo'> | null | undefined,
): LoyaltyPurchase {
  const first = Array.isArray(items) ? items[0] : undefined;
  return {
    BranchId: 'MobileAppOrder',
    CashierId: null,
    InvoiceNumber: first?.id ?? null,
    MSISDNNumber: user?.userInfo?.phoneNumber ?? '',
    PurchaseAmount: loyaltyPurchaseAmount(items),
  };
}
