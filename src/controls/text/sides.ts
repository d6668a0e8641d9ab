import type { TextStyle } from 'react-native';

/**
 * Start/end sides on devices. React Native itself lays `start`, `end`, `marginStart`, `paddingEnd`,
 * `borderStartWidth` and their kin on the mirrored side when the layout is right to left, so a style is
 * handed on as it is written; the web twin turns the same keys into physical sides.
 */
export function sides<Style extends object>(style: Style, _rightToLeft?: boolean): Style {
  return style;
}

/**
 * A data text (a name, an address line, a note) reads in its own direction, decided by its first strong
 * letter, so a Latin address stays in its order inside an Arabic row. Its alignment still follows the
 * layout: React Native aligns text at the layout's start side.
 */
export function literalTextDirection(_rightToLeft?: boolean): TextStyle {
  return { writingDirection: 'auto' };
}
