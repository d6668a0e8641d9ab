import { useEffect, useRef } from 'react';
import { announce } from '../browser/announce';
import { useLocalCartLength } from './cartSelectors';
import { spoken } from '../text/labels';

/**
 * Says the basket's count when it changes (a product added or taken out), once for the whole app: the
 * header's basket is drawn on several screens of the stack at a time.
 */
export function BasketAnnouncer() {
  const count = useLocalCartLength();
  const said = useRef(count);
  useEffect(() => {
    if (said.current === count) return;
    said.current = count;
    announce(spoken('basketCount', { count }), 'polite');
  }, [count]);
  return null;
}
