/*
 * Renders the text, icon and button controls in a left-to-right layout and checks what they draw,
 * which style wins and how they answer presses. Text goes in as a translation key or as plain
 * content, and English is set before each test so the expected words are fixed. Styles are
 * flattened before they are compared, because the controls merge their own with the caller's.
 * Icons are compared by the glyph character that the font family holds for a name, which is why
 * the icon fonts are loaded first.
 */
import { Dimensions } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { COLORS } from '../../core/settings';
import { BtnApp } from '../buttons/BtnApp';
import { BtnIconApp } from '../buttons/BtnIconApp';
import { HeadingApp } from '../text/HeadingApp';
import { IconApp } from '../buttons/IconApp';
import { flat, glyphOf, loadIconFonts, speak } from '../__testing__';

beforeAll(loadIconFonts);
beforeEach(() => speak('en'));

describe('HeadingApp', () => {
  test.each([
    ['a number', 0, '0'],
    ['an absent value', undefined, 'undefined'],
    ['a key', 'AppName', 'Kavello Market'],
    ['a misspelt key kept as the table has it', 'Conutinue', 'Conutinue'],
    ['a server message', 'Item is out of stock', 'Item is out of stock'],
  ])('shows %s as text', (_case, content, shown) => {
    // Content need not be a string: 0 must not vanish for being falsy, and undefined is written
    // out as a word. A text that is no key is shown as it came.
    render(<HeadingApp testID="t">{content}</HeadingApp>);
    expect(screen.getByTestId('t')).toHaveTextContent(shown);
  });

  it('shows the current language', () => {
    // Overrides the English set before the test; the next test is put back to English by the same
    // hook.
    speak('ar');
    render(<HeadingApp testID="t">AppName</HeadingApp>);
    expect(screen.getByTestId('t')).toHaveTextContent('كافيلو');
  });

  it('fills a key’s placeholder with the given value', () => {
    // JSX trims the line breaks and indentation around the child, so the control receives exactly
    // the key.
    render(
      <HeadingApp testID="t" variables={{ phone: '962791234567' }}>
        textedverification
      </HeadingApp>,
    );
    expect(screen.getByTestId('t')).toHaveTextContent(
      'We texted you a verification code to your phone number 962791234567',
    );
  });

  test.each([
    ['only the first place of a name', '{{a}} and {{a}}', { a: 1 }, '1 and {{a}}'],
    ['names in record order', '{{b}}-{{a}}', { a: 'x', b: 'y' }, 'y-x'],
    ['a value holding replacement patterns literally', 'Total: {{sum}}', { sum: '$& $1' }, 'Total: $& $1'],
    ['an unknown name leaving the text alone', 'Hello {{who}}', { other: 2 }, 'Hello {{who}}'],
  ])('fills %s', (_case, content, variables, shown) => {
    // A replacement string given to JavaScript's replace would turn $& into the matched text, so
    // 'Total: $& $1' only comes out if the value is inserted literally. With b: 'y' and a: 'x',
    // '{{b}}-{{a}}' becomes 'y-x', each value going to its own name wherever that stands.
    render(
      <HeadingApp testID="t" variables={variables}>
        {content}
      </HeadingApp>,
    );
    expect(screen.getByTestId('t')).toHaveTextContent(shown);
  });

  test.each([
    [{}, 16, 'Roboto-Regular'],
    [{ md: true }, 16, 'Roboto-Regular'],
    [{ md: true, H2: true }, 18, 'Roboto-Medium'],
    [{ H1: true, xs: true }, 12, 'Roboto-Regular'],
    [{ H6: true, xl: true }, 18, 'Roboto-Light'],
    [{ H5: true, H3: true }, 16, 'Roboto-Medium'],
    [{ xxl: true, sm: true }, 14, 'Roboto-Regular'],
  ])('with the flags %p draws size %p in %p', (flags, fontSize, fontFamily) => {
    // When two flags meet, size and font come from the same one: H1 with xs gives 12 in
    // Roboto-Regular, not a mixture of a heading's font and a small size. No flag at all draws the
    // same as md.
    render(
      <HeadingApp testID="t" {...flags}>
        x
      </HeadingApp>,
    );
    const style = flat(screen.getByTestId('t').props.style);
    expect(style.fontSize).toBe(fontSize);
    expect(style.fontFamily).toBe(fontFamily);
  });

  test.each([
    // Lines never touch: at least 1.35 times the size, at most 1.75 times, in left-to-right text.
    [{ sm: true }, 19],
    [{ md: true }, 22],
    [{ xs: true }, 21],
    [{ H1: true }, 35],
    [{ H2: true }, 26],
  ])('with the flags %p sets lines %p apart', (flags, lineHeight) => {
    // The size of sm is 14, and 14 × 1.35 = 18.9, rounded to 19; md is 16 × 1.35 = 21.6, rounded
    // to 22. For xs the upper limit applies: 12 × 1.75 = 21. H2 at size 18 may lie between 24.3
    // and 31.5, so its 26 is kept.
    render(
      <HeadingApp testID="t" {...flags} numberOfLines={3}>
        x
      </HeadingApp>,
    );
    expect(flat(screen.getByTestId('t').props.style).lineHeight).toBe(lineHeight);
  });

  it('keeps the lines readable when the caller sets another font size, and keeps a line height it sets', () => {
    render(
      <>
        <HeadingApp testID="bigger" sm style={{ fontSize: 28 }}>
          x
        </HeadingApp>
        <HeadingApp testID="own" sm style={{ fontSize: 28, lineHeight: 30 }}>
          x
        </HeadingApp>
      </>,
    );
    // The floor is worked out from the caller's size and not from the flag's: 28 × 1.35 = 37.8,
    // rounded to 38. The 19 that belongs to sm would make the lines overlap.
    expect(flat(screen.getByTestId('bigger').props.style).lineHeight).toBe(38);
    // A line height given by the caller is final, even though 30 is below the floor of 38.
    expect(flat(screen.getByTestId('own').props.style).lineHeight).toBe(30);
  });

  it('draws headings black and body text dark grey, the caller’s style last', () => {
    render(
      <>
        <HeadingApp testID="h" H3>
          x
        </HeadingApp>
        <HeadingApp testID="b">x</HeadingApp>
        <HeadingApp testID="o" H3 style={{ color: COLORS.primary }}>
          x
        </HeadingApp>
      </>,
    );
    expect(flat(screen.getByTestId('h').props.style)).toMatchObject({
      color: COLORS.black,
      fontWeight: '500',
    });
    expect(flat(screen.getByTestId('b').props.style).color).toBe(COLORS.darkgray);
    // The H3 flag alone would make it black; the caller's style is merged after the control's own
    // and so wins.
    expect(flat(screen.getByTestId('o').props.style).color).toBe(COLORS.primary);
  });

  it('cuts text to one line unless told otherwise, and writes left to right', () => {
    render(
      <>
        <HeadingApp testID="one">x</HeadingApp>
        <HeadingApp testID="four" numberOfLines={4}>
          x
        </HeadingApp>
      </>,
    );
    expect(screen.getByTestId('one').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('four').props.numberOfLines).toBe(4);
    const style = flat(screen.getByTestId('one').props.style);
    expect(style.writingDirection).toBe('ltr');
    // No alignment is set in this layout, which leaves it to the platform's default.
    expect(style.textAlign).toBeUndefined();
  });
});

