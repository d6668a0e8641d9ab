import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { AppDevice } from '../../core/settings';

export { sides, literalTextDirection } from './sides';

/** The layout direction in force since start (a language switch takes effect on the next start). */
export const isRTL = AppDevice.isRTL;

/**
 * Text runs in the layout's direction. No fixed left/right alignment here: the web would take it
 * literally, while the writing direction gives the start side on every platform.
 */
export const textDirection: TextStyle = { writingDirection: isRTL ? 'rtl' : 'ltr' };

/** Text fields align at the start side of the layout, with the matching writing direction. */
export const inputDirection: TextStyle = {
  writingDirection: isRTL ? 'rtl' : 'ltr',
  textAlign: isRTL ? 'right' : 'left',
};

/** Pictures that point somewhere (arrows, the basket) are drawn mirrored in right-to-left layouts. */
export const mirrored: ImageStyle & ViewStyle = isRTL ? { transform: [{ scaleX: -1 }] } : {};

/**
 * The language of a text shown as it came (a fixed text of the service, a name) when it is not the
 * page's: Latin letters and no Arabic ones in an Arabic page read as English, and the other way round.
 * A screen reader then reads it in a voice that knows its letters.
 */
export function foreignLanguage(text: string): 'en' | 'ar' | undefined {
  const arabic = /[\u0600-\u06FF]/.test(text);
  const latin = /[A-Za-z]/.test(text);
  if (isRTL && latin && !arabic) return 'en';
  if (!isRTL && arabic && !latin) return 'ar';
  return undefined;
}
