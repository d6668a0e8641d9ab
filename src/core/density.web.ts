import { PixelRatio } from 'react-native';

/** A picture as the web build hands it over: its address and its size in points. */
type WebAsset = { uri: string; width: number; height: number };

const isWebAsset = (value: unknown): value is WebAsset =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as WebAsset).uri === 'string' &&
  typeof (value as WebAsset).width === 'number';

/**
 * The address of a picture's variant drawn at `scale` (`name@2x.png` beside `name.png`): the export
 * writes every variant beside the first, and the development server answers such names too.
 */
export function scaledAddress(uri: string, scale: number): string {
  if (scale <= 1) return uri;
  return uri.replace(/(\.(?:png|jpe?g|webp))(?=[?&#]|$)/i, `@${scale}x$1`);
}

/** The variant for the screen: 2× up to a pixel ratio of 2, then 3×. */
export function densityFor(ratio: number): number {
  if (ratio <= 1) return 1;
  return ratio <= 2 ? 2 : 3;
}

/**
 * The app's own pictures at the screen's density. The web build hands each picture over as its 1×
 * address and size, so a 2× screen would stretch a 24-pixel icon over 48 pixels: here each picture of
 * the group points at the variant the screen needs, keeping its size in points.
 */
export function atDensity<Group extends Record<string, unknown>>(group: Group): Group {
  const scale = densityFor(PixelRatio.get());
  if (scale === 1) return group;
  const placed: Record<string, unknown> = {};
  for (const [name, picture] of Object.entries(group)) {
    placed[name] = isWebAsset(picture) ? { ...picture, uri: scaledAddress(picture.uri, scale) } : picture;
  }
  return placed as Group;
}
