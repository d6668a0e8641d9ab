import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BottomSheetHandle, type BottomSheetBackgroundProps, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { MIN_TARGET } from '../../../controls';
import { translate } from '../../../core/i18n';
import { COLORS, SIZES } from '../../../core/settings';

/**
 * The sheets are moved by their own buttons: neither the sheet, its handle nor its background is one
 * adjustable element wrapping the fields and buttons inside, which screen readers could not reach.
 */
// The library's defaults apply to absent values only, so "none" is spelled null.
const none = null as unknown as undefined;
export const sheetAccessibility = { accessible: false, accessibilityRole: none, accessibilityLabel: none };

/** A sheet that is open over the picker is announced as a dialog with its name (a text key). */
export function dialogNamed(name: string) {
  return { role: 'dialog' as const, 'aria-modal': true, 'aria-label': translate(name) };
}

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

/** The round button of the sheets (back, search): a ring holding a small picture. */
export function RoundButton({
  testID,
  accessibilityLabel,
  onPress,
  picture,
  style,
}: {
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
  picture: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={10}
      onPress={onPress}
      style={[styles.area, style]}
    >
      <View style={styles.round}>{picture}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: COLORS.background,
    borderTopLeftRadius: SIZES.Radius,
    borderTopRightRadius: SIZES.Radius,
  },
  // The press area is 44 × 44, the round button drawn 40 across in its middle.
  area: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
