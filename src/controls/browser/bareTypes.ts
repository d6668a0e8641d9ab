import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type BareViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'box-none' | 'none';
  children?: ReactNode;
};

export type BareTextProps = {
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Wraps onto further lines instead of being cut (a price, which is never cut). */
  wraps?: boolean;
  children: string;
};

export type BarePressProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The spoken name, where the text inside does not say what the button does. */
  accessibilityLabel?: string;
  onPress?: () => void;
  /** A list's roving Tab stop (`RovingItem`). */
  tabIndex?: 0 | -1;
  onFocus?: () => void;
  onBlur?: () => void;
  onKeyDown?: unknown;
  dataSet?: unknown;
  children?: ReactNode;
};

/** An icon font's component, as `@expo/vector-icons` makes them. */
export type GlyphFamily = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  role?: 'img';
  'aria-label'?: string;
  'aria-hidden'?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
}> & {
  glyphMap?: Record<string, number | string>;
  loadFont?: () => Promise<void>;
  getFontFamily?: () => string;
};

export type BareGlyphProps = {
  family: GlyphFamily;
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};
