import { useEffect, useRef } from 'react';
import { announce } from '../browser/announce';
import { headingText } from '../text/HeadingApp';

/**
 * Says a product's count in the basket when it changes while shown (1 → 2, 2 → 1), with the product's
 * name. The first unit in and the last one out are said by the basket's own count already.
 */
export function useCountSaid(
  name: string | undefined,
  qnt: number,
  count: string | number,
  shown = true,
): void {
  const said = useRef(qnt);
  useEffect(() => {
    const before = said.current;
    said.current = qnt;
    if (before === qnt || !shown || before === 0 || qnt === 0) return;
    announce(
      headingText('countNow', { name: String(name ?? '').trim(), count: String(count).trim() }),
      'polite',
    );
  }, [qnt, shown, name, count]);
}
