import { StyleSheet } from 'react-native';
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

/** The box's width in a window of `windowWidth`: the window less 20 on each side. */
export const phoneBoxWidth = (windowWidth: number) => windowWidth - SIZES.horizontalSpace * 2;
