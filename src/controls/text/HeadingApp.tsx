import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { translate } from '../../core/i18n';
import { COLORS } from '../../core/settings';
import { contrastStyle, useMoreContrast } from './contrast';
import { isRTL, literalTextDirection, textDirection } from './direction';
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

/**
 * The line height, as a multiple of the font size, within which lines of text read well: Cairo's tall
 * letters and marks need more room than Roboto's. A table value outside it (a line height equal to the
 * font size makes lines touch) is brought to the nearest bound.
 */
const READABLE = isRTL ? ([1.6, 2.1] as const) : ([1.35, 1.75] as const);

export function readableLineHeight(lineHeight: number, fontSize: number): number {
  const [low, high] = READABLE;
  return Math.min(Math.round(fontSize * high), Math.max(Math.round(fontSize * low), lineHeight));
}

function variantStyle({ weight, fontSize, lineHeight, heading }: Variant): TextStyle {
  return {
    fontFamily: fontFamily(weight),
    fontSize,
    lineHeight: readableLineHeight(isRTL ? lineHeight[0] : lineHeight[1], fontSize),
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
    /**
     * Shows the content as it is (a name, an address line, a note, anything the customer or the server
     * wrote): no text-key lookup and no placeholders, so an address named "Home" reads "Home" in every
     * language, and the text reads in its own direction while it stays aligned at the layout's start.
     */
    literal?: boolean;
    /** The text's own language where it is not the page's (read by screen readers in its voice). */
    lang?: string;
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

/** A caller that sets another font size without a line height gets the size's readable line height. */
function followingLineHeight(size: HeadingSize, style: StyleProp<TextStyle>): TextStyle | undefined {
  if (!style) return undefined;
  const { fontSize, lineHeight } = StyleSheet.flatten(style);
  if (fontSize === undefined || lineHeight !== undefined) return undefined;
  const variant = styles[size];
  return {
    lineHeight: readableLineHeight(
      ((variant.lineHeight ?? 0) * fontSize) / (variant.fontSize ?? fontSize),
      fontSize,
    ),
  };
}

// In a style sheet, so the browser gets each as a class rather than a style on every text.
const directions = StyleSheet.create({ layout: textDirection, literal: literalTextDirection() });

/** A text's style: its size's face and line height, its direction (its own with `literal`), then `style`. */
export function headingStyle(
  size: HeadingSize,
  literal: boolean,
  style?: StyleProp<TextStyle>,
): StyleProp<TextStyle> {
  return [
    styles[size],
    literal ? directions.literal : directions.layout,
    style,
    followingLineHeight(size, style),
  ];
}

function HeadingAppBase(props: HeadingAppProps) {
  const { children, numberOfLines = 1, variables, literal = false, style, ...rest } = props;
  const textProps: Record<string, unknown> = { ...rest };
  for (const size of [...HEADING_SIZES, 'md']) delete textProps[size];
  const size = headingSize(props);
  // The palette's greys follow the system's request for more contrast as it changes.
  const more = useMoreContrast();
  return (
    <Text
      {...(textProps as TextProps)}
      numberOfLines={numberOfLines}
      style={headingStyle(size, literal, contrastStyle(style, more))}
    >
      {literal ? String(children) : headingText(children, variables)}
    </Text>
  );
}

/** Spread on the title of a section of a screen (a shelf, the offers): a heading below the screen's own. */
export const SECTION_HEADING = { role: 'heading', 'aria-level': 2 } as const;

/**
 * The one text control: every text goes through the current language and follows the layout direction;
 * with `literal`, data (names, addresses, notes) shows as written and reads in its own direction.
 */
export const HeadingApp = memo(HeadingAppBase);
