import { useCallback, useEffect, useRef, useState } from 'react';
import { headingText, isRTL, navigateTo, Toast, type ControlNavigation } from '../../controls';
import { SOMETHING_WRONG } from '../../core/http';
import { useAppDispatch } from '../../core/store';
import { orderAgain } from '../../state/orderAgain';

/** How long the list of lines the store did not take stays on screen. */
const MISSING_VISIBLE_MS = 8000;

/**
 * "Order again" from an order's details or its row: puts the order's lines into the cart of its store
 * (`orderAgain`), says in one message which lines the store did not take, and opens the cart. `busy` is the
 * order being put back; a second press meanwhile does nothing.
 */
export function useOrderAgain(navigation: ControlNavigation) {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState<number | string | undefined>(undefined);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const run = useCallback(
    async (orderID: number | string) => {
      if (running.current) return;
      running.current = true;
      setBusy(orderID);
      try {
        const outcome = await dispatch(orderAgain(orderID));
        if (outcome.unread) {
          Toast.show({ type: 'Error', text1: outcome.network ? 'cartChangeOffline' : SOMETHING_WRONG });
          return;
        }
        if (outcome.missing.length > 0) {
          const names = outcome.missing.join(isRTL ? '، ' : ', ');
          Toast.show({
            type: 'Error',
            text1: headingText('orderAgainMissing', { names }),
            visibilityTime: MISSING_VISIBLE_MS,
          });
        } else if (outcome.network) Toast.show({ type: 'Error', text1: 'cartChangeOffline' });
        else if (outcome.failed) Toast.show({ type: 'Error', text1: 'cartChangeFailed' });
        if (mounted.current) navigateTo(navigation, 'CartScreen');
      } finally {
        running.current = false;
        if (mounted.current) setBusy(undefined);
      }
    },
    [dispatch, navigation],
  );

  return { run, busy };
}
