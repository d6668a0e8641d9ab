// The linter resolves both paths to the web twin; they are the device file and the web file.
/* eslint-disable import/no-duplicates */
import { literalTextDirection as deviceLiteral, sides as deviceSides } from '../text/sides';
import { literalTextDirection as webLiteral, sides as webSides } from '../text/sides.web';
/* eslint-enable import/no-duplicates */

const logical = {
  position: 'absolute',
  top: 4,
  start: 1,
  end: 2,
  marginStart: 3,
  marginEnd: 4,
  paddingStart: 5,
  paddingEnd: 6,
  borderStartWidth: 7,
  borderEndWidth: 8,
  borderStartColor: 'red',
  borderEndColor: 'blue',
  borderTopStartRadius: 9,
  borderTopEndRadius: 10,
  borderBottomStartRadius: 11,
  borderBottomEndRadius: 12,
} as const;

// The device version has nothing to rename, so these checks are about leaving the style untouched.
describe('sides on devices', () => {
  // React Native mirrors start/end itself in a right-to-left layout: mirroring here as well would undo it.
  test.each([false, true])('keeps start and end as written (right to left: %p)', (rightToLeft) => {
    // toBe asks for the very same object, so a copy with equal values would fail.
    expect(deviceSides(logical, rightToLeft)).toBe(logical);
  });

  it('lets a data text take its direction from its first strong letter', () => {
    // Right-to-left is passed, yet the direction is 'auto' and not 'rtl': the text's own letters
    // decide, not the layout.
    expect(deviceLiteral(true)).toEqual({ writingDirection: 'auto' });
  });
});

// The web version swaps each logical key for a physical one according to the layout passed in, and
// keeps the values as they are.
describe('sides in the browser', () => {
  it('puts the start at the left and the end at the right in a left-to-right layout', () => {
    // Keys that name no start or end, here position and top, pass through under their own names.
    expect(webSides(logical, false)).toEqual({
      position: 'absolute',
      top: 4,
      left: 1,
      right: 2,
      marginLeft: 3,
      marginRight: 4,
      paddingLeft: 5,
      paddingRight: 6,
      borderLeftWidth: 7,
      borderRightWidth: 8,
      borderLeftColor: 'red',
      borderRightColor: 'blue',
      borderTopLeftRadius: 9,
      borderTopRightRadius: 10,
      borderBottomLeftRadius: 11,
      borderBottomRightRadius: 12,
    });
  });

  it('puts the start at the right and the end at the left in a right-to-left layout', () => {
    // Only the horizontal half of a name turns. For example, borderTopStartRadius: 9 becomes
    // borderTopRightRadius: 9 and stays at the top, while start: 1 becomes right: 1.
    expect(webSides(logical, true)).toEqual({
      position: 'absolute',
      top: 4,
      right: 1,
      left: 2,
      marginRight: 3,
      marginLeft: 4,
      paddingRight: 5,
      paddingLeft: 6,
      borderRightWidth: 7,
      borderLeftWidth: 8,
      borderRightColor: 'red',
      borderLeftColor: 'blue',
      borderTopRightRadius: 9,
      borderTopLeftRadius: 10,
      borderBottomRightRadius: 11,
      borderBottomLeftRadius: 12,
    });
  });

  it('leaves physical sides alone', () => {
    // The layout is right-to-left, but left already names a fixed side and must not move. A value
    // of 0 has to survive too, and marginHorizontal covers both sides alike.
    expect(webSides({ left: 0, paddingRight: 3, marginHorizontal: 2 }, true)).toEqual({
      left: 0,
      paddingRight: 3,
      marginHorizontal: 2,
    });
  });

  test.each([
    [false, 'left'],
    [true, 'right'],
  ])('aligns a data text at the layout start (right to left: %p, %s)', (rightToLeft, side) => {
    // No writing direction: the page's dir="auto" on the text lets its own letters decide.
    expect(webLiteral(rightToLeft)).toEqual({ textAlign: side });
  });
});
