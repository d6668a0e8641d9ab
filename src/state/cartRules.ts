/**
 * The quantity and price rules of the cart. Counts are whole numbers of pieces, or of steps for weighed
 * goods (`haveStepper`), whose weight is `stepper` × count in the product's `unit`. Weights are exact
 * decimal products (0.1 × 3 is 0.3); money follows the money rule (`money.ts`): computed exactly, rounded to
 * the currency's minor unit.
 */
import { exactProduct, moneyOf, moneySum } from './money';
import { field, num, objectOf } from './read';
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
  return `${shortestDecimal(exactProduct(num(stepper), num(counter)))} ${format ?? ''} `;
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
  /** The store's currency, whose minor unit the price is rounded to. */
  currency: string | undefined;
}

/**
 * The price on a cart line: price × stepper × count when weighed, the unit price of a piece whatever the
 * count; an amount of the currency.
 */
export function calculatePrice({ price, hasSteper, stepper, counter, currency }: PriceArgs): number {
  if (!hasSteper) return moneyOf(currency, num(price));
  return moneyOf(currency, num(price), num(stepper), num(counter));
}

type Priced = Pick<CartItem, 'price' | 'cartQty' | 'haveStepper' | 'stepper'>;

/**
 * What one cart or order line costs: price × stepper × count when weighed, price × count otherwise, an amount
 * of the currency.
 */
export function lineAmount(item: Priced, currency: string | undefined): number {
  if (item.haveStepper) return moneyOf(currency, num(item.price), num(item.stepper), num(item.cartQty));
  return moneyOf(currency, num(item.price), num(item.cartQty));
}

/** The sum of the line amounts of a cart or an order (an absent cart adds up to 0). */
export function cartSubtotal(items: readonly Priced[] | null | undefined, currency: string | undefined): number {
  return moneySum(
    currency,
    (Array.isArray(items) ? items : []).map((item) => lineAmount(item, currency)),
  );
}

/** The total of a cart or an order: its subtotal and the delivery fee (none counts as 0). */
export function orderTotal(subtotal: number, deliveryFees: unknown, currency: string | undefined): number {
  return moneySum(currency, [subtotal, num(deliveryFees)]);
}

/**
 * The goods amount of a placed order: the subtotal the service stored for it (in its checkout answer), or,
 * should the answer lack it, the subtotal of the live cart the order was placed from.
 */
export function orderGoodsAmount(
  envelope: unknown,
  items: readonly Priced[] | null | undefined,
  currency: string | undefined,
): number {
  const stored = field(objectOf(envelope), 'subTotal');
  if (typeof stored === 'number' && Number.isFinite(stored)) return moneySum(currency, [stored]);
  return cartSubtotal(items, currency);
}

/**
 * The purchase record of a placed order. The invoice is numbered by the first item of the live cart as it
 * stood when the order was sent (with an empty cart there is none, and `InvoiceNumber` is null); the amount
 * is the goods amount of the order: its subtotal, without the delivery fee.
 */
export function loyaltyPurchase(
  items: readonly CartItem[] | null | undefined,
  user: Pick<User, 'userInfo'> | null | undefined,
  goodsAmount: number,
): LoyaltyPurchase {
  const first = Array.isArray(items) ? items[0] : undefined;
  return {
    BranchId: 'MobileAppOrder',
    CashierId: null,
    InvoiceNumber: first?.id ?? null,
    MSISDNNumber: user?.userInfo?.phoneNumber ?? '',
    PurchaseAmount: goodsAmount,
  };
}
