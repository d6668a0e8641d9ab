import {
  FormatSteper,
  calculatePrice,
  cartSubtotal,
  formatUnit,
  lineAmount,
  loyaltyPurchase,
  loyaltyPurchaseAmount,
  roundToCents,
} from '../cartRules';
import type { CartItem } from '../records';

describe('FormatSteper', () => {
  test.each([
    ['a piece item shows the count itself', { counter: 3, stepper: 0.5, format: 'KG', hasSteper: false }, 3],
    ['a piece item without a stepper', { counter: 0, hasSteper: false }, 0],
    ['stepper 0.5, KG, counter 3', { counter: 3, stepper: 0.5, format: 'KG', hasSteper: true }, '1.5 KG '],
    ['stepper 0.25, counter 3', { counter: 3, stepper: 0.25, format: 'kg', hasSteper: true }, '0.75 kg '],
    [
      'stepper 0.1, counter 3 keeps the double',
      { counter: 3, stepper: 0.1, format: 'kg', hasSteper: true },
      '0.30000000000000004 kg ',
    ],
    ['a whole weight has no decimals', { counter: 4, stepper: 0.5, format: 'kg', hasSteper: true }, '2 kg '],
    ['counter 0 of a weighed item', { counter: 0, stepper: 0.5, format: 'kg', hasSteper: true }, '0 kg '],
  ])('%s', (_name, args, expected) => {
    expect(FormatSteper(args)).toBe(expected);
  });
});

describe('formatUnit', () => {
  test.each([
    ['trims the number', { unit: 'g', unitNumber: ' 500 ' }, '500 g'],
    ['a number as it is', { unit: 'L', unitNumber: 1 }, '1 L'],
    ['tabs and new lines', { unit: 'ml', unitNumber: '\t330\n' }, '330 ml'],
  ])('%s', (_name, args, expected) => {
    expect(formatUnit(args)).toBe(expected);
  });
});

describe('calculatePrice', () => {
  test.each([
    [
      'a piece item is its unit price whatever the count',
      { price: 2.5, hasSteper: false, stepper: 1, counter: 4 },
      2.5,
    ],
    [
      'a weighed item: price × stepper × count',
      { price: 10, hasSteper: true, stepper: 0.25, counter: 3 },
      7.5,
    ],
    [
      'multiplied in that order, double precision',
      { price: 1.1, hasSteper: true, stepper: 0.5, counter: 3 },
      1.1 * 0.5 * 3,
    ],
    ['a weighed item at count 0', { price: 10, hasSteper: true, stepper: 0.25, counter: 0 }, 0],
  ])('%s', (_name, args, expected) => {
    expect(calculatePrice(args)).toBe(expected);
  });
});

const item = (fields: Partial<CartItem>): CartItem =>
  ({ id: 1, name: 'x', price: 0, cartQty: 0, haveStepper: false, stepper: 1, ...fields }) as CartItem;

describe('line amount and subtotal', () => {
  test.each([
    ['a piece item: price 2.5 × count 4', item({ price: 2.5, cartQty: 4 }), 10],
    [
      'a weighed item: price × stepper × count',
      item({ price: 10, haveStepper: true, stepper: 0.25, cartQty: 3 }),
      7.5,
    ],
    ['a piece item ignores its stepper', item({ price: 3, stepper: 0.5, cartQty: 2 }), 6],
    ['a price sent as text', item({ price: '1.5' as unknown as number, cartQty: 2 }), 3],
    ['a missing price counts as 0', item({ price: undefined as unknown as number, cartQty: 2 }), 0],
  ])('%s', (_name, line, expected) => {
    expect(lineAmount(line)).toBe(expected);
  });

  test('the subtotal adds the line amounts; an absent cart adds up to 0', () => {
    const cart = [
      item({ price: 2.5, cartQty: 4 }),
      item({ price: 10, haveStepper: true, stepper: 0.25, cartQty: 3 }),
    ];
    expect(cartSubtotal(cart)).toBe(17.5);
    expect(cartSubtotal([])).toBe(0);
    expect(cartSubtotal(undefined)).toBe(0);
  });
});

describe('loyalty purchase amount', () => {
  test.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [1.004, 1],
    [1.1, 1.1],
    [0.125, 0.13],
    [19.995, 20],
    [3, 3],
  ])('%p brought to two decimals is %p', (price, expected) => {
    expect(roundToCents(price)).toBe(expected);
  });

  test('each price to two decimals times its count, no stepper, summed', () => {
    const cart = [
      item({ id: 7, price: 1.005, cartQty: 2 }),
      item({ id: 8, price: 1.1, haveStepper: true, stepper: 0.5, cartQty: 3 }),
    ];
    expect(loyaltyPurchaseAmount(cart)).toBe(1.01 * 2 + 1.1 * 3);
    expect(loyaltyPurchaseAmount(undefined)).toBe(0);
  });

  test('the purchase record numbers the invoice by the first item and sends a null cashier', () => {
    const user = { userInfo: { phoneNumber: '962790000001' } };
    const cart = [item({ id: 1045, price: 1.05, cartQty: 2 }), item({ id: 1001, price: 1.1, cartQty: 1 })];
    expect(loyaltyPurchase(cart, user)).toEqual({
      BranchId: 'MobileAppOrder',
      CashierId: null,
      InvoiceNumber: 1045,
      MSISDNNumber: '962790000001',
      PurchaseAmount: 1.05 * 2 + 1.1,
    });
    expect(loyaltyPurchase([], user).InvoiceNumber).toBeNull();
  });
});
