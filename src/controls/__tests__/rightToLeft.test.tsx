/*
 * Checks how the text, icon, input and header controls turn themselves round when the app started
 * in a right-to-left layout. The layout answer is fixed by the mock below, and the language is set
 * to Arabic separately before each test; controls are then rendered and their flattened styles or
 * drawn glyphs compared. Icons are mirrored by choosing another glyph name, while the header's
 * pictures are flipped by a transform.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { HeadingApp } from '../text/HeadingApp';
import { IconApp } from '../buttons/IconApp';
import { HeaderApp } from '../cards/HeaderApp';
import { InputApp } from '../inputs/InputApp';
import { flat, glyphOf, loadIconFonts, makeTestStore, renderWithStore, speak } from '../__testing__';

// The device starts in a right-to-left layout (Arabic stored at the previous switch).
jest.mock('../../core/rtl', () => ({
  ...jest.requireActual('../../core/rtl'),
  // Only this answer is replaced; the rest of the module stays real. Jest lifts the mock above the
  // imports, so the controls already see it when they load.
  startsRightToLeft: () => true,
}));

beforeAll(loadIconFonts);
beforeEach(() => speak('ar'));

describe('in a right-to-left layout', () => {
  test.each([
    ['SimpleLineIcons', 'arrow-right', 'arrow-left'],
    ['SimpleLineIcons', 'arrow-left', 'arrow-right'],
    ['MaterialIcons', 'arrow-forward', 'arrow-back'],
    ['MaterialIcons', 'arrow-back', 'arrow-forward'],
    ['MaterialIcons', 'keyboard-arrow-left', 'keyboard-arrow-right'],
    ['MaterialIcons', 'keyboard-arrow-down', 'keyboard-arrow-down'],
    ['Ionicons', 'chevron-back', 'chevron-forward'],
    // Each test looks at the name as given; each replacement acts on the running result.
    ['MaterialCommunityIcons', 'arrow-left-right', 'arrow-left-right'],
    ['Feather', 'eye', 'eye'],
  ] as const)('IconApp draws %s %s as %s', (family, name, drawn) => {
    render(<IconApp testID="i" type={family} name={name} />);
    // An icon without a label is hidden from screen readers, and queries skip hidden elements
    // unless told otherwise.
    expect(screen.getByTestId('i', { includeHiddenElements: true })).toHaveTextContent(glyphOf(family, drawn));
  });

  test.each([
    [{}, 'Cairo-Regular', 28],
    [{ sm: true }, 'Cairo-Regular', 22],
    // Raised to a line height that holds Cairo's letters and marks (1.6 times the size at least).
    [{ xl: true }, 'Cairo-Light', 29],
    [{ xxl: true }, 'Cairo-Regular', 26],
    [{ H1: true }, 'Cairo-Medium', 38],
    [{ H5: true }, 'Cairo-Medium', 20],
  ])('HeadingApp with %p uses %s with line height %p, written right to left', (flags, family, lineHeight) => {
    // With xl the size is 18, and 18 × 1.6 = 28.8, which rounds to 29. With no flag the size is
    // 16, whose floor would be about 26, so the 28 it has already stands.
    render(
      <HeadingApp testID="t" {...flags}>
        AppName
      </HeadingApp>,
    );
    expect(flat(screen.getByTestId('t').props.style)).toMatchObject({
      fontFamily: family,
      lineHeight,
      writingDirection: 'rtl',
    });
  });

  describe('HeadingApp with literal', () => {
    it('shows an address named "Home" as typed, while the key "Home" is still translated', () => {
      // The same word is drawn both ways in one render, so only the literal flag can account for
      // the difference.
      render(
        <>
          <HeadingApp testID="name" literal>
            Home
          </HeadingApp>
          <HeadingApp testID="tab">Home</HeadingApp>
        </>,
      );
      expect(screen.getByTestId('name')).toHaveTextContent('Home');
      expect(screen.getByTestId('tab')).toHaveTextContent('الرئيسية');
    });

    it('fills no placeholders and lets the text take its own direction', () => {
      render(
        <HeadingApp testID="t" literal sm variables={{ phone: '0790000000' }}>
          {'Note: call {{phone}}'}
        </HeadingApp>,
      );
      // The placeholder has a matching variable and still stays as typed: literal switches off the
      // filling as well as the translation.
      const text = screen.getByTestId('t');
      expect(text).toHaveTextContent('Note: call {{phone}}');
      // Only the direction is left to the text. The font still follows the current language, even
      // for Latin letters.
      expect(flat(text.props.style)).toMatchObject({ fontFamily: 'Cairo-Regular', writingDirection: 'auto' });
    });
  });

  it('InputApp aligns its text to the right, written right to left', () => {
    render(<InputApp testID="f" value="" onChangeText={() => {}} />);
    expect(flat(screen.getByTestId('f').props.style)).toMatchObject({
      textAlign: 'right',
      writingDirection: 'rtl',
    });
  });

  it('HeaderApp mirrors the back arrow and the basket', () => {
    const { store } = makeTestStore({ localCart: [{ id: 1, cartQnt: 1, price: 1 }] });
    renderWithStore(<HeaderApp back right />, { store });
    // The style is read from the picture inside each button, since that is what gets flipped. The
    // lookup throws unless a button holds exactly one Image.
    const pictures = [screen.getByTestId('header-back'), screen.getByTestId('header-cart')].map(
      (button) => button.findByType(Image).props.style,
    );
    // A scaleX of -1 flips the picture left to right and keeps its size.
    for (const style of pictures) expect(flat(style).transform).toEqual([{ scaleX: -1 }]);
  });
});
