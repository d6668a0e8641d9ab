import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { BareGlyphProps, BarePressProps, BareTextProps, BareViewProps } from './bareTypes';

export type { BareGlyphProps, BarePressProps, BareTextProps, BareViewProps, GlyphFamily } from './bareTypes';

/**
 * react-native-web's style resolver: the style sheet is a function in the browser, turning a style (entries
 * of `StyleSheet.create`, plain objects, arrays of them) into the class names of its rules and the inline
 * rest, as its own views do.
 */
const resolve = StyleSheet as unknown as (
  style: unknown,
) => [className: string | undefined, inline: CSSProperties | null | undefined];

// The starting points of react-native-web's own view and text, so a bare element lays out as they do.
// `$raw` entries become one plain class each, weaker than any style given on top, as theirs are.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  press: { cursor: 'pointer', touchAction: 'manipulation' },
  notSelectable: { userSelect: 'none' },
  'box-none': { pointerEvents: 'box-none' },
  none: { pointerEvents: 'none' },
} as Record<string, object>);

/** The class names of a style sheet's entries, for an element drawn without react-native-web. */
export function bareClassName(style: unknown): string | undefined {
  return resolve(style)[0];
}

type Resolved = { className: string | undefined; style: CSSProperties | undefined };

/**
 * What each kind of element resolved each style to. A list draws the same few styles (entries of style
 * sheets, arrays made once) over and over, so each is resolved once; a style made afresh for every draw
 * is resolved every time, as react-native-web would.
 */
const resolvedStyles = new Map<string, { none?: Resolved; byStyle: WeakMap<object, Resolved> }>();

/** `kind` names the styles around the given one: `before` it, and `after` it (which then win). */
function resolved(
  kind: string,
  before: readonly unknown[],
  style: unknown,
  after: readonly unknown[] = [],
): Resolved {
  let known = resolvedStyles.get(kind);
  if (!known) resolvedStyles.set(kind, (known = { byStyle: new WeakMap() }));
  if (style === undefined || style === null || style === false)
    return (known.none ??= resolveAll(before, style, after));
  if (typeof style !== 'object') return resolveAll(before, style, after);
  let found = known.byStyle.get(style);
  if (!found) known.byStyle.set(style, (found = resolveAll(before, style, after)));
  return found;
}

function resolveAll(before: readonly unknown[], style: unknown, after: readonly unknown[]): Resolved {
  const [className, inline] = resolve([...before, style, ...after]);
  return { className, style: inline ?? undefined };
}

function domProps({ className, style }: Resolved, testID: string | undefined) {
  return { className, style, 'data-testid': testID };
}

/** `dataSet` entries as the data attributes react-native-web writes for them. */
function dataAttributes(dataSet: Record<string, unknown> | undefined) {
  if (!dataSet) return undefined;
  const attributes: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(dataSet)) {
    attributes[`data-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`] = value;
  }
  return attributes;
}

/**
 * A view that only lays out and shows: the browser's own element with react-native-web's classes, without
 * the view's hooks (layout reports, responder events, platform methods), which a still box never uses.
 * Long lists draw these by the dozen while they scroll.
 */
export function BareView({ style, testID, pointerEvents, children }: BareViewProps) {
  return (
    <div
      {...domProps(
        resolved(`view ${pointerEvents ?? ''}`, [base.view$raw, pointerEvents && base[pointerEvents]], style),
        testID,
      )}
    >
      {children as ReactNode}
    </div>
  );
}

/**
 * One line of text, cut with an ellipsis (with `wraps`, as many lines as it takes), reading in its own
 * direction (`dir="auto"`) as react-native-web's texts do; its style sets the face, size, colour and
 * alignment.
 */
export function BareText({ style, testID, wraps, children }: BareTextProps) {
  const kind = wraps
    ? resolved('wrapping text', [base.text$raw], style)
    : resolved('text', [base.text$raw, base.oneLine], style);
  return (
    <div dir="auto" {...domProps(kind, testID)}>
      {children}
    </div>
  );
}

/**
 * A button: the browser's own, pressed by a click, a tap, Enter or Space, which the browser turns into a
 * click (a touch that scrolls instead is no click). Its name is the text inside unless a label is given.
 */
export function BarePress({
  style,
  testID,
  accessibilityLabel,
  onPress,
  tabIndex,
  onFocus,
  onBlur,
  onKeyDown,
  dataSet,
  children,
}: BarePressProps) {
  return (
    <button
      type="button"
      {...domProps(resolved('press', [base.view$raw, base.press], style), testID)}
      {...dataAttributes(dataSet as Record<string, unknown> | undefined)}
      aria-label={accessibilityLabel}
      tabIndex={tabIndex ?? 0}
      onClick={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown as never}
    >
      {children as ReactNode}
    </button>
  );
}

/**
 * An icon font's glyph, hidden from screen readers (the button or text beside it names it), drawn as the
 * font's own component draws it, in one element.
 */
export function BareGlyph({ family, name, size, color, style, testID }: BareGlyphProps) {
  const code = family.glyphMap?.[name] ?? '?';
  const font = family.getFontFamily?.();
  // The face is one of a few (a family, a size, a colour): it is resolved once, as sheet styles are.
  const face = `glyph ${font} ${size} ${color}`;
  const given = { fontSize: size, color };
  const fixed = { fontFamily: font, fontWeight: 'normal', fontStyle: 'normal' };
  return (
    <div
      dir="auto"
      aria-hidden
      {...domProps(resolved(face, [base.text$raw, base.notSelectable, given], style, [fixed]), testID)}
    >
      {typeof code === 'number' ? String.fromCodePoint(code) : code}
    </div>
  );
}
