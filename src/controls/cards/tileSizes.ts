import { StyleSheet, useWindowDimensions } from 'react-native';
import { scaledToWidth } from '../../core/format';
import { slopFor } from '../buttons/hitArea';
import { isRTL, sides } from '../text/direction';

/** Characters of the longest price a tile shows ("JOD 12.500"), for the room its lines take. */
const PRICE_CHARACTERS = 10;
/** A glyph's width, as a share of the font size, in the price's face. */
const GLYPH_WIDTH = 0.6;
/** The price's font size and line height, and the name's and the unit's line height (Cairo's is taller). */
const PRICE = { size: 16, line: 26 };
const SMALL_LINE = isRTL ? 22 : 19;
const PICTURE_TOP = 6;
const BODY_TOP = 4;
const BODY_SIDE = 8;
/** The tile's border. */
export const TILE_BORDER = StyleSheet.hairlineWidth * 2;

/**
 * A product tile's and its add-to-cart control's sizes in a window `width` across, two tiles a row, with
 * text at `fontScale` (the phone's text size setting): the tile is at least as tall as its picture and
 * its price, in as many lines as the price needs at that size, its name and its unit.
 */
function measure(width: number, fontScale: number) {
  const scaled = (size: number) => scaledToWidth(size, width);
  const card = width / 2 - 27;
  const picture = card - 12;
  const priceWidth = PRICE_CHARACTERS * GLYPH_WIDTH * PRICE.size * fontScale;
  const priceLines = Math.max(1, Math.ceil(priceWidth / (card - 2 * BODY_SIDE)));
  const text = BODY_TOP + (priceLines * PRICE.line + 2 * SMALL_LINE) * fontScale;
  const height = Math.ceil(Math.max(scaled(240), PICTURE_TOP + picture + text));

  // The control: its collapsed width (and height, and each button's width), its distance from the
  // picture's bottom and end edges, and its width open.
  const button = scaled(40);
  const inset = scaled(8);
  const open = width / 2 - (36 + 2 * inset);
  // The transparent frame around the drawn control that brings each button's press area to 44 × 44;
  // below the drawn control it leaves room for its shadow too.
  const frameSide = slopFor(button);
  const frameBottom = Math.max(frameSide, 6);
  const hit = button + 2 * frameSide;
  const badge = button - 6;

  const styles = StyleSheet.create({
    card: { width: card, minHeight: height },
    pictureBox: { width: picture, height: picture, marginTop: PICTURE_TOP },
    // The control's frame lies exactly over the picture, which is centred inside the border.
    overPicture: {
      top: PICTURE_TOP,
      ...sides({ start: (card - 2 * TILE_BORDER - picture) / 2 }),
      width: picture,
      height: picture,
    },
    frame: {
      bottom: inset - frameBottom,
      ...sides({ end: inset - frameSide }),
      height: hit + frameBottom - frameSide,
    },
    box: { top: frameSide, ...sides({ end: frameSide }), height: button, borderRadius: button / 2 },
    closed: { width: button },
    button: { width: hit, height: hit },
    opening: { height: hit },
    middle: { height: hit },
    badge: { width: badge, height: badge, borderRadius: badge / 2 },
    badgeText: { fontSize: scaled(10), lineHeight: scaled(14) },
    count: { fontSize: scaled(12), lineHeight: scaled(18) },
  });
  return {
    /** The tile's width and least height (a row's height in a grid of tiles). */
    card,
    height,
    picture,
    button,
    open,
    /** The glyphs' sizes: plus and minus, and the bin. */
    glyph: scaled(18),
    bin: scaled(20),
    styles,
  };
}

export type TileSizes = ReturnType<typeof measure>;

// A window takes few sizes in a session (upright, turned, a split screen): each is measured once, and
// every tile of that size shares its styles.
const measured = new Map<string, TileSizes>();

export function tileSizes(width: number, fontScale = 1): TileSizes {
  const key = `${width}:${fontScale}`;
  let sizes = measured.get(key);
  if (!sizes) measured.set(key, (sizes = measure(width, fontScale)));
  return sizes;
}

/**
 * The tile sizes for the window as it is now: the same object while the window keeps its size, so that
 * a scroll redraws no tile and a rotation, a split screen or a resized browser window redraws them all.
 */
export function useTileSizes(): TileSizes {
  const { width, fontScale } = useWindowDimensions();
  return tileSizes(width, fontScale || 1);
}

/**
 * `make` made once for each tile size, so that every tile of a list shares what it makes (the browser
 * resolves a style once per object).
 */
export function perTileSize<T>(make: (sizes: TileSizes) => T): (sizes: TileSizes) => T {
  const made = new WeakMap<TileSizes, T>();
  return (sizes) => {
    let found = made.get(sizes);
    if (found === undefined) made.set(sizes, (found = make(sizes)));
    return found;
  };
}
