import type { ViewStyle } from 'react-native';
import { COLORS, SIZES } from '../../../core/settings';

/** The framed rows of checkout (a payment method, the delivery estimate): a picture, then texts. */
export const framedRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  borderWidth: 1,
  borderColor: COLORS.border,
  borderRadius: SIZES.Radius,
  padding: 12,
};
