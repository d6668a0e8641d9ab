import type { TextStyle, ViewStyle } from 'react-native';
import { COLORS } from '../../core/settings';

/**
 * A field's own focus ring, drawn around its rounded box (an outline follows the border's radius). The
 * text field inside draws none, so the browser's square outline never sits inside the rounded box.
 */
export const focusRing: ViewStyle = {
  outlineColor: COLORS.primary,
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineOffset: 1,
};

/** For the text field inside a box that draws `focusRing`. */
export const noOutline: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };
