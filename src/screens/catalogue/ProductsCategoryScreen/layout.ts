import { tileSizes } from '../../../controls';
import { scaledToWidth } from '../../../core/format';

/** Between consecutive rows of a section. */
export const SEPARATOR = 12;

/** A section heading's height and a row's (one or two tiles: the height of a product tile). */
export type ListSizes = { section: number; row: number };

/** The list's sizes in a window `width` across, with text at `fontScale`. */
export function listSizes(width: number, fontScale = 1): ListSizes {
  return {
    section: scaledToWidth(40, width),
    row: tileSizes(width, fontScale).height,
  };
}

type Sized = { data: readonly unknown[] };

/**
 * The list's entries, as a sectioned list counts them: for each section its heading, its rows, and an
 * empty footer. Every entry's size is known in advance, so the list can jump to any section without
 * drawing what lies before it; an entry's position is the sum of the sizes before it.
 */
export function listLayout(
  sections: readonly Sized[],
  { section: SECTION_HEIGHT, row: ROW_HEIGHT }: ListSizes,
) {
  const lengths: number[] = [];
  const headers: number[] = [];
  for (const section of sections) {
    headers.push(lengths.length);
    lengths.push(SECTION_HEIGHT);
    const rows = section.data.length;
    for (let row = 0; row < rows; row++) lengths.push(ROW_HEIGHT + (row < rows - 1 ? SEPARATOR : 0));
    lengths.push(0);
  }
  const offsets = new Float64Array(lengths.length + 1);
  for (let i = 0; i < lengths.length; i++) offsets[i + 1] = offsets[i]! + lengths[i]!;

  const at = (index: number) => Math.max(0, Math.min(index, lengths.length));
  return {
    /** Entries in all. */
    count: lengths.length,
    /** The whole list's height. */
    total: offsets[lengths.length]!,
    /** The entry index of each section's heading. */
    headers,
    offsetOf: (index: number) => offsets[at(index)]!,
    getItemLayout: (_data: unknown, index: number) => ({
      length: lengths[index] ?? 0,
      offset: offsets[at(index)]!,
      index,
    }),
  };
}

/** The main row's size estimate: a name's width by its characters, wider letters left to right. */
export function mainRowLayout(names: readonly string[], rightToLeft: boolean) {
  const perCharacter = rightToLeft ? 6.5 : 8;
  const offsets = [0];
  for (const name of names) offsets.push(offsets[offsets.length - 1]! + name.length * perCharacter);
  return (_data: unknown, index: number) => ({
    length: (names[index]?.length ?? 0) * perCharacter,
    offset: offsets[Math.max(0, Math.min(index, names.length))]!,
    index,
  });
}
