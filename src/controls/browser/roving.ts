import { useCallback, useState } from 'react';
import { arrowKeys, keyItem } from './keyboard';

export type RovingItem = {
  tabIndex: 0 | -1;
  onFocus: () => void;
  onKeyDown?: unknown;
  dataSet?: unknown;
};

/**
 * A row of many controls (a strip of cards, the chips) is one Tab stop: Tab reaches the item last
 * focused (at first `preferred`: the marked chip, the first card), the arrow keys move between the items
 * and the next Tab leaves the row. The row's element carries `keyGroup`; each item spreads `item(index)`.
 */
export function useRovingStop(preferred = 0): { item: (index: number) => RovingItem; stop: number } {
  const [focused, setFocused] = useState<number | null>(null);
  const stop = focused ?? Math.max(0, preferred);
  const item = useCallback(
    (index: number): RovingItem => ({
      tabIndex: index === stop ? 0 : -1,
      onFocus: () => setFocused(index),
      ...arrowKeys(),
      ...keyItem,
    }),
    [stop],
  );
  return { item, stop };
}
