/*
 * Renders the radio rows, the product card's stepper and the basket announcer, and checks what a
 * screen reader or a keyboard user gets from them: roles, names, Tab stops and spoken messages.
 * Pure helpers are called directly, while controls that need data are drawn around a test store.
 * English is set before each test, so a test that needs another language switches for itself. The
 * basket test drives the store by dispatching and then reads the whole list of announcements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { BasketAnnouncer } from '../cards/BasketAnnouncer';
import { CardApp } from '../cards/CardApp';
import { stepName } from '../text/labels';
import { RadioGroupApp, RadioRowApp, radioTabStop } from '../buttons/RadioRowApp';
import { loadIconFonts, makeNavigation, makeTestStore, product, renderWithStore, speak } from '../__testing__';
import { addToLocalCart, removeFromLocalCart } from '../../state/cart';

beforeAll(loadIconFonts);
// The expected names are translated texts, so a language left over from an earlier test would
// change them.
beforeEach(() => speak('en'));

describe('radio rows', () => {
  it('are radios of a named group, chosen by press, with one Tab stop on the group', () => {
    const chosen: string[] = [];
    render(
      <RadioGroupApp accessibilityLabel="Paywith" testID="group">
        <RadioRowApp testID="cash" selected tabStop onPress={() => chosen.push('cash')} />
        <RadioRowApp testID="card" selected={false} tabStop={false} onPress={() => chosen.push('card')} />
        <RadioRowApp testID="later" selected={false} tabStop disabled onPress={() => chosen.push('later')} />
      </RadioGroupApp>,
    );
    // The label goes in as a translation key and comes out as the translated text.
    expect(screen.getByTestId('group')).toHaveProp('aria-label', 'Pay With');
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getByRole('radio', { checked: true })).toBe(screen.getByTestId('cash'));
    expect(screen.getByTestId('later')).toBeDisabled();
    // Only the chosen row is a Tab stop; a row that cannot be chosen never is.
    expect(['cash', 'card', 'later'].map((id) => screen.getByTestId(id).props.tabIndex)).toEqual([0, -1, -1]);
    // Both rows are pressed, but the disabled one must not call its handler, so only 'card' is
    // recorded.
    fireEvent.press(screen.getByTestId('card'));
    fireEvent.press(screen.getByTestId('later'));
    expect(chosen).toEqual(['card']);
  });

  test.each([
    ['the chosen row', [false, true, false], [true, true, true], 1],
    ['the first row while none is chosen', [false, false, false], [true, true, true], 0],
    ['the first row that can be chosen', [false, false, false], [false, true, true], 1],
  ])('take their stop on %s', (_case, chosen, open, stop) => {
    // The helper takes the values and two questions, whether a value is chosen and whether it can
    // be chosen, and returns a function that says if a value is the Tab stop. With none chosen and
    // the first row closed, the stop moves to index 1, giving false, true, false.
    const at = radioTabStop(
      [0, 1, 2],
      (i) => chosen[i]!,
      (i) => open[i]!,
    );
    expect([0, 1, 2].map(at)).toEqual([0, 1, 2].map((i) => i === stop));
  });
});

describe('the stepper names the product it changes', () => {
  test.each([
    ['en', 'increase', '  Fresh Milk ', 'Add one Fresh Milk'],
    ['en', 'decrease', 'Fresh Milk', 'Remove one Fresh Milk'],
    ['ar', 'increase', 'حليب طازج', 'إضافة واحد من حليب طازج'],
    // A product without a name keeps the bare words.
    ['en', 'decrease', undefined, 'Remove one'],
    ['en', 'increase', '   ', 'Add one'],
  ] as const)('in %s, %s of %p reads "%s"', (language, way, name, expected) => {
    speak(language);
    expect(stepName(way, name)).toBe(expected);
  });

  it('on a product card, closed and open', () => {
    // The card's stepper opens over time, so the clock is faked before the card is drawn.
    jest.useFakeTimers();
    const { store } = makeTestStore();
    renderWithStore(<CardApp item={product({ name: ' Fresh Milk ' })} currency="JOD" />, {
      store,
      navigation: makeNavigation(),
    });
    expect(screen.getByRole('button', { name: 'Add one Fresh Milk' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add one Fresh Milk' }));
    // Run inside act, so that state set by the timers is rendered before the next query looks for
    // the decrease button.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByRole('button', { name: 'Remove one Fresh Milk' })).toBeTruthy();
    // Timers still waiting are run while the fake clock is in place; only the pending ones, so a
    // timer that sets itself again cannot loop.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});

describe('the basket count', () => {
  it('is said once on each change of the number of products, not on a change of a count', () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    said.mockClear();
    const { store } = makeTestStore({ localCart: [{ id: 1, cartQnt: 1, price: 1 }] });
    // Header baskets are drawn on several screens of the stack at once: the announcer is one.
    renderWithStore(<BasketAnnouncer />, { store });
    // The count present at the first drawing is not news and stays unsaid.
    expect(said).not.toHaveBeenCalled();
    // Each dispatch has its own act. Batched together, the number of products could go from 1 to 2
    // and back to 1 in a single render, and no change would be seen.
    act(() => {
      store.dispatch(addToLocalCart({ id: 2, qnt: 1, price: 1 }));
    });
    // Product 2 is already in the basket, so there are still two products and nothing is said.
    act(() => {
      store.dispatch(addToLocalCart({ id: 2, qnt: 2, price: 1 }));
    });
    act(() => {
      store.dispatch(removeFromLocalCart({ id: 1 }));
    });
    // Comparing the complete list of calls proves both the wording and that no extra announcement
    // was made.
    expect(said.mock.calls).toEqual([['Products in basket: 2'], ['Products in basket: 1']]);
    said.mockRestore();
  });
});
