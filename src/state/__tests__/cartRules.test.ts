/*
 * Pins the money and label rules of the cart with literal expected values, from the label of a
 * weighed item up to the record built for a loyalty purchase. The amounts build on one another: a
 * line amount is rounded to the currency, the subtotal adds those rounded lines, and the total
 * adds the fee to the subtotal. The currency decides the precision, so the same cart can add up
 * differently in JOD and AED. No store or service is involved; the cases call the functions
 * directly and compare what they return.
 */
import {
  FormatSteper,
  calculatePrice,
  cartSubtotal,
  formatUnit,
  lineAmount,
  loyaltyPurchase,
  orderGoodsAmount,
  orderTotal,
} from '../cartRules';
import type { CartItem } from '../records';

describe('FormatSteper', () => {
  test.each([
    ['a piece item shows the count itself', { counter: 3, stepper: 0.5, format: 'KG', hasSteper: false }, 3],
    ['a piece item without a stepper', { counter: 0, hasSteper: false }, 0],
    ['stepper 0.5, KG, counter 3', { counter: 3, stepper: 0.5, format: 'KG', hasSteper: true }, '1.5 KG '],
    ['stepper 0.25, counter 3', { counter: 3, stepper: 0.25, format: 'kg', hasSteper: true }, '0.75 kg '],
    [
      'stepper 0.1, counter 3 is an exact weight, without binary error',
      { counter: 3, stepper: 0.1, format: 'kg', hasSteper: true },
      '0.3 kg ',
    ],
    ['a whole weight has no decimals', { counter: 4, stepper: 0.5, format: 'kg', hasSteper: true }, '2 kg '],
    ['counter 0 of a weighed item', { counter: 0, stepper: 0.5, format: 'kg', hasSteper: true }, '0 kg '],
  ])('%s', (_name, args, expected) => {
    // toBe tells the number 3 from the text '3', so the piece cases also fix the return type: a
    // bare number without a stepper, a text with one. The space after the unit belongs to the
    // expected text. A plain 3 × 0.1 gives 0.30000000000000004, which would show up in the label.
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
  // A count of 4 leaves a piece item at 2.5 here, whereas lineAmount below multiplies a piece
  // price by its count. Weighed items are scaled: 10 × 0.25 × 3 = 7.5. The currency sets the
  // decimals: 0.2375 becomes 0.238 with three of them and 0.24 with two.
  test.each([
    [
      'a piece item is its unit price whatever the count',
      { price: 2.5, hasSteper: false, stepper: 1, counter: 4, currency: 'JOD' },
      2.5,
    ],
    [
      'a weighed item: price × stepper × count',
      { price: 10, hasSteper: true, stepper: 0.25, counter: 3, currency: 'JOD' },
      7.5,
    ],
    [
      'an amount of money, with no binary error (1.1 × 0.5 × 3 is 1.65, not 1.6500000000000001)',
      { price: 1.1, hasSteper: true, stepper: 0.5, counter: 3, currency: 'JOD' },
      1.65,
    ],
    [
      'rounded to the fils, an exact half going up (0.95 × 0.25 is 0.2375)',
      { price: 0.95, hasSteper: true, stepper: 0.25, counter: 1, currency: 'JOD' },
      0.238,
    ],
    [
      'rounded to the fils of the Arabic currency sign as well',
      { price: 0.95, hasSteper: true, stepper: 0.25, counter: 1, currency: 'د.أ' },
      0.238,
    ],
    [
      'rounded to the cent in dirhams',
      { price: 0.95, hasSteper: true, stepper: 0.25, counter: 1, currency: 'AED' },
      0.24,
    ],
    ['a weighed item at count 0', { price: 10, hasSteper: true, stepper: 0.25, counter: 0, currency: 'JOD' }, 0],
  ])('%s', (_name, args, expected) => {
    expect(calculatePrice(args)).toBe(expected);
  });
});

/**
 * The given fields are spread last and replace the defaults even when their value is an explicit
 * undefined; that is how the missing-price case below gets past the default price of 0.
 */
const item = (fields: Partial<CartItem>): CartItem =>
  ({ id: 1, name: 'x', price: 0, cartQty: 0, haveStepper: false, stepper: 1, ...fields }) as CartItem;

describe('line amount, subtotal and total', () => {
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
    ['1.1 × 12 is 13.2', item({ price: 1.1, cartQty: 12 }), 13.2],
  ])('%s', (_name, line, expected) => {
    expect(lineAmount(line, 'JOD')).toBe(expected);
  });

  test('the subtotal adds the rounded line amounts; an absent or empty cart adds up to 0', () => {
    const cart = [
      item({ price: 2.5, cartQty: 4 }),
      item({ price: 10, haveStepper: true, stepper: 0.25, cartQty: 3 }),
    ];
    // 2.5 × 4 = 10 for the piece item plus 10 × 0.25 × 3 = 7.5 for the weighed one.
    expect(cartSubtotal(cart, 'JOD')).toBe(17.5);
    expect(cartSubtotal([], 'JOD')).toBe(0);
    expect(cartSubtotal(undefined, 'AED')).toBe(0);
  });

  test('bananas, lemons and strawberries with a fee of 1.5: the lines, subtotal and total in fils', () => {
    const cart = [
      item({ price: 1.1, haveStepper: true, stepper: 0.5, cartQty: 3 }),
      item({ price: 0.95, haveStepper: true, stepper: 0.25, cartQty: 1 }),
      item({ price: 2.5, cartQty: 2 }),
    ];
    // The second line is 0.95 × 0.25 = 0.2375, rounded to 0.238 before it is added. The subtotal
    // is then 1.65 + 0.238 + 5 = 6.888, and the fee of 1.5 brings it to 8.388.
    expect(cart.map((line) => lineAmount(line, 'JOD'))).toEqual([1.65, 0.238, 5]);
    expect(cartSubtotal(cart, 'JOD')).toBe(6.888);
    expect(orderTotal(cartSubtotal(cart, 'JOD'), 1.5, 'JOD')).toBe(8.388);
    // In dirhams each line is rounded to the cent first: 1.65 + 0.24 + 5.
    expect(cartSubtotal(cart, 'AED')).toBe(6.89);
    // An undefined fee adds nothing instead of turning the total into NaN.
    expect(orderTotal(0, undefined, 'JOD')).toBe(0);
  });
});

