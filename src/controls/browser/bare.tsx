import { createElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { BareGlyphProps, BarePressProps, BareTextProps, BareViewProps } from './bareTypes';

export type { BareGlyphProps, BarePressProps, BareTextProps, BareViewProps, GlyphFamily } from './bareTypes';

// Elements for what a long list draws by the dozen: a still box, one line of text (or a wrapping one), a
// button, an icon that says nothing to hear. On phones they are the usual views; the browser has lighter
// ones of its own.

export function BareView(props: BareViewProps) {
  return <View {...props} />;
}

export function BareText({ wraps, ...props }: BareTextProps) {
  return <Text {...props} numberOfLines={wraps ? 0 : 1} />;
}

export function BarePress({ tabIndex, onFocus, onBlur, onKeyDown, dataSet, ...props }: BarePressProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...props}
      {...({ tabIndex, onFocus, onBlur, onKeyDown, dataSet } as object)}
    />
  );
}

export function BareGlyph({ family, ...props }: BareGlyphProps) {
  return createElement(family, {
    ...props,
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
  });
}
