import { StyleSheet, useWindowDimensions } from 'react-native';
import { COLORS, SIZES } from '../../core/settings';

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
    alignSelf: 'center',
  },
});

/** The box's style: as wide as the window less 20 on each side, following the window as it changes. */
export function usePhoneBox() {
  const { width } = useWindowDimensions();
  return [phoneFrame.box, { width: width - SIZES.horizontalSpace * 2 }];
}
