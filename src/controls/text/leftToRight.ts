import type { ViewStyle } from 'react-native';

/**
 * A box whose children are laid out left to right in either language (the phone number, the flags
 * sheet). On devices that is the layout's own `direction`.
 */
export const leftToRightBox: ViewStyle = { direction: 'ltr' };
