import type { TextStyle } from 'react-native';
import { AppDevice } from '../../core/settings';

/** Each start/end style key with its physical key in a left-to-right and in a right-to-left layout. */
const PHYSICAL: Readonly<Record<string, readonly [ltr: string, rtl: string]>> = {
  start: ['left', 'right'],
  end: ['right', 'left'],
  marginStart: ['marginLeft', 'marginRight'],
  marginEnd: ['marginRight', 'marginLeft'],
  paddingStart: ['paddingLeft', 'paddingRight'],
  paddingEnd: ['paddingRight', 'paddingLeft'],
  borderStartWidth: ['borderLeftWidth', 'borderRightWidth'],
  borderEndWidth: ['borderRightWidth', 'borderLeftWidth'],
  borderStartColor: ['borderLeftColor', 'borderRightColor'],
  borderEndColor: ['borderRightColor', 'borderLeftColor'],
  borderTopStartRadius: ['borderTopLeftRadius', 'borderTopRightRadius'],
  borderTopEndRadius: ['borderTopRightRadius', 'borderTopLeftRadius'],
  borderBottomStartRadius: ['borderBottomLeftRadius', 'borderBottomRightRadius'],
  borderBottomEndRadius: ['borderBottomRightRadius', 'borderBottomLeftRadius'],
};

/**
 * Start/end sides in the browser. react-native-web resolves the start/end keys of a style sheet against
 * its own direction context, which stays left to right whatever the page's direction, so a right-to-left
 * page would get them on the wrong side: here each one becomes the physical side of the layout.
 */
export function sides<Style extends object>(style: Style, rightToLeft: boolean = AppDevice.isRTL): Style {
  const placed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    const physical = PHYSICAL[key];
    placed[physical ? physical[rightToLeft ? 1 : 0] : key] = value;
  }
  return placed as Style;
}

/**
 * A data text (a name, an address line, a note) reads in its own direction: react-native-web gives every
 * text `dir="auto"`, and no writing direction here overrides it, so the first strong letter decides and a
 * Latin address stays in its order inside an Arabic row. Its alignment still follows the layout; under
 * `dir="auto"` the start side would be the text's own, so the layout's side is named physically.
 */
export function literalTextDirection(rightToLeft: boolean = AppDevice.isRTL): TextStyle {
  return { textAlign: rightToLeft ? 'right' : 'left' };
}
