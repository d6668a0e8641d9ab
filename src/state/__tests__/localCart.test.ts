/*
 * Runs the cart reducer directly on hand-made states, so no store or request is needed. The local
 * cart is a list of id, count and price that changes by single additions and removals, and can be
 * rebuilt from the live cart the service sent. A rebuild takes two actions in order: the fulfilled
 * cart request stores the live cart, then initLocalCart copies it. Adding and removing match ids
 * differently, which the cases below set out.
 */
import {
  addToLocalCart,
  cartSlice,
  getCartAction,
  initLocalCart,
  removeFromLocalCart,
  setLocationDelivery,
  type CartState,
} from '../cart';
import type { LocalCartEntry } from '../records';

const reduce = cartSlice.reducer;
/**
 * Starts from the full initial state, so the reducer sees a valid slice whose local cart is the
 * one under test.
 */
const withLocal = (localCart: LocalCartEntry[]): CartState => ({ ...cartSlice.getInitialState(), localCart });

describe('addToLocalCart', () => {
  // The columns are the title, the list before, the action's payload and the list after. qnt is
  // the new count and not an increment: 2 with qnt 5 gives 5, not 7. Ids are compared across types
  // here, so '12' finds the entry 12, which keeps its number id.
  test.each([
    [
      'a new id starts at 1 whatever qnt says',
      [],
      { id: 12, qnt: 5, price: 2 },
      [{ id: 12, cartQnt: 1, price: 2 }],
    ],
    ['a new id with qnt 1', [], { id: 12, qnt: 1, price: 2 }, [{ id: 12, cartQnt: 1, price: 2 }]],
    [
      'an existing entry takes qnt exactly, its price stays',
      [{ id: 12, cartQnt: 2, price: 2 }],
      { id: 12, qnt: 5, price: 9 },
      [{ id: 12, cartQnt: 5, price: 2 }],
    ],
    [
      'the text form of an id updates the number entry',
      [{ id: 12, cartQnt: 2, price: 2 }],
      { id: '12', qnt: 3, price: 2 },
      [{ id: 12, cartQnt: 3, price: 2 }],
    ],
    [
      'a new entry goes to the end',
      [{ id: 1, cartQnt: 2, price: 2 }],
      { id: 2, qnt: 1, price: 3 },
      [
        { id: 1, cartQnt: 2, price: 2 },
        { id: 2, cartQnt: 1, price: 3 },
      ],
    ],
    [
      'only the first of equal ids changes',
      [
        { id: 12, cartQnt: 1, price: 2 },
        { id: '12', cartQnt: 1, price: 2 },
      ],
      { id: 12, qnt: 4, price: 2 },
      [
        { id: 12, cartQnt: 4, price: 2 },
        { id: '12', cartQnt: 1, price: 2 },
      ],
    ],
  ])('%s', (_name, before, change, after) => {
    expect(reduce(withLocal(before as LocalCartEntry[]), addToLocalCart(change)).localCart).toEqual(after);
  });
});

describe('removeFromLocalCart', () => {
  // Removal compares ids strictly, unlike addition: '12' leaves the entry 12 in place. It also
  // takes out all equal ids, where addition changes the first match alone.
  test.each([
    ['removes the entry', [{ id: 12, cartQnt: 2, price: 2 }], { id: 12 }, []],
    [
      'an id without an entry changes nothing',
      [{ id: 12, cartQnt: 2, price: 2 }],
      { id: 13 },
      [{ id: 12, cartQnt: 2, price: 2 }],
    ],
    [
      'the text 12 leaves the number 12',
      [{ id: 12, cartQnt: 2, price: 2 }],
      { id: '12' },
      [{ id: 12, cartQnt: 2, price: 2 }],
    ],
    [
      'every entry with that id goes',
      [
        { id: 12, cartQnt: 1, price: 2 },
        { id: 3, cartQnt: 1, price: 1 },
        { id: 12, cartQnt: 4, price: 2 },
      ],
      { id: 12 },
      [{ id: 3, cartQnt: 1, price: 1 }],
    ],
    ['other fields are ignored', [{ id: 12, cartQnt: 2, price: 2 }], { id: 12, qnt: 9, price: 1 }, []],
  ])('%s', (_name, before, change, after) => {
    expect(reduce(withLocal(before as LocalCartEntry[]), removeFromLocalCart(change)).localCart).toEqual(
      after,
    );
  });
});

describe('initLocalCart', () => {
  // Builds the fulfilled action by hand, without a request. 'r' fills the place of the request id,
  // and the cast lets a test pass objects that the declared answer type would not allow.
  const read = (object: unknown) =>
    getCartAction.fulfilled({ response: true, object } as never, 'r', { MerchantID: 1 });

  test('one entry per live item in live order, the count from cartQty', () => {
    // The items with id 0 and with qty 0 are dropped. Item 5 has qty 1 but cartQty 2, and its
    // entry gets 2. The old entry 99 disappears, because the list is replaced and not merged.
    let state = reduce(
      withLocal([{ id: 99, cartQnt: 3, price: 1 }]),
      read({
        productDTOs: [
          { id: 5, qty: 1, cartQty: 2, price: 1.5 },
          { id: 0, qty: 1, cartQty: 1, price: 1 },
          { id: 6, qty: 0, cartQty: 1, price: 1 },
          { id: 7, qty: 3, cartQty: 3, price: 0.65 },
        ],
      }),
    );
    // This action carries no payload and reads the live cart from the state, so it must come after
    // the fulfilled request.
    state = reduce(state, initLocalCart());
    expect(state.localCart).toEqual([
      { id: 5, cartQnt: 2, price: 1.5 },
      { id: 7, cartQnt: 3, price: 0.65 },
    ]);
  });

  test('an absent live cart leaves no entry', () => {
    let state = reduce(withLocal([{ id: 99, cartQnt: 3, price: 1 }]), read({}));
    // The missing list stays undefined in the slice, so initLocalCart has to accept that and still
    // clear the old entry.
    expect(state.liveUserCart).toBeUndefined();
    state = reduce(state, initLocalCart());
    expect(state.localCart).toEqual([]);
  });
});

test('setLocationDelivery takes an address or none', () => {
  const address = { id: 1, address1: 'Home', address2: 'Sweifieh', latitude: 31.9556, longitude: 35.8611 };
  // An undefined state makes the reducer start from its initial state.
  let state = reduce(undefined, setLocationDelivery(address));
  expect(state.locationDelivery).toEqual(address);
  state = reduce(state, setLocationDelivery(null));
  expect(state.locationDelivery).toBeNull();
});