describe('IconApp', () => {
  test.each([
    ['SimpleLineIcons', 'arrow-right'],
    ['MaterialIcons', 'arrow-back'],
    ['Feather', 'eye-off'],
  ] as const)('draws %s %s unchanged in a left-to-right layout', (family, name) => {
    render(<IconApp testID="i" type={family} name={name} />);
    expect(screen.getByTestId('i', { includeHiddenElements: true })).toHaveTextContent(glyphOf(family, name));
  });

  test.each([['Zocial'], ['NoSuchFamily'], [undefined]])('takes Zocial for the family %p', (type) => {
    // A family that is unknown or missing falls back to Zocial instead of failing, so the name is
    // then looked up in that font.
    render(<IconApp testID="i" type={type} name="facebook" />);
    expect(screen.getByTestId('i', { includeHiddenElements: true })).toHaveTextContent(glyphOf('Zocial', 'facebook'));
  });

  it('draws the search glyph the screens ask for as "search1"', () => {
    render(<IconApp testID="i" type="AntDesign" name="search1" size={26} color="#8E8E93" />);
    // The name asked for differs from the one in the font: the control maps 'search1' to 'search'
    // before it looks up the glyph.
    expect(screen.getByTestId('i', { includeHiddenElements: true })).toHaveTextContent(glyphOf('AntDesign', 'search'));
    expect(flat(screen.getByTestId('i', { includeHiddenElements: true }).props.style)).toMatchObject({ fontSize: 26, color: '#8E8E93' });
  });

  it('is hidden from screen readers beside a text, and named when it stands alone', () => {
    render(
      <>
        <IconApp testID="beside" type="AntDesign" name="close" />
        <IconApp testID="alone" type="AntDesign" name="close" accessibilityLabel="close" />
      </>,
    );
    // The glyph is a private-use character of the icon font: read out, it says nothing.
    expect(screen.queryByTestId('beside')).toBeNull();
    // The icon is in the tree after all; the query above found nothing only because hidden
    // elements are skipped by default.
    expect(screen.getByTestId('beside', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
    // The label is a translation key, so 'close' is announced as 'Close'. Having a label is also
    // what gives the icon its image role and makes it visible to screen readers.
    expect(screen.getByRole('img', { name: 'Close' })).toBeTruthy();
  });

  it('defaults to black at size 20', () => {
    render(<IconApp testID="i" type="AntDesign" name="close" />);
    expect(flat(screen.getByTestId('i', { includeHiddenElements: true }).props.style)).toMatchObject({ fontSize: 20, color: '#000' });
  });
});

describe('BtnApp', () => {
  test.each([
    ['plain', {}, false],
    ['loading', { loading: true }, true],
  ])('a %s button takes presses', (_case, flags, busy) => {
    const onPress = jest.fn();
    render(<BtnApp testID="b" txt="confirm" onPress={onPress} {...flags} />);
    // Loading by itself does not block presses. A caller that must prevent a second press while
    // work is running has to pass disabled as well.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The busy indicator takes its id from the button's testID with '-busy' added, and is absent
    // when the button is not loading.
    expect(screen.queryByTestId('b-busy') !== null).toBe(busy);
  });

  test.each([
    ['disabled', { disabled: true }],
    ['disabled and loading', { disabled: true, loading: true }],
  ])('a %s button is grey and ignores presses', (_case, flags) => {
    const onPress = jest.fn();
    render(<BtnApp testID="b" txt="confirm" onPress={onPress} {...flags} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    // The grey background comes from disabled, whether or not the button is loading too.
    expect(flat(screen.getByTestId('b').props.style).backgroundColor).toBe(COLORS.gray);
  });

  it('shows the busy indicator instead of the label while loading', () => {
    render(<BtnApp testID="b" txt="confirm" loading disabled />);
    expect(screen.getByTestId('b-busy')).toBeTruthy();
    // The key 'confirm' is shown as 'Confirm' when idle, so searching for the translated word
    // proves that the label is gone.
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  test.each([
    ['plain', {}, COLORS.primary, COLORS.white, Dimensions.get('window').width - 34],
    ['outer', { outer: true }, COLORS.white, COLORS.primary, Dimensions.get('window').width - 34],
    ['transparent', { transparent: true }, COLORS.transparent, COLORS.primary, undefined],
    ['half', { half: true }, COLORS.primary, COLORS.white, Dimensions.get('window').width / 2 - 18],
  ])('the %s button: its colours and width', (_case, flags, background, label, width) => {
    // Widths are taken from the window: at 400 wide, a full button is 366 and a half one 182, so
    // two halves fit side by side with 36 to spare. A transparent button sets no width. The outer
    // variant swaps the two colours of the plain one.
    render(<BtnApp testID="b" txt="confirm" {...flags} />);
    const style = flat(screen.getByTestId('b').props.style);
    expect(style.backgroundColor).toBe(background);
    expect(style.width).toBe(width);
    expect(flat(screen.getByText('Confirm').props.style).color).toBe(label);
  });

  it('is a button named by its translated label', () => {
    speak('ar');
    render(<BtnApp testID="b" txt="confirm" />);
    const button = screen.getByRole('button');
    // No Arabic text is written into the test: the name must differ from the key and must also be
    // found as visible text, so what is read out and what is shown cannot drift apart.
    expect(button.props.accessibilityLabel).not.toBe('confirm');
    expect(screen.getByText(button.props.accessibilityLabel)).toBeTruthy();
  });

  it('shows custom content in place of the label', () => {
    render(
      <BtnApp testID="b" txt="confirm" accessibilityLabel="addToCart" component={<IconApp testID="c" />} />,
    );
    expect(screen.getByTestId('c', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
    // Custom content may hold no text, so the name comes from accessibilityLabel, which is
    // translated and takes precedence over txt.
    expect(screen.getByTestId('b').props.accessibilityLabel).toBe('Add to cart');
  });
});

describe('BtnIconApp', () => {
  it('draws the picture when one is given, else the glyph, and reports presses', () => {
    const onPress = jest.fn();
    // The first button gets both a picture and a glyph name, to show that the picture wins; the
    // second gets only the glyph.
    render(
      <>
        <BtnIconApp
          testID="p"
          accessibilityLabel="close"
          source={{ uri: 'x.png' }}
          name="close"
          type="AntDesign"
          onPress={onPress}
        />
        <BtnIconApp testID="g" accessibilityLabel="close" name="close" type="AntDesign" />
      </>,
    );
    expect(screen.getByTestId('p')).not.toHaveTextContent(glyphOf('AntDesign', 'close'));
    expect(screen.getByTestId('g')).toHaveTextContent(glyphOf('AntDesign', 'close'));
    fireEvent.press(screen.getByTestId('p'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The touch area reaches 20 beyond the button on each side, so a small icon can still be hit
    // without being drawn larger.
    expect(screen.getByTestId('p').props.hitSlop).toEqual({ top: 20, bottom: 20, left: 20, right: 20 });
  });
});
