import { StyleSheet } from 'react-native';
import { AppDevice, COLORS, SIZES } from '../../core/settings';

/**
 * The phone field's title and box, shared by the field and by the place holder drawn while the field's
 * code loads, so the two stand the same size. Kept apart from the field: it carries no phone metadata.
 */
export const phoneFrame = StyleSheet.create({
  title: { marginBottom: 8, paddingHorizontal: SIZES.horizontalSpace },
  box: {
    height: 55,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: COLORS.white,
    width: AppDevice.width - SIZES.horizontalSpace * 2,
    alignSelf: 'center',
  },
});
