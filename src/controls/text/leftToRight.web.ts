import type { ViewStyle } from 'react-native';

/**
 * A box whose children are laid out left to right in either language. react-native-web refuses a
 * `direction` style (the development build drops it with a warning), while its writing direction
 * becomes the element's CSS direction, which lays out the children as well as the text.
 */
export const leftToRightBox = { writingDirection: 'ltr' } as ViewStyle;
