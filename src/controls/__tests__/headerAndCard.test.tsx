/*
 * Renders the header and the product card over a test store and checks what they show, where their
 * presses lead and how rarely they draw again. Drawing is measured in two ways: calls to the
 * watched selector hooks, and Profilers around the cards of a large grid. Both kinds of check rely
 * on props that keep their identity between drawings, so the screens built here create navigation,
 * items and handlers outside the component that redraws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { PixelRatio, ScrollView, StyleSheet, Text } from 'react-native';
import { IMAGES } from '../../core/images';
import { useImagePath } from '../../core/format';
import { addToLocalCart } from '../../state/cart';
import type { Product } from '../../state/records';
import { CardApp } from '../cards/CardApp';
import { HeaderApp } from '../cards/HeaderApp';
import { useLocalCartLength, useLocalCount } from '../cards/cartSelectors';
import {
  loadIconFonts,
  makeNavigation,
  makeTestStore,
  product,
  renderWithStore,
  speak,
} from '../__testing__';

// The controls' own selectors, watched: each call is one drawing of the control that makes it.
jest.mock('../cards/cartSelectors', () => {
  // The mocks wrap the real hooks, so the controls behave as usual and the calls are merely
  // recorded.
  const actual = jest.requireActual('../cards/cartSelectors');
  return {
    ...actual,
    useLocalCount: jest.fn(actual.useLocalCount),
    useLocalCartLength: jest.fn(actual.useLocalCartLength),
  };
});

beforeAll(loadIconFonts);
beforeEach(() => speak('en'));

/** Counts the commits in which something under each named Profiler was drawn again. */
function renderCounter() {
  // A first mount is left out, so an id missing from the map belongs to something that has not
  // been drawn again.
  const updates = new Map<string, number>();
  const onRender = (id: string, phase: 'mount' | 'update' | 'nested-update') => {
    if (phase !== 'mount') updates.set(id, (updates.get(id) ?? 0) + 1);
  };
  return { updates, onRender };
}

describe('HeaderApp', () => {
  // The counts start at 5 to differ from the number of entries: three entries hold 5, 6 and 7,
  // which add up to 18, yet the badge must show 3.
  const entries = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ id: index + 1, cartQnt: index + 5, price: 1 }));

  test.each([
    [0, null],
    [3, '3'],
  ])('with %p local-cart entries shows the badge %p whatever their counts', (count, badge) => {
    const { store } = makeTestStore({ localCart: entries(count) });
    renderWithStore(<HeaderApp right navigation={makeNavigation()} />, { store });
    if (badge === null) expect(screen.queryByTestId('header-badge')).toBeNull();
    else expect(screen.getByTestId('header-badge')).toHaveTextContent(badge);
  });

  test.each([
    ['a signed-in user to the cart', true, ['CartScreen', undefined, { pop: true }]],
    ['a guest to sign-in', false, ['AuthStack', { screen: 'SigninScreen' }, { pop: true }]],
  ])('the cart button takes %s', (_who, signedIn, target) => {
    const { store } = makeTestStore({ signedIn });
    const navigation = makeNavigation();
    renderWithStore(<HeaderApp right navigation={navigation} />, { store });
    fireEvent.press(screen.getByTestId('header-cart'));
    expect(navigation.navigate).toHaveBeenCalledWith(...target);
  });

  it('goes back with `back`; `menu` wins and toggles the side menu', () => {
    const { store } = makeTestStore();
    const navigation = makeNavigation();
    const { rerender } = renderWithStore(<HeaderApp back navigation={navigation} />, { store });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // With both props given, the back button must be gone and not just covered by the menu button.
    rerender(<HeaderApp back menu navigation={navigation} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    fireEvent.press(screen.getByTestId('header-menu'));
    // Only the type is compared, since the action may carry further fields.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'TOGGLE_DRAWER' }));
  });

  test.each([
    ['the text logo', {}, IMAGES.Logos.txtLogo],
    ['the primary logo', { txtLogo: false }, IMAGES.Logos.primaryLogo],
    ['no logo', { logo: false }, null],
  ])('shows %s with %p', (_name, props, logo) => {
    const { store } = makeTestStore();
    renderWithStore(<HeaderApp {...props} />, { store });
    if (logo === null) expect(screen.queryByTestId('header-logo')).toBeNull();
    else expect(screen.getByTestId('header-logo').props.source).toBe(logo);
  });

  it('redraws only when the number of entries changes, not when its screen redraws', () => {
    const testStore = makeTestStore({ localCart: entries(2) });
    const navigation = makeNavigation();
    // Pressing the tick redraws this component while the header gets the same props, because
    // navigation is made outside. An object created in here would be new each time and make the
    // header redraw.
    function Screen() {
      const [tick, setTick] = useState(0);
      return (
        <>
          <Text testID="tick" onPress={() => setTick(tick + 1)}>
            {tick}
          </Text>
          <HeaderApp right navigation={navigation} />
        </>
      );
    }
    renderWithStore(<Screen />, { store: testStore.store });
    const drawings = jest.mocked(useLocalCartLength);
    // Forgets the drawings of the mount and of earlier cases, so the counts below start at zero.
    drawings.mockClear();
    fireEvent.press(screen.getByTestId('tick'));
    // Entry 1 already exists, so its count changes while the number of entries stays 2 and the
    // header has nothing to redraw.
    act(() => void testStore.store.dispatch(addToLocalCart({ id: 1, qnt: 9, price: 1 })));
    expect(drawings).not.toHaveBeenCalled();
    // Id 3 is new, which takes the number of entries from 2 to 3 and must cost exactly one
    // drawing.
    act(() => void testStore.store.dispatch(addToLocalCart({ id: 3, qnt: 1, price: 1 })));
    expect(drawings).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header-badge')).toHaveTextContent('3');
  });
});

