import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { notedThisPage } from '../../core/pageState';
import type { RootState } from '../../core/store';
import { replaceInMain } from '../../navigation/moves';
import { startRoute } from '../../navigation/startRoute';
import { CODE_SENT } from './useAuth';

type Dispatcher = Parameters<typeof replaceInMain>[0];

/**
 * The sign-in steps are a guest's: one opened by a signed-in customer (the browser's back after signing
 * in) gives way to where the customer would start. The code step is for a code texted during this page's
 * life: opened by a reload or a typed address, it gives way to the phone step, where one can be asked
 * for. Decided once, when the screen opens, and only for the step in view. Answers whether the screen
 * stays.
 */
export function useSignInStep(
  navigation: Dispatcher,
  step: 'phone' | 'code',
  toPhoneStep?: () => void,
): boolean {
  const store = useStore<RootState>();
  const [leave] = useState<'start' | 'phone' | null>(() => {
    // Only the step in view moves on: an address restored deeper in the sign-in stack (registration, after
    // a reload) mounts the steps below it too, and those must stay where they are.
    if ((navigation as { isFocused?: () => boolean }).isFocused?.() === false) return null;
    if (store.getState().user.user !== null) return 'start';
    return step === 'code' && !notedThisPage(CODE_SENT) ? 'phone' : null;
  });
  useEffect(() => {
    if (leave === 'start') replaceInMain(navigation, startRoute(store.getState().user));
    else if (leave === 'phone') toPhoneStep?.();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return leave === null;
}
