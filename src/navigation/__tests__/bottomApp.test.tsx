/*
 * Checks the bottom tab bar by drawing it on its own with a hand-made tab state and a recording
 * navigation handle. `open` supplies both, and the handle it returns shows what a press emitted,
 * navigated to or dispatched. Which tab is active is read from the colour of its label, and the
 * bar's height from the nearest styled ancestor of an item.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { COLORS } from '../../core/settings';
import { BottomApp } from '../BottomApp';
import { recordingNavigation } from '../__testing__/navigation';


/**
 * In the same order as the first three `ids`, so one number serves as the active index, the route
 * and the test id: 0 is `CategoryStack` and `navigation-tabs-store`. The fourth id has no route.
 */
const routes = [
  { key: 'c', name: 'CategoryStack', params: { screen: 'CategoriesScreen' } },
  { key: 's', name: 'SearchScreen', params: undefined },
  { key: 'f', name: 'FavoriteScreen', params: undefined },
];
const ids = [
  'navigation-tabs-store',
  'navigation-tabs-search',
  'navigation-tabs-favorite',
  'navigation-tabs-more',
];

/**
 * `emit` comes after the spread so that it replaces the recorded default, which never prevents;
 * `prevented` then plays a listener cancelling the press.
 */
function open(index: number, prevented = false) {
  const navigation = { ...recordingNavigation(), emit: jest.fn(() => ({ defaultPrevented: prevented })) };
  render(<BottomApp state={{ index, routes } as never} navigation={navigation as never} />);
  return navigation;
}

/**
 * `findByProps` throws unless it finds a single match, so this relies on an item holding just one
 * one-line text. Flattening merges a style array into one object, later entries winning.
 */
const labelColour = (id: string) =>
  (
    StyleSheet.flatten(screen.getByTestId(id).findByProps({ numberOfLines: 1 }).props.style) as {
      color?: string;
    }
  ).color;

test.each([
  ['Store from Search', 1, 0, ['CategoryStack', { screen: 'CategoriesScreen' }, { merge: true }]],
  ['Favorite from Store', 0, 2, ['FavoriteScreen', undefined, { merge: true }]],
])(
  'pressing %s announces the press and opens the tab, keeping its parameters',
  (_name, index, pressed, target) => {
    // First row: Search (1) is active and item 0 is pressed, so the event must carry key `c`. In
    // the second row the parameters are undefined but still hold their place before the options.
    const navigation = open(index);
    fireEvent.press(screen.getByTestId(ids[pressed]!));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: routes[pressed]!.key,
      canPreventDefault: true,
    });
    // By name, parameters and options: the form that takes one object is deprecated.
    expect(navigation.navigate).toHaveBeenCalledWith(...target);
  },
);

test('pressing the active tab announces the press and changes nothing', () => {
  // Index 1 is Search, the very tab pressed next.
  const navigation = open(1);
  fireEvent.press(screen.getByTestId('navigation-tabs-search'));
  expect(navigation.emit).toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('a listener that cancels the press keeps the tab', () => {
  const navigation = open(0, true);
  fireEvent.press(screen.getByTestId('navigation-tabs-search'));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('"More" opens the side menu and nothing else, and is never drawn active', () => {
  // Favorite (2) is active and must stay highlighted after the press. "More" stands for no route,
  // so no `tabPress` goes out for it.
  const navigation = open(2);
  fireEvent.press(screen.getByTestId('navigation-tabs-more'));
  expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'OPEN_DRAWER' });
  expect(navigation.emit).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(labelColour('navigation-tabs-favorite')).toBe(COLORS.primary);
  expect(labelColour('navigation-tabs-more')).toBe('#8E8E93');
});

test('the bar is 60 high plus the bottom safe-area inset, the inset counted once', () => {
  const navigation = { ...recordingNavigation(), emit: jest.fn(() => ({ defaultPrevented: false })) };
  const heights = [0, 34].map((bottom) => {
    const drawn = render(
      <SafeAreaInsetsContext.Provider value={{ top: 47, bottom, left: 0, right: 0 }}>
        <BottomApp state={{ index: 0, routes } as never} navigation={navigation as never} />
      </SafeAreaInsetsContext.Provider>,
    );
    // The bar is the nearest element above the items that sets a height.
    let height: number | undefined;
    // The loop stops at the first height found going up. Insets of 0 and 34 give 60 and 94;
    // counting the inset twice would give 128.
    for (let at = screen.getByTestId('navigation-tabs-store').parent; at && height === undefined; at = at.parent) {
      height = (StyleSheet.flatten(at.props.style) as { height?: number } | undefined)?.height;
    }
    // Unmounted so that the second pass starts with no bar from the first.
    drawn.unmount();
    return height;
  });
  expect(heights).toEqual([60, 94]);
});

test('a tab whose route the store area does not hold is left out, and the others keep their targets', () => {
  const navigation = recordingNavigation();
  const only = [{ key: 'c', name: 'CategoryStack', params: undefined }];
  render(<BottomApp state={{ index: 0, routes: only } as never} navigation={navigation as never} />);
  expect(screen.queryByTestId('navigation-tabs-search')).toBeNull();
  expect(screen.queryByTestId('navigation-tabs-favorite')).toBeNull();
  expect(labelColour('navigation-tabs-store')).toBe(COLORS.primary);
  fireEvent.press(screen.getByTestId('navigation-tabs-more'));
  expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'OPEN_DRAWER' });
});
