import type { Insets, ViewStyle } from 'react-native';

/** The smallest hit area of a pressable control, in points, across and down. */
export const MIN_TARGET = 44;

/** What a drawing of `size` points lacks on each side to reach the minimum hit area. */
export const slopFor = (size: number): number => Math.max(0, Math.ceil((MIN_TARGET - size) / 2));

/**
 * Room around a drawing of `width` × `height` points that makes its press area at least 44 × 44 while
 * the layout stays as the drawing alone would have it: padding for the press area, the same negative
 * margin for the layout. Unlike a hit slop it is part of the element, so the browser's pointer finds it
 * too. The pressable's own style must draw nothing (its drawing goes on a view inside it).
 */
export function hitArea(width: number, height: number = width): ViewStyle {
  const across = slopFor(width);
  const down = slopFor(height);
  return {
    paddingHorizontal: across,
    paddingVertical: down,
    marginHorizontal: across ? -across : 0,
    marginVertical: down ? -down : 0,
  };
}

/** The same room as a hit slop, for a pressable whose box is drawn and so cannot grow. */
export function hitSlopFor(width: number, height: number = width): Insets {
  const across = slopFor(width);
  const down = slopFor(height);
  return { top: down, bottom: down, left: across, right: across };
}

/**
 * The press area of a short text button (Cancel, Edit, Change): at least 44 × 44 with the text centred
 * in it; the text stays as it is drawn.
 */
export const textHitArea: ViewStyle = {
  minWidth: MIN_TARGET,
  minHeight: MIN_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
};