describe('CardApp', () => {
  it('finds the local-cart entry whose id is the text form of the item’s id', () => {
    const { store } = makeTestStore({ localCart: [{ id: '12', cartQnt: 4, price: 2.5 }] });
    renderWithStore(<CardApp item={product({ id: 12 })} currency="JOD" />, { store });
    expect(screen.getByTestId('card-12-add-badge')).toHaveTextContent('4');
  });

  it('shows the price after the currency, the trimmed name and the size, and reports presses with the item', () => {
    const { store } = makeTestStore();
    const onPress = jest.fn();
    const item = product();
    renderWithStore(<CardApp item={item} currency="JOD" onPress={onPress} />, { store });
    expect(screen.getByTestId('card-12-price')).toHaveTextContent('JOD 2.5');
    // The exact match makes a name with spaces left around it fail.
    expect(screen.getByTestId('card-12-name')).toHaveTextContent('Fresh milk', { exact: true });
    expect(screen.getByTestId('card-12-unit')).toHaveTextContent('1 L');
    fireEvent.press(screen.getByTestId('card-12'));
    expect(onPress).toHaveBeenCalledWith(item);
  });

  it('shows two lines of text for an item without unit, and no control without `hasCounter`', () => {
    const { store } = makeTestStore();
    renderWithStore(<CardApp item={product({ unit: undefined })} hasCounter={false} />, { store });
    expect(screen.queryByTestId('card-12-unit')).toBeNull();
    expect(screen.getByTestId('card-12-name')).toBeTruthy();
    expect(screen.queryByTestId('card-12-add')).toBeNull();
  });

  it('loads the product picture over the default picture, fading it in', () => {
    const { store } = makeTestStore();
    renderWithStore(<CardApp item={product({ isPImage: true, imageName: 'p-77' })} />, { store });
    // This lookup is also the check of the fade: it throws unless exactly one element has that
    // transition.
    const picture = screen.UNSAFE_getByProps({ transition: 500 });
    // The product's address, asking for as many pixels across as the tile shows on this screen.
    const { uri } = picture.props.source as { uri: string };
    // The address ends with the requested width, so splitting there gives the plain address and
    // the number of pixels.
    const [address, asked] = uri.split('&w=');
    expect(address).toBe(useImagePath({ isPImage: true, path: 'p-77' }));
    const shown = StyleSheet.flatten(screen.getByTestId(`card-${product().id}-picture-box`).props.style) as { width: number };
    // Rounded up, so the picture is never narrower than the tile: 120.3 wide at 2 pixels per unit
    // asks for 241, not 240.
    expect(Number(asked)).toBe(Math.ceil(shown.width * PixelRatio.get()));
    expect(picture.props.placeholder).toBe(IMAGES.Logos.defultImg);
  });
});

describe('a grid of 200 cards', () => {
  const items: Product[] = Array.from({ length: 200 }, (_, index) =>
    product({ id: index + 1, name: `Product ${index + 1}`, imageName: String(index + 1) }),
  );

  function setup() {
    const testStore = makeTestStore({ localCart: [{ id: 5, cartQnt: 2, price: 2.5 }] });
    const { updates, onRender } = renderCounter();
    // One handler shared by the 200 cards and made outside Grid, so a grid redraw hands each card
    // the same props as before.
    const onPress = jest.fn();
    function Grid() {
      const [tick, setTick] = useState(0);
      return (
        <ScrollView>
          <Text testID="tick" onPress={() => setTick(tick + 1)}>
            {tick}
          </Text>
          {items.map((item) => (
            <Profiler key={item.id} id={String(item.id)} onRender={onRender}>
              <CardApp item={item} currency="JOD" onPress={onPress} />
            </Profiler>
          ))}
        </ScrollView>
      );
    }
    renderWithStore(<Grid />, { store: testStore.store });
    return { ...testStore, updates };
  }

  // The ids of the redrawn cards, whatever the number of times each was drawn.
  const redrawn = (updates: Map<string, number>) => [...updates.keys()];

  it('redraws only the card whose add-to-cart control was pressed', () => {
    jest.useFakeTimers();
    try {
      const { updates, requests } = setup();
      fireEvent.press(screen.getByTestId('card-57-add-increase'));
      // Runs what is already due without letting time pass, so the check sees the press itself and
      // not the animation after it.
      act(() => jest.advanceTimersByTime(0));
      expect(requests('Store/AddToCartAction')).toHaveLength(1);
      expect(redrawn(updates)).toEqual(['57']);
    } finally {
      // Ends the opening and its timers on the fake clock even when a check failed, before the
      // real clock returns for the next case.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  });

  it('redraws no card when the grid itself redraws, and only its own when a count changes', () => {
    const { store } = setup();
    const drawings = jest.mocked(useLocalCount);
    // The mount has drawn 200 controls; these calls are cleared so that only later drawings count.
    drawings.mockClear();
    fireEvent.press(screen.getByTestId('tick'));
    expect(drawings).not.toHaveBeenCalled();
    // The quantity given replaces the old one: the entry goes from 2 to 3, not to 5.
    act(() => void store.dispatch(addToLocalCart({ id: 5, qnt: 3, price: 2.5 })));
    // One call with the argument 5: a single drawing, made by the card whose count changed.
    expect(drawings.mock.calls).toEqual([[5]]);
    expect(screen.getByTestId('card-5-add-badge')).toHaveTextContent('3');
  });
});
