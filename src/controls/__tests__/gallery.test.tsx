/*
 * Renders the whole controls gallery once per language, checks that each listed section is
 * present, then presses one card's increase button to see the first header badge follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ControlsGallery } from '../gallery/ControlsGallery';
import { loadIconFonts, speak } from '../__testing__';

beforeAll(loadIconFonts);
// The skeletons pulse and the cart control animates: time only moves when the test says so.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test.each(['en', 'ar'] as const)(
  'the gallery draws every control in %s, and its cart samples respond',
  (language) => {
    speak(language);
    // Rendered after `speak`, so the gallery's first drawing already uses the chosen language.
    render(<ControlsGallery />);
    for (const section of [
      'header',
      'heading',
      'icon',
      'btn',
      'input',
      'phone',
      'otp',
      'card',
      'counter',
      'map',
      'lottie',
    ])
      expect(screen.getByTestId(`gallery-section-${section}`)).toBeTruthy();
    expect(screen.getAllByTestId('header-badge')[0]).toHaveTextContent('3');
    // Several headers may carry a badge, so the first is read before and after: the press takes it
    // from 3 to 4.
    fireEvent.press(screen.getByTestId('gallery-card-1-add-increase'));
    expect(screen.getAllByTestId('header-badge')[0]).toHaveTextContent('4');
  },
);
