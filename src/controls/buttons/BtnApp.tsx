import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { translate } from '../../core/i18n';
import { COLORS, SIZES } from '../../core/settings';
import { HeadingApp } from '../text/HeadingApp';
import { useFocusThroughBusy } from '../browser/keyboard';
import { MIN_TARGET } from './hitArea';
import { spoken } from '../text/labels';

export type BtnAppProps = {
  /** Label key. */
  txt?: string;
  onPress?: () => void;
  /** Grey and deaf to presses. */
  disabled?: boolean;
  /** Busy indicator in place of the label; presses still arrive unless `disabled` is set too. */
  loading?: boolean;
  transparent?: boolean;
  outer?: boolean;
  half?: boolean;
  /** Custom content in place of the label. */
  component?: ReactNode;
  style?: StyleProp<ViewStyle>;
  txtStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Spoken name when the label is not the right one (a custom `component`); a text key. */
  accessibilityLabel?: string;
  /** False keeps the button out of the Tab order (a button of a page not in view). */
  focusable?: boolean;
};

function background({ disabled, transparent, outer }: BtnAppProps): string {
  if (disabled) return COLORS.gray;
  if (transparent) return COLORS.transparent;
  if (outer) return COLORS.white;
  return COLORS.primary;
}

function BtnAppBase(props: BtnAppProps) {
  const { txt, onPress, disabled, loading, transparent, outer, half, component, style, txtStyle, testID } =
    props;
  const label = props.accessibilityLabel ?? txt;
  useFocusThroughBusy(testID, !!disabled);
  // Full and half widths follow the window as it changes (rotation, split screen, a resized browser).
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label !== undefined ? translate(label) : loading ? spoken('loading') : undefined}
      accessibilityState={{ disabled: !!disabled, busy: !!loading }}
      disabled={disabled}
      tabIndex={props.focusable === false ? -1 : undefined}
      onPress={onPress}
      style={[
        transparent ? styles.transparent : styles.sized,
        half
          ? { width: width / 2 - 18 }
          : transparent
            ? null
            : { width: width - 2 * SIZES.subhorizontalSpace },
        { backgroundColor: background(props) },
        outer ? styles.outer : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={COLORS.white} testID={testID ? `${testID}-busy` : undefined} />
      ) : component !== undefined ? (
        component
      ) : (
        // A label is never cut: with large text it takes further lines and the button grows.
        <HeadingApp
          numberOfLines={0}
          style={[styles.label, { color: transparent || outer ? COLORS.primary : COLORS.white }, txtStyle]}
        >
          {txt}
        </HeadingApp>
      )}
    </Pressable>
  );
}

const base: ViewStyle = {
  minHeight: 50,
  borderRadius: SIZES.Radius,
  alignSelf: 'center',
  alignItems: 'center',
  justifyContent: 'center',
  flexDirection: 'row',
};

const styles = StyleSheet.create({
  sized: base,
  // No fixed size, but a press area of at least 44 × 44 around its label.
  transparent: {
    padding: 5,
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  outer: { borderWidth: 1, borderColor: COLORS.primary },
  label: { flexShrink: 1, textAlign: 'center', paddingHorizontal: 8, paddingVertical: 4 },
});

/** The standard button: filled, outlined (`outer`), text-only (`transparent`), full or half width. */
export const BtnApp = memo(BtnAppBase);
