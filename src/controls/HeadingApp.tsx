import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { translate } from '../core/i18n';
import { COLORS } from '../core/settings';
import { isRTL, textDirection } from './direction';
import { fontFamily, type FontWeightName } from './fonts';

/** Size flags in the order in which they win when several are given (`md` is the default). */
export const HEADING_SIZES = ['xs', 'sm', 'xl', 'xxl', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6'] as const;
export type HeadingSize = (typeof HEADING_SIZES)[number] | 'md';

type Variant = {
  weight: FontWeightName;
  fontSize: number;
  /** Line height in right-to-left and in left-to-right layouts. */
  lineHeight: readonly [rtl: number, ltr: number];
  heading: boolean;
};

const VARIANTS: Record<HeadingSize, Variant> = {
  xs: { weight: 'Regular', fontSize: 12, lineHeight: [27, 27], heading: false },
  sm: { weight: 'Regular', fontSize: 14, lineHeight: [22, 14], heading: false },
  md: { weight: 'Regular', fontSize: 16, lineHeight: [28, 18], heading: false },
  xl: { weight: 'Light', fontSize: 18, lineHeight: [24, 26], heading: false },
  xxl: { weight: 'Regular', fontSize: 16, lineHeight: [16, 21], heading: false },
  H1: { weight: 'Medium', fontSize: 20, lineHeight: [38, 40], heading: true },
  H2: { weight: 'Medium', fontSize: 18, lineHeight: [38, 26], heading: true },
  H3: { weight: 'Medium', fontSize: 16, lineHeight: [26, 26], heading: true },
  H4: { weight: 'Medium', fontSize: 14, lineHeight: [26, 26], heading: true },
  H5: { weight: 'Medium', fontSize: 12, lineHeight: [20, 18], heading: true },
  H6: { weight: 'Medium', fontSize: 8, lineHeight: [26, 26], heading: true },
};

function variantStyle({ weight, fontSize, lineHeight, heading }: Variant): TextStyle {
  return {
    fontFamily: fontFamily(weight),
    fontSize,
    lineHeight: isRTL ? lineHeight[0] : lineHeight[1],
    color: heading ? COLORS.black : COLORS.darkgray,
    ...(heading ? { fontWeight: '500' as const } : null),
  };
}

const styles = StyleSheet.create(
  Object.fromEntries(
    (Object.keys(VARIANTS) as HeadingSize[]).map((size) => [size, variantStyle(VARIANTS[size])]),
  ) as Record<HeadingSize, TextStyle>,
);

type SizeFlags = { [Flag in HeadingSize]?: boolean };

export type HeadingAppProps = SizeFlags &
  Omit<TextProps, 'children' | 'style'> & {
    /** Any value; it is shown as text, looked up as a text key first. */
    children?: unknown;
    numberOfLines?: number;
    /** Values for `{{name}}` placeholders, each filling the first place of its name. */
    variables?: Record<string, unknown>;
    style?: StyleProp<TextStyle>;
  };

/** The size that applies: the first flag given in the order of `HEADING_SIZES`, else `md`. */
export function headingSize(flags: SizeFlags): HeadingSize {
  return HEADING_SIZES.find((size) => flags[size]) ?? 'md';
}

/** The text shown for a content: looked up as a key, then its placeholders filled in record order. */
export function headingText(content: unknown, variables?: Record<string, unknown>): string {
  let text = translate(String(content));
  for (const [name, value] of Object.entries(variables ?? {})) {
    // A function keeps "$&"-like sequences of the value from being read as replacement patterns.
    text = text.replace(`{{${name}}}`, () => String(value));
  }
  return text;
}

function HeadingAppBase(props: HeadingAppProps) {
  const { children, numberOfLines = 1, variables, style, ...rest } = props;
  const textProps: Record<string, unknown> = { ...rest };
  for (const size of [...HEADING_SIZES, 'md']) delete textProps[size];
  return (
    <Text
      {...(textProps as TextProps)}
      numberOfLines={numberOfLines}
      style={[styles[headingSize(props)], textDirection, style]}
    >
      {headingText(children, variables)}
    </Text>
  );
}

/** The one text control: every text goes through the current language and follows the layout direction. */
export const HeadingApp = memo(HeadingAppBase);
