import { StyleSheet, View } from 'react-native';
import { BottomSheetHandle, type BottomSheetBackgroundProps, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { COLORS, SIZES } from '../../../core/settings';

/**
 * The sheets are moved by their own buttons: neither the sheet, its handle nor its background is one
 * adjustable element wrapping the fields and buttons inside, which screen readers could not reach.
 */
// The library's defaults apply to absent values only, so "none" is spelled null.
const none = null as unknown as undefined;
export const sheetAccessibility = { accessible: false, accessibilityRole: none, accessibilityLabel: none };

export function SheetHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={none}
      accessibilityLabel={none}
      accessibilityHint={none}
    />
  );
}

export function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[style, styles.background]} />;
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: COLORS.background,
    borderTopLeftRadius: SIZES.Radius,
    borderTopRightRadius: SIZES.Radius,
  },
});