describe('loyalty purchase', () => {
  const cart = [
    item({ id: 1001, price: 1.1, haveStepper: true, stepper: 0.25, cartQty: 4 }),
    item({ id: 1045, price: 1.05, cartQty: 2 }),
  ];

  test('the goods amount is the subtotal the service stored, else the cart subtotal; never the fee', () => {
    // The total is 1.5 above the subTotal, so reading the wrong field would give 4.7 and award
    // points for the delivery.
    const answer = { response: true, message: '', object: { subTotal: 3.2, total: 4.7 } };
    expect(orderGoodsAmount(answer, cart, 'JOD')).toBe(3.2);
    // One kilo of bananas in four steps counts as one kilo: 1.1 + 2.1.
    expect(orderGoodsAmount({ response: true, object: null }, cart, 'JOD')).toBe(3.2);
    expect(orderGoodsAmount(undefined, [], 'JOD')).toBe(0);
  });

  test('the purchase record numbers the invoice by the first item and sends a null cashier', () => {
    const user = { userInfo: { phoneNumber: '962790000001' } };
    // InvoiceNumber is the id of the first cart item, 1001, and not an order number. An empty cart
    // has no first item, so the field is null there.
    expect(loyaltyPurchase(cart, user, 3.2)).toEqual({
      BranchId: 'MobileAppOrder',
      CashierId: null,
      InvoiceNumber: 1001,
      MSISDNNumber: '962790000001',
      PurchaseAmount: 3.2,
    });
    expect(loyaltyPurchase([], user, 0).InvoiceNumber).toBeNull();
  });
});
