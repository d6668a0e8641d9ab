import { useSyncExternalStore } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { COLORS, MORE_CONTRAST_GREY, SYSTEM_GREY } from '../../core/settings';
import { moreContrast } from '../media/systemSettings';

const paletteServer = () => false;

/** Whether the system asks for more contrast now, followed while the app runs. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(moreContrast.subscribe, moreContrast.now, paletteServer);
}

/** The palette's greys, which read below 4.5:1 on the background. */
const GREYS = new Set([COLORS.gray, SYSTEM_GREY].map((colour) => colour.toLowerCase()));

/** The colour drawn for a colour of the palette: its greys darker where more contrast is asked for. */
export function contrastColour<C>(colour: C, more: boolean): C | string {
  return more && typeof colour === 'string' && GREYS.has(colour.toLowerCase()) ? MORE_CONTRAST_GREY : colour;
}

/** A text's style with its grey darkened where more contrast is asked for (as it is otherwise). */
export function contrastStyle(style: StyleProp<TextStyle>, more: boolean): StyleProp<TextStyle> {
  if (!more) return style;
  const { color } = StyleSheet.flatten(style) ?? {};
  const shown = contrastColour(color, more);
  return shown === color ? style : [style, { color: shown }];
}
